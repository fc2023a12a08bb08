/**
 * Keeps the text field being typed into in view, clear of the bottom bar and of an on-screen
 * keyboard. A keyboard that shrinks the page (Android's WebView) shrinks the scaffold with it;
 * one that covers the page instead (iOS, Chrome) only shortens the visual viewport, so the
 * scaffold is cut to end where that viewport ends. Where the room left for the body would be
 * too short for a field, the bottom bar yields while the field has the focus.
 */

/** Three rows of 48: a field and room around it. */
const MIN_ROOM = 144;
/** Space kept between the field and the edges of what can be seen. */
const MARGIN = 8;

/** The toolkit's text fields are inputs of text; a keyboard comes up for nothing else here. */
const isTextField = (element: Element | null): element is HTMLInputElement => element instanceof HTMLInputElement;

export interface ScaffoldParts {
  scaffold: HTMLElement;
  body: HTMLElement;
  /** The bottom bar and the docked button, when the page has them. */
  bottom: HTMLElement | null;
}

/**
 * Watches the focus and the viewport for one scaffold. A keyboard coming up always resizes one
 * of the two viewports, so the resizes alone would do; the focus also brings a field tapped at
 * the edge of the body wholly into view.
 */
export class KeyboardRoom {
  private frame = 0;
  private bottomHeight = 0;
  private readonly schedule = (): void => {
    if (!this.frame) this.frame = requestAnimationFrame(this.update);
  };

  constructor(private readonly parts: ScaffoldParts) {
    this.listen('addEventListener');
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.listen('removeEventListener');
  }

  private listen(method: 'addEventListener' | 'removeEventListener'): void {
    this.parts.scaffold[method]('focusin', this.schedule);
    this.parts.scaffold[method]('focusout', this.schedule);
    window[method]('resize', this.schedule);
    window.visualViewport?.[method]('resize', this.schedule);
    window.visualViewport?.[method]('scroll', this.schedule);
  }

  private readonly update = (): void => {
    this.frame = 0;
    const { scaffold, body, bottom } = this.parts;
    const field = document.activeElement;
    if (!(isTextField(field) && body.contains(field))) {
      scaffold.classList.remove('tk-keyboard', 'tk-keyboard-tight');
      return;
    }
    const { top: seenTop, bottom: seenBottom } = visibleBand();
    const scaffoldTop = scaffold.getBoundingClientRect().top;
    const cut = seenBottom < document.documentElement.clientHeight - 1;
    scaffold.classList.toggle('tk-keyboard', cut);
    if (cut) scaffold.style.setProperty('--tk-keyboard-cut', `${Math.max(0, seenBottom - scaffoldTop)}px`);
    if (bottom && !scaffold.classList.contains('tk-keyboard-tight')) this.bottomHeight = bottom.offsetHeight;
    const bodyTop = Math.max(body.getBoundingClientRect().top, seenTop);
    scaffold.classList.toggle('tk-keyboard-tight', seenBottom - bodyTop - this.bottomHeight < MIN_ROOM);
    bringIntoView(field, body, seenTop, seenBottom);
  };
}

/** The part of the layout viewport that can be seen: all of it, less what a keyboard covers. */
function visibleBand(): { top: number; bottom: number } {
  const height = document.documentElement.clientHeight;
  const view = window.visualViewport;
  // Zoomed in by a pinch, the visual viewport is smaller for another reason; the browser pans.
  if (!view || Math.abs(view.scale - 1) > 0.01) return { top: 0, bottom: height };
  return { top: view.offsetTop, bottom: Math.min(height, view.offsetTop + view.height) };
}

/** Scrolls the body so that the whole field is in the part of it that can be seen. */
function bringIntoView(field: HTMLElement, body: HTMLElement, seenTop: number, seenBottom: number): void {
  const box = field.getBoundingClientRect();
  // Inside the body's borders: the lower one is where the docked button stands.
  const frameTop = body.getBoundingClientRect().top + body.clientTop;
  const top = Math.max(frameTop, seenTop) + MARGIN;
  const bottom = Math.min(frameTop + body.clientHeight, seenBottom) - MARGIN;
  if (box.top < top || box.height > bottom - top) body.scrollTop -= top - box.top;
  else if (box.bottom > bottom) body.scrollTop += box.bottom - bottom;
}
