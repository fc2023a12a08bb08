/** A press taken by `EARLY_PRESSES_SCRIPT` before the app was live. */
interface EarlyPress {
  /** The button pressed. */
  b: HTMLButtonElement;
  /** The blank window opened in the press, for a button whose press opens one. */
  w: Window | null;
  /** When it was pressed, as `performance.now()` has it. */
  t: number;
}

declare global {
  interface Window {
    /** The presses taken before live, from `EARLY_PRESSES_SCRIPT` on; null once the app is live. */
    tkEarly?: EarlyPress[] | null;
  }
}

/** The class that shows a press is taken and waits for the app. */
const PENDING = 'tk-pending';
/** The attribute of a button whose press opens a new window (the floating button's `opensWindow`). */
const OPENS_WINDOW = 'data-tk-opens-window';

/**
 * Part of the inline script at the end of the prerendered page. It takes each press of a button
 * of the page until the app is live, once per button and in order, and marks the button pressed,
 * so that nobody presses twice. A browser lets a page open a window only in the press itself (or
 * within a few seconds of it), and the app may come much later: a button whose press opens one
 * gets a blank window at once, cut from the page, for the app to fill. The phones' shells have no
 * pop-up rules, and Android's web view would show such a window in place of the app: there their
 * bridge, which runs before the page, says the platform is native, and no window is opened.
 */
export const EARLY_PRESSES_SCRIPT = `window.tkEarly=[];addEventListener('click',function(e){var p=window.tkEarly,b=p&&e.target.closest&&e.target.closest('.tk-root button'),c=window.Capacitor,w=null;if(!b||p.some(function(q){return q.b===b}))return;if(b.hasAttribute('${OPENS_WINDOW}')&&!(c&&c.isNativePlatform&&c.isNativePlatform())){w=open('','_blank');if(w)w.opener=null}b.classList.add('${PENDING}');p.push({b:b,w:w,t:performance.now()})},true);`;

/** The window opened in the press being played again, until something takes it. */
let opened: Window | null = null;
/** When the press being played again was made. */
let pressedAt: number | undefined;

/**
 * When the press being handled was made, as `performance.now()` has it: a press from before the
 * app was live was made some time before it is played.
 */
export function timeOfPress(): number {
  return pressedAt ?? performance.now();
}

/**
 * The blank window opened in the press that is being played again, if any: taken once, by
 * whatever the press opens (a link). Null for a press the app was live for.
 */
export function takeWindowOfPress(): Window | null {
  const window = opened;
  opened = null;
  return window;
}

/**
 * Called once the app is live and listens to its buttons: stops taking presses and plays those
 * taken again, in order, each once, on the same buttons (the app's render keeps the page's
 * elements). A window the press opened and nothing took is closed once the press's own work
 * has run.
 */
export function replayEarlyPresses(): void {
  const presses = window.tkEarly ?? [];
  window.tkEarly = null;
  for (const { b: button, w, t } of presses) {
    button.classList.remove(PENDING);
    opened = w;
    pressedAt = t;
    button.click();
    pressedAt = undefined;
    if (w)
      setTimeout(() => {
        if (opened !== w) return;
        opened = null;
        w.close();
      });
  }
}
