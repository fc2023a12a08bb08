/*
 * Runs the shared journey on WebKit, started with the app's port.
 */
import { startWebKit } from './drivers/webkit';
import { journey } from './journey';

journey('webkit', (port) => startWebKit([port]));
