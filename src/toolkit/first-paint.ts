declare global {
  interface Window {
    /** Set by `FIRST_PAINT_SCRIPT` once the frame after the prerendered page has been rendered. */
    tkPainted?: true;
  }
}

/**
 * The inline script the build puts at the end of the prerendered page: the first frame after it
 * shows the page, and a task queued from that frame's animation callback runs once it is painted.
 * The paint timing entries would say so too, but only after the compositor has presented the frame,
 * tens of milliseconds later on a slow phone.
 */
export const FIRST_PAINT_SCRIPT = 'requestAnimationFrame(function(){setTimeout(function(){window.tkPainted=true})})';

/**
 * Runs `then` once the page has been painted: at once if it has been, else in the same way as the
 * inline script, which then comes first.
 */
export function afterFirstPaint(then: () => void): void {
  if (window.tkPainted) then();
  else requestAnimationFrame(() => setTimeout(then, 0));
}
