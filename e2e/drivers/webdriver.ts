/**
 * A small WebDriver client (the W3C protocol's classic HTTP commands) over fetch: the calls our
 * browser tests make of WebKitWebDriver, and no more. It imports only Node's own modules, so
 * that Node runs it as it is, as the bench's scripts are run.
 *
 *   const browser = await WebDriver.start('http://127.0.0.1:4444', { browserName: 'MiniBrowser' });
 *   await browser.navigate('http://127.0.0.1:5173/');
 *   const send = await browser.execute<ElementRef>('return document.querySelector(arguments[0])', 'button');
 *   await browser.click(send);
 *   await browser.keys('12', KEYS.Enter);
 *   await writeFile('shot.png', await browser.screenshot());
 *   await browser.close();
 *
 * A command the driver refuses rejects with a `WebDriverError` that names the command and
 * carries the driver's error code (such as "no such element" or "javascript error").
 */

/** How WebDriver marks an element in a script's value and in its arguments. */
export const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** An element of the page, as a script returned it; pass it back to `click` or as a script argument. */
export interface ElementRef {
  readonly [ELEMENT_KEY]: string;
}

/** The protocol's code points for keys that type no character. */
export const KEYS = {
  Tab: '\uE004',
  Enter: '\uE007',
  Escape: '\uE00C',
  ArrowUp: '\uE013',
  ArrowDown: '\uE015',
} as const;

export const isElementRef = (value: unknown): value is ElementRef =>
  typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[ELEMENT_KEY] === 'string';

export class WebDriverError extends Error {
  /** The protocol's error code, such as "no such element"; "unanswered" when the driver gave no WebDriver answer. */
  readonly code: string;
  constructor(command: string, code: string, message: string) {
    super(`WebDriver ${command}: ${code}${message ? `: ${message}` : ''}`);
    this.name = 'WebDriverError';
    this.code = code;
  }
}

/** No command takes this long but a hung driver's. */
const COMMAND_TIMEOUT = 120_000;

async function request<T>(method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown): Promise<T> {
  const command = `${method} ${new URL(url).pathname}`;
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_TIMEOUT),
  });
  const text = await response.text();
  let answer: { value?: unknown };
  try {
    answer = JSON.parse(text);
  } catch {
    throw new WebDriverError(command, 'unanswered', `HTTP ${response.status} ${text.slice(0, 200)}`);
  }
  const value = answer?.value as { error?: unknown; message?: unknown } | null | undefined;
  if (!response.ok || (value && typeof value.error === 'string'))
    throw new WebDriverError(command, String(value?.error ?? `HTTP ${response.status}`), String(value?.message ?? ''));
  return answer.value as T;
}

export class WebDriver {
  /** The session's address: the driver's, then /session/<id>. */
  readonly url: string;
  readonly capabilities: Readonly<Record<string, unknown>>;

  private constructor(url: string, capabilities: Record<string, unknown>) {
    this.url = url;
    this.capabilities = capabilities;
  }

  /** A new session (a new browser) on the driver at `driverUrl`, with these capabilities required. */
  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriver> {
    const base = driverUrl.replace(/\/+$/, '');
    const created = await request<{ sessionId: string; capabilities: Record<string, unknown> }>(
      'POST',
      `${base}/session`,
      { capabilities: { alwaysMatch: capabilities } },
    );
    return new WebDriver(`${base}/session/${created.sessionId}`, created.capabilities);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return request<T>(method, this.url + path, method === 'POST' ? (body ?? {}) : undefined);
  }

  /** Loads `url` and waits until the page has loaded, as the driver's page load strategy says. */
  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  currentUrl(): Promise<string> {
    return this.command('GET', '/url');
  }

  async back(): Promise<void> {
    await this.command('POST', '/back');
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh');
  }

  /**
   * Runs `body`, a function body, in the page with `args` as its `arguments`; a promise it returns
   * is awaited. The value comes as JSON, with elements as `ElementRef`s.
   */
  execute<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.command('POST', '/execute/sync', { script: body, args });
  }

  /** A real click in the middle of the element, scrolled into view first. */
  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/click`);
  }

  /**
   * Presses and lets go of each key in turn on what has the focus: characters, or `KEYS`. Each
   * string is split into its characters (a pair of surrogates stays one).
   */
  async keys(...text: string[]): Promise<void> {
    const actions = [...text.join('')].flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
  }

  /** The outer size of the browser's window, in CSS pixels. */
  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  /** What the viewport shows, as PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  /** Ends the session: the driver closes the browser. */
  async close(): Promise<void> {
    await this.command('DELETE', '');
  }
}
