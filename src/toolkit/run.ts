import { cloneElement, hydrate, render, type VNode } from 'preact';
import { dropStaleEntries } from './back-path';
import { setLive } from './platform';
import './toolkit.css';

/**
 * Runs `then` once the page has been painted: at once if its first paint is known, else after the
 * next frame. (A timeline time alone would not do: an early frame may have had nothing to show.)
 */
function afterFirstPaint(then: () => void): void {
  if (performance.getEntriesByName?.('first-contentful-paint').length) then();
  else requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Makes `root` the root of the screen, inside `host`. A host that holds the prerendered page is
 * hydrated once the browser has painted it, then rendered live: the controls that do nothing
 * before that (they are disabled) come alive, and the platform's own look replaces the
 * prerendered one.
 */
export function runApp(root: VNode, host: Element): void {
  dropStaleEntries();
  if (!host.firstElementChild) {
    render(root, host);
    return;
  }
  setLive(false);
  afterFirstPaint(() => {
    hydrate(root, host);
    setLive(true);
    // A new vnode, so that the whole tree renders again.
    render(cloneElement(root), host);
  });
}
