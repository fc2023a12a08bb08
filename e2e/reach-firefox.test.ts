import { launchFirefox } from './drivers/firefox';
import { reach, VIEWPORTS } from './reach';

// The two smallest phones, upright and turned.
reach('firefox', async () => ({ launch: launchFirefox, stop: async () => {} }), VIEWPORTS.slice(0, 4));
