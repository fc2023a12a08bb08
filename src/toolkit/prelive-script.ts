import { EARLY_PRESSES_SCRIPT } from './early-presses';
import { FIRST_PAINT_SCRIPT } from './first-paint';

/**
 * The one inline script the build puts at the end of the prerendered page, allowed by its hash:
 * it takes presses until the app is live, and tells the app when the page has been painted.
 */
export const PRELIVE_SCRIPT = EARLY_PRESSES_SCRIPT + FIRST_PAINT_SCRIPT;
