import { expect, test, vi } from 'vitest';
import { type AfterLoad, webOfflineCopy } from './offline-copy';

test.each([
  { production: true, supported: true, registered: [['sw.js', { scope: './' }]] },
  { production: false, supported: true, registered: [] },
  { production: true, supported: false, registered: [] },
])(
  'the web registers the build worker once the page has loaded: production $production, worker support $supported',
  ({ production, supported, registered }) => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    const browser = { serviceWorker: supported ? ({ register } as unknown as ServiceWorkerContainer) : undefined };
    let loaded: (() => void) | undefined;
    const afterLoad: AfterLoad = (then) => {
      loaded = then;
    };
    webOfflineCopy(browser as Pick<Navigator, 'serviceWorker'>, production, afterLoad)();
    expect(register).not.toHaveBeenCalled();
    loaded?.();
    expect(register.mock.calls).toEqual(registered);
  },
);

test('a page that has loaded already registers at once', () => {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  expect(document.readyState).toBe('complete');
  webOfflineCopy({ serviceWorker: { register } as unknown as ServiceWorkerContainer }, true)();
  expect(register).toHaveBeenCalledTimes(1);
});
