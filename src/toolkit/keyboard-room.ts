/**
 * Keeps the text field being typed into in view, clear of the bottom bar and of an on-screen
 * keyboard. A keyboard that shrinks the page (Android's WebView) shrinks the scaffold with it;
 * one that covers the page instead (iOS, Chrome) only shortens the visual viewport, so the
 * scaffold is cut to end where that viewport ends. Where the room left for the body would be
 * too short for a field, the bottom bar yields while the field has the focus.
 */

/** Three rows of 48: a field and room around it. */
const MIN_ROOM = 144;

/**
 * Watches the focus and the viewport, for the scaffold of whichever field has the focus. A
 * keyboard coming up always resizes one of the two viewports; the focus also brings a field
 * tapped at the edge of the body wholly into view.
 */
export function keepFieldsInView(): void {
  let frame = 0;
  let bottomHeight = 0;
  let last: Element | undefined;
  const update = (): void => {
    frame = 0;
    const field = document.activeElement;
    // The toolkit's text fields are inputs of text; a keyboard comes up for nothing else here.
    const body = field instanceof HTMLInputElement && field.closest('.tk-body');
    const scaffold = body && body.parentElement;
    if (last !== scaffold) last?.classList.remove('tk-keyboard', 'tk-keyboard-tight');
    last = scaffold || undefined;
    if (!scaffold) return;
    const classes = scaffold.classList;
    const bottom = scaffold.querySelector<HTMLElement>(':scope > .tk-bottom');
    const { top, bottom: end } = visibleBand();
    const cut = end < document.documentElement.clientHeight - 1;
    classes.toggle('tk-keyboard', cut);
    if (cut) scaffold.style.setProperty('--tk-keyboard-cut', `${end - scaffold.getBoundingClientRect().top}px`);
    if (bottom && !classes.contains('tk-keyboard-tight')) bottomHeight = bottom.offsetHeight;
    classes.toggle(
      'tk-keyboard-tight',
      end - Math.max(body.getBoundingClientRect().top, top) - bottomHeight < MIN_ROOM,
    );
    // The body is the nearest box that scrolls; its lower border is where the docked button stands.
    field.scrollIntoView({ block: 'nearest' });
  };
  const schedule = (): void => {
    frame ||= requestAnimationFrame(update);
  };
  for (const target of [window, window.visualViewport])
    for (const type of ['focusin', 'focusout', 'resize', 'scroll']) target?.addEventListener(type, schedule);
}

/** The part of the layout viewport that can be seen: all of it, less what a keyboard covers. */
function visibleBand(): { top: number; bottom: number } {
  const height = document.documentElement.clientHeight;
  const view = window.visualViewport;
  // Zoomed in by a pinch, the visual viewport is smaller for another reason; the browser pans.
  if (!view || Math.abs(view.scale - 1) > 0.01) return { top: 0, bottom: height };
  return { top: view.offsetTop, bottom: Math.min(height, view.offsetTop + view.height) };
}
