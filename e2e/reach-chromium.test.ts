import { launchChromium } from './drivers/chromium';
import { reach } from './reach';

reach('chromium', async (port) => ({ launch: () => launchChromium(`http://127.0.0.1:${port}`), stop: async () => {} }));
