declare global {
  interface Window {
    /** False from `FIRST_PAINT_SCRIPT` on, true once the frame after it has been rendered. */
    tkPainted?: boolean;
  }
}

const PAINTED = 'tkpainted';

/**
 * The inline script the build puts at the end of the prerendered page: the first frame after it
 * shows the page, and a task queued from that frame's animation callback runs once it is painted.
 * The paint timing entries would say so too, but only once the compositor has shown the frame:
 * about 100 ms later in the bench, at CPU 4x.
 */
export const FIRST_PAINT_SCRIPT = `window.tkPainted=false;requestAnimationFrame(function(){setTimeout(function(){window.tkPainted=true;dispatchEvent(new Event('${PAINTED}'))})})`;

/**
 * Runs `then` once the page has been painted: at once if it has been, when the inline script says
 * so if it is waiting for that frame, and after the next frame where there is no such script.
 */
export function afterFirstPaint(then: () => void): void {
  if (window.tkPainted) then();
  else if (window.tkPainted === false) addEventListener(PAINTED, then, { once: true });
  else requestAnimationFrame(() => setTimeout(then, 0));
}
