import { startWebKit } from './drivers/webkit';
import { reach, VIEWPORTS } from './reach';

// The two smallest phones, upright and turned.
reach('webkit', (port) => startWebKit([port]), VIEWPORTS.slice(0, 4));
