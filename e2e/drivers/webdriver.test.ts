/*
 * Tests the WebDriver client against a small HTTP server on this machine that plays the driver, so
 * no browser is needed. A test sets the answers, runs client calls, and checks either the requests
 * the server heard, in order, or the error the client raised. The answers and the heard requests
 * are shared by the tests, so each test replaces the answers, and the one that compares requests
 * empties the list first.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ELEMENT_KEY, KEYS, WebDriver, WebDriverError } from './webdriver';

interface Heard {
  method: string;
  path: string;
  body: unknown;
}

// A driver that notes each command and answers from `answers` by "METHOD path", else with null.
const heard: Heard[] = [];
let answers: Record<string, { status: number; body: string }> = {};
const server = createServer(async (request, response) => {
  let text = '';
  for await (const chunk of request) text += chunk;
  const path = request.url ?? '';
  // An empty body is kept as undefined, which tells a GET or DELETE apart from a POST that sends
  // {}.
  heard.push({ method: request.method ?? '', path, body: text ? JSON.parse(text) : undefined });
  // A null value counts as success, so only commands whose value the test uses need an entry.
  const answer = answers[`${request.method} ${path}`] ?? { status: 200, body: '{"value":null}' };
  response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
});
let driverUrl: string;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // start() strips the trailing slash; left in, the first request would go to //session and miss
  // its answer.
  driverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify({ value }) });

describe('the WebDriver client', () => {
  test('speaks the protocol: the session in every path, elements passed back, a key pressed per character', async () => {
    // Emptied in place, since the server's handler pushes to this same array.
    heard.length = 0;
    const button = { [ELEMENT_KEY]: 'e-7' };
    answers = {
      'POST /session': json({ sessionId: 's-1', capabilities: { browserName: 'MiniBrowser' } }),
      'POST /session/s-1/execute/sync': json(button),
      'GET /session/s-1/url': json('http://127.0.0.1/'),
      'GET /session/s-1/screenshot': json(Buffer.from('png bytes').toString('base64')),
    };
    const browser = await WebDriver.start(driverUrl, { browserName: 'MiniBrowser' });
    expect(browser.capabilities).toEqual({ browserName: 'MiniBrowser' });
    await browser.navigate('http://127.0.0.1/');
    expect(await browser.currentUrl()).toBe('http://127.0.0.1/');
    const found = await browser.execute<typeof button>('return document.querySelector(arguments[0])', 'button');
    await browser.click(found);
    // Three characters in all, the waving hand being one although it takes two UTF-16 units, so
    // six key actions are sent.
    await browser.keys('a👋', KEYS.Enter);
    await browser.setWindowSize(320, 568);
    expect((await browser.screenshot()).toString()).toBe('png bytes');
    await browser.close();

    const press = (value: string) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ];
    expect(heard).toEqual([
      { method: 'POST', path: '/session', body: { capabilities: { alwaysMatch: { browserName: 'MiniBrowser' } } } },
      { method: 'POST', path: '/session/s-1/url', body: { url: 'http://127.0.0.1/' } },
      { method: 'GET', path: '/session/s-1/url', body: undefined },
      {
        method: 'POST',
        path: '/session/s-1/execute/sync',
        body: { script: 'return document.querySelector(arguments[0])', args: ['button'] },
      },
      { method: 'POST', path: '/session/s-1/element/e-7/click', body: {} },
      {
        method: 'POST',
        path: '/session/s-1/actions',
        body: {
          actions: [{ type: 'key', id: 'keyboard', actions: [...press('a'), ...press('👋'), ...press('\uE007')] }],
        },
      },
      { method: 'POST', path: '/session/s-1/window/rect', body: { width: 320, height: 568 } },
      { method: 'GET', path: '/session/s-1/screenshot', body: undefined },
      { method: 'DELETE', path: '/session/s-1', body: undefined },
    ]);
  });

  // The first answer is valid JSON with an error code, which the client passes on. The second
  // fails to parse, so the code becomes "unanswered" and the message holds the HTTP status and up
  // to 200 characters of the text.
  test.each([
    [
      'an error the driver names',
      json({ error: 'javascript error', message: 'x is not defined', stacktrace: '' }, 500),
      'javascript error',
      'WebDriver POST /session/s-1/execute/sync: javascript error: x is not defined',
    ],
    [
      'an answer that is not WebDriver',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'unanswered',
      'WebDriver POST /session/s-1/execute/sync: unanswered: HTTP 502 <html>Bad Gateway</html>',
    ],
  ])('rejects %s, naming the command and the code', async (_, answer, code, message) => {
    answers = {
      'POST /session': json({ sessionId: 's-1', capabilities: {} }),
      'POST /session/s-1/execute/sync': answer,
    };
    const browser = await WebDriver.start(driverUrl, {});
    // The rejection is turned into a value to inspect; had the call succeeded, its result would
    // fail the instance check.
    const failure = await browser.execute('return x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WebDriverError);
    expect(failure).toMatchObject({ code, message });
  });
});
