/*
 * Runs the shared journey on Chromium, which launches at the served app's address.
 */
import { launchChromium } from './drivers/chromium';
import { journey } from './journey';

journey('chromium', async (port) => ({
  launch: () => launchChromium(`http://127.0.0.1:${port}`),
  stop: async () => {},
}));
