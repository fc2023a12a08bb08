declare global {
  interface Window {
    /** False from `FIRST_PAINT_SCRIPT` on, true once the page has been painted. */
    tkPainted?: boolean;
  }
}

const PAINTED = 'tkpainted';

/**
 * The id of the element that holds the page's module as text, `<script type="text/plain">`, until
 * the page has been painted: the browser reads it as data, and neither parses nor runs it before.
 */
export const HELD_MODULE = 'tk-held-module';

/** The element the build writes for a module held until the page has been painted. */
export const heldModule = (code: string): string => `<script type="text/plain" id="${HELD_MODULE}">${code}</script>`;

/**
 * The inline script the build puts at the end of the prerendered page, right after the screen. The
 * page's module, held as text, runs once the page has been read to its end and the screen has been
 * painted: a task queued from the animation callback of the first frame after this script runs
 * once that frame is painted. Firefox shows nothing until about when the page has been read (its
 * frames before that run with painting held back), and at times for a frame or two after, on a
 * busy machine; its paint timing entry comes within a few milliseconds of the paint, so there the
 * script waits for that entry instead (and, should it never come, for half a second after the page
 * has been read). Chromium gives its entry only once its compositor has shown the frame, about
 * 100 ms later in the bench at CPU 4x, and WebKit some 50 ms after its paint: there the frame is
 * enough. A module script in the page would be read, and in Firefox run, before the first paint.
 */
export const FIRST_PAINT_SCRIPT = `window.tkPainted=false;(function(){var d=document,gecko='mozInnerScreenX' in window,shown=false,read=d.readyState!=='loading';function g(){if(!shown||!read||window.tkPainted)return;window.tkPainted=true;dispatchEvent(new Event('${PAINTED}'));var h=d.getElementById('${HELD_MODULE}'),s;if(h){s=d.createElement('script');s.type='module';s.text=h.text;h.replaceWith(s)}}function p(){shown=true;g()}function r(){read=true;if(gecko)setTimeout(p,500);g()}if(gecko)new PerformanceObserver(function(l,o){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(p)}}).observe({type:'paint',buffered:true});else requestAnimationFrame(function(){setTimeout(p)});read?r():addEventListener('DOMContentLoaded',r,{once:true})})()`;

/**
 * Runs `then` once the page has been painted: at once if it has been, when the inline script says
 * so if it is waiting for that frame, and after the next frame where there is no such script.
 */
export function afterFirstPaint(then: () => void): void {
  if (window.tkPainted) then();
  else if (window.tkPainted === false) addEventListener(PAINTED, then, { once: true });
  else requestAnimationFrame(() => setTimeout(then, 0));
}
