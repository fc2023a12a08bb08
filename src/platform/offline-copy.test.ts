import { expect, test, vi } from 'vitest';
import { webOfflineCopy } from './offline-copy';

test.each([
  { production: true, supported: true, registered: [['sw.js', { scope: './' }]] },
  { production: false, supported: true, registered: [] },
  { production: true, supported: false, registered: [] },
])(
  'the web registers the build worker: production $production, worker support $supported',
  ({ production, supported, registered }) => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    const browser = { serviceWorker: supported ? ({ register } as unknown as ServiceWorkerContainer) : undefined };
    webOfflineCopy(browser as Pick<Navigator, 'serviceWorker'>, production)();
    expect(register.mock.calls).toEqual(registered);
  },
);
