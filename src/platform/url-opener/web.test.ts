import { describe, expect, test, vi } from 'vitest';
import { urlOpener } from '.';
import { webUrlOpener } from './web';

const OPTIONS = { inAppBrowserView: true, embeddedWebView: false } as const;
const LINK = 'https://api.whatsapp.com/send?phone=91&text=a%20b';

describe('the web URL opener', () => {
  test.each([
    [LINK, true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['whatsapp://send?phone=91', false],
    ['tel:+91', false],
    ['javascript:alert(1)', false],
    ['/send?phone=91', false],
    ['', false],
  ])('can open %j: %s', async (link, answer) => {
    await expect(webUrlOpener({ open: vi.fn() }).canOpen(link)).resolves.toBe(answer);
  });

  test('opens the link unchanged in a new window without opener or referrer', async () => {
    const open = vi.fn<Window['open']>(() => null);
    await expect(webUrlOpener({ open }).open(LINK, OPTIONS)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[LINK, '_blank', 'noopener,noreferrer']]);
  });

  test('sends a window opened in the press to the link, with no referrer, and opens no other', async () => {
    const open = vi.fn<Window['open']>();
    const held = document.implementation.createHTMLDocument('');
    const followed: string[] = [];
    held.addEventListener('click', (event) => {
      const link = event.target as HTMLAnchorElement;
      followed.push(`${link.href} ${link.rel}`);
      event.preventDefault();
    });
    const blank = { closed: false, document: held } as unknown as Window;
    const windows = [blank, null];
    const opener = webUrlOpener({ open }, () => windows.shift() ?? null);
    await expect(opener.open(LINK, OPTIONS)).resolves.toBe(true);
    expect(followed).toEqual([`${LINK} noreferrer`]);
    expect(open).not.toHaveBeenCalled();
    // The window goes once; the next press opens its own.
    await opener.open(LINK, OPTIONS);
    expect(open.mock.calls).toEqual([[LINK, '_blank', 'noopener,noreferrer']]);
  });

  test('fails for a link that is not a web link and opens nothing', async () => {
    const open = vi.fn<Window['open']>();
    await expect(webUrlOpener({ open }).open('whatsapp://send', OPTIONS)).rejects.toThrow('Not a web link');
    expect(open).not.toHaveBeenCalled();
  });

  test('is the one chosen in a browser, on the page window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await urlOpener.get().open(LINK, OPTIONS);
    expect(open.mock.calls).toEqual([[LINK, '_blank', 'noopener,noreferrer']]);
  });
});
