/*
 * Runs the shared journey on Firefox; its start ignores the port.
 */
import { launchFirefox } from './drivers/firefox';
import { journey } from './journey';

journey('firefox', async () => ({ launch: launchFirefox, stop: async () => {} }));
