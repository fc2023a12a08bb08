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
 * The inline script the build puts at the end of the prerendered page. The page counts as painted
 * once it has been read to its end and a frame has been rendered after that: a task queued from
 * that frame's animation callback runs once it is painted. Firefox shows nothing until the page has
 * been read (its frames before that run with painting held back), so a module run before then,
 * as a module script in the page is, holds the first paint back by the time it takes; WebKit
 * paints once it has read and compiled the page's scripts. So the page's module is held as text
 * and run only then.
 *
 * Firefox at times holds painting back for a frame or two after the page has been read, on a busy
 * machine; it gives its paint timing entry within a few milliseconds of the paint, so there the
 * page waits for that entry too (at most half a second, should it never come). Chromium gives its
 * entry only once its compositor has shown the frame, about 100 ms later in the bench at CPU 4x,
 * and WebKit some 50 ms later: there the frame is enough.
 */
export const FIRST_PAINT_SCRIPT = `window.tkPainted=false;(function(){function g(){if(window.tkPainted)return;window.tkPainted=true;dispatchEvent(new Event('${PAINTED}'));var h=document.getElementById('${HELD_MODULE}'),s;if(h){s=document.createElement('script');s.type='module';s.text=h.text;h.replaceWith(s)}}function p(){if(!('mozInnerScreenX' in window))return g();setTimeout(g,500);new PerformanceObserver(function(l,o){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(g)}}).observe({type:'paint',buffered:true})}function f(){requestAnimationFrame(function(){setTimeout(p)})}document.readyState==='loading'?addEventListener('DOMContentLoaded',f,{once:true}):f()})()`;

/**
 * Runs `then` once the page has been painted: at once if it has been, when the inline script says
 * so if it is waiting for that frame, and after the next frame where there is no such script.
 */
export function afterFirstPaint(then: () => void): void {
  if (window.tkPainted) then();
  else if (window.tkPainted === false) addEventListener(PAINTED, then, { once: true });
  else requestAnimationFrame(() => setTimeout(then, 0));
}
