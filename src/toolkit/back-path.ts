/**
 * One back path for every page stack: each push adds a browser history entry,
 * and the browser's back (Android's back button and iOS's swipe go the same
 * way in a WebView) pops the route of whichever stack pushed last.
 */
export interface BackTarget {
  /** Pops this route off its stack, as the back action does. */
  popByBack(): void;
  /**
   * Shows the route again when forward returns to its entry; nothing if it cannot be. Forward
   * history keeps this function alone, so it should hold the route and not the page it showed.
   */
  readonly reshow: Reshow;
}

type Reshow = () => BackTarget | undefined;

const pushed: BackTarget[] = [];
/** How to show again what back popped, by depth, for forward; a push drops it, as history does. */
const popped: (Reshow | undefined)[] = [];
let listening = false;

function depthOf(state: unknown): number {
  const depth = (state as { tkDepth?: unknown } | null)?.tkDepth;
  return typeof depth === 'number' ? depth : 0;
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  while (pushed.length > depth) {
    const target = pushed.pop() as BackTarget;
    popped[pushed.length] = target.reshow;
    target.popByBack();
  }
  while (pushed.length < depth) {
    const again = popped[pushed.length]?.();
    // An entry with nothing to show again: step back to the page on screen.
    if (!again) {
      window.history.go(pushed.length - depth);
      return;
    }
    pushed.push(again);
  }
}

/** Records a pushed route and gives it a history entry. */
export function enterBackPath(target: BackTarget): void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  popped.length = pushed.length;
  pushed.push(target);
  window.history.pushState({ tkDepth: pushed.length }, '');
}

/**
 * Removes a route that its stack popped itself (a choice in a list, say) and
 * steps history back over its entry; the popstate that follows finds nothing
 * left to pop.
 */
export function leaveBackPath(target: BackTarget): void {
  const index = pushed.lastIndexOf(target);
  if (index < 0) return;
  pushed.splice(index, 1);
  popped.length = pushed.length;
  window.history.back();
}

/**
 * After a reload on a pushed page, the browser keeps that page's history
 * entries while the app starts on its home page: step back over them, so that
 * the next back leaves the app as it should.
 */
export function dropStaleEntries(): void {
  const depth = depthOf(window.history.state);
  if (depth > 0) window.history.go(-depth);
}

/** Asks for the back action, as the platform's back would. */
export function goBack(): void {
  window.history.back();
}
