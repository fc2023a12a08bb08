/** How far from the left edge a drag may start to count as the back swipe. */
const EDGE_WIDTH = 20;

/**
 * Follows a drag that starts at the left edge of `element`: the element moves with the finger,
 * and `back` is called when it is let go past a third of the width; otherwise it slides home.
 * Touch events, not pointer events: the drag must be able to keep the browser from taking it as
 * a pan, which would cancel a pointer stream at its first move.
 */
export function followEdgeSwipe(element: HTMLElement, start: TouchEvent, back: () => void): void {
  if (start.touches.length !== 1) return;
  const touch = start.touches[0];
  if (touch.clientX - element.getBoundingClientRect().left > EDGE_WIDTH) return;
  const width = element.clientWidth;
  let dx = 0;
  let claimed = false;
  const end = (done: boolean) => {
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', up);
    element.removeEventListener('touchcancel', cancel);
    if (done && dx > width / 3) back();
    else element.style.transform = '';
  };
  const move = (e: TouchEvent) => {
    const now = [...e.touches].find((t) => t.identifier === touch.identifier);
    if (!now) return;
    const x = now.clientX - touch.clientX;
    const y = now.clientY - touch.clientY;
    // Mostly vertical at first: a scroll that starts near the edge, left to the page.
    if (!claimed && Math.abs(y) > Math.abs(x)) return end(false);
    claimed = true;
    e.preventDefault();
    dx = Math.max(0, x);
    element.style.transform = `translateX(${dx}px)`;
  };
  const up = () => end(true);
  const cancel = () => end(false);
  element.addEventListener('touchmove', move, { passive: false });
  element.addEventListener('touchend', up);
  element.addEventListener('touchcancel', cancel);
}
