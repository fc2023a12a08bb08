import { Component, type ComponentChild } from 'preact';
import { type BackTarget, enterBackPath, goBack, leaveBackPath } from './back-path';
import type { PageStackHandle } from './page-stack-handle';
import { prefersReducedMotion, targetPlatform } from './platform';
import type { PageStackObserver } from './root-app';
import { PopupRoute, type Route } from './route';
import { type BuildContext, PageStackContext } from './screen';
import { type Motion, motionFor } from './transitions';

interface Entry extends BackTarget {
  readonly id: number;
  readonly route: Route<unknown>;
  readonly page: ComponentChild;
  readonly settle: (value: unknown) => void;
  /** What had focus when the route was pushed; it gets focus back on pop. */
  readonly returnFocus: HTMLElement | null;
  exiting: boolean;
}

interface Props {
  home: ComponentChild;
  observers?: readonly PageStackObserver[];
}

let nextId = 1;
const EDGE_SWIPE_WIDTH = 20;

/** A pop-up makes the page below inert, so it is a modal dialog to assistive technology. */
function popupSemantics(route: PopupRoute<unknown>) {
  return { role: 'dialog', 'aria-modal': 'true', 'aria-label': route.label } as const;
}

/**
 * A stack of pages over a home page. Pages below the top stay mounted, so
 * their DOM, text and state survive; they are inert while covered.
 */
export class PageStack extends Component<Props> implements PageStackHandle {
  /** Pushed routes, bottom first; popped ones stay until their exit transition ends. */
  private entries: Entry[] = [];
  private readonly elements = new Map<number, HTMLElement>();
  private readonly animated = new Set<number>();

  /** The nearest page stack above a place in the tree. */
  static of(context: BuildContext): PageStackHandle {
    const stack = context.pageStack;
    if (!stack) throw new Error('No page stack above this place in the tree');
    return stack;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      enterBackPath(this.show(route as Route<unknown>, resolve as (value: unknown) => void));
    });
  }

  /** Puts a route on top with a new page; its history entry is the caller's. */
  private show(route: Route<unknown>, settle: (value: unknown) => void): Entry {
    const focused = document.activeElement;
    const entry: Entry = {
      id: nextId++,
      route,
      page: route.buildPage(),
      settle,
      returnFocus: focused instanceof HTMLElement ? focused : null,
      exiting: false,
      popByBack: () => this.remove(entry, undefined),
      // Forward brings a page back; not a pop-up, whose choice would have no one to go to.
      reshow: () => (route instanceof PopupRoute ? undefined : this.show(route, () => {})),
    };
    this.entries = [...this.entries, entry];
    this.forceUpdate();
    for (const observer of this.props.observers ?? []) observer.didPush?.();
    return entry;
  }

  pop<T>(value?: T): void {
    const top = this.top();
    if (!top) return;
    leaveBackPath(top);
    this.remove(top, value);
  }

  canPop(): boolean {
    return this.live().length > 0;
  }

  componentDidMount(): void {
    document.addEventListener('focusin', this.keepFocusOnTop);
  }

  componentWillUnmount(): void {
    document.removeEventListener('focusin', this.keepFocusOnTop);
    for (const entry of this.live()) leaveBackPath(entry);
  }

  /** Where `inert` is missing (Safari before 15.5), focus that lands on a covered page goes back on top. */
  private readonly keepFocusOnTop = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('[inert]')) return;
    const entry = this.top();
    const top = entry && this.elements.get(entry.id);
    if (top && !top.contains(target)) top.focus({ preventScroll: true });
  };

  private live(): Entry[] {
    return this.entries.filter((e) => !e.exiting);
  }

  private top(): Entry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  private remove(entry: Entry, value: unknown): void {
    if (entry.exiting) return;
    entry.exiting = true;
    entry.settle(value);
    for (const observer of this.props.observers ?? []) observer.didPop?.();
    const element = this.elements.get(entry.id);
    const motion = motionFor(entry.route.transition, targetPlatform());
    const finish = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.forceUpdate();
    };
    // The page below takes focus once it is no longer inert.
    this.forceUpdate(() => {
      if (entry.returnFocus?.isConnected) entry.returnFocus.focus({ preventScroll: true });
    });
    if (element) this.play(element, motion, 'exit').then(finish, finish);
    else finish();
  }

  private play(element: HTMLElement, motion: Motion, direction: 'enter' | 'exit'): Promise<unknown> {
    if (prefersReducedMotion() || typeof element.animate !== 'function') return Promise.resolve();
    const frames = direction === 'enter' ? motion.frames : [...motion.frames].reverse();
    const from = element.style.transform;
    if (direction === 'exit' && from) frames[0] = { ...frames[0], transform: from };
    return element.animate(frames, {
      duration: direction === 'enter' ? motion.enterMs : motion.exitMs,
      easing: motion.easing,
      fill: 'forwards',
    }).finished;
  }

  componentDidUpdate(): void {
    for (const entry of this.entries) {
      if (this.animated.has(entry.id)) continue;
      this.animated.add(entry.id);
      const element = this.elements.get(entry.id);
      if (!element) continue;
      this.play(element, motionFor(entry.route.transition, targetPlatform()), 'enter');
      (element.querySelector<HTMLElement>('[data-autofocus]') ?? element).focus({ preventScroll: true });
    }
    for (const id of this.animated) if (!this.entries.some((e) => e.id === id)) this.animated.delete(id);
  }

  /** Escape on a page goes back, as the platform's back does; a pop-up handles its own keys. */
  private escape(entry: Entry, event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || entry.exiting) return;
    if (entry.route instanceof PopupRoute || this.top() !== entry) return;
    event.preventDefault();
    goBack();
  }

  /**
   * iOS: a drag from the left edge of the top page goes back. Touch events,
   * not pointer events: the drag must be able to keep the browser from taking
   * it as a pan, which would cancel a pointer stream at its first move.
   */
  private edgeSwipe(entry: Entry, start: TouchEvent): void {
    const element = this.elements.get(entry.id);
    if (!element || entry.exiting || start.touches.length !== 1) return;
    if (targetPlatform() !== 'ios' || entry.route.transition !== 'page') return;
    const touch = start.touches[0];
    if (touch.clientX - element.getBoundingClientRect().left > EDGE_SWIPE_WIDTH) return;
    const width = element.clientWidth;
    let dx = 0;
    let claimed = false;
    const end = (done: boolean) => {
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', up);
      element.removeEventListener('touchcancel', cancel);
      if (done && dx > width / 3) window.history.back();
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

  render({ home }: Props): ComponentChild {
    const entries = this.entries;
    const covering = entries.filter((e) => !e.exiting);
    let topOpaque = covering.length - 1;
    while (topOpaque >= 0 && !covering[topOpaque].route.opaque) topOpaque--;
    return (
      <PageStackContext.Provider value={this}>
        <div class="tk-stack">
          {/* floor-fallback: keepFocusOnTop where inert is missing */}
          <div class="tk-page" inert={covering.length > 0} aria-hidden={topOpaque >= 0 ? 'true' : undefined}>
            {home}
          </div>
          {entries.map((entry) => {
            const index = covering.indexOf(entry);
            const covered = index >= 0 && index < covering.length - 1;
            const hidden = entry.exiting || (index >= 0 && index < topOpaque);
            return (
              <div
                key={entry.id}
                ref={(el) => {
                  if (el) this.elements.set(entry.id, el);
                  else this.elements.delete(entry.id);
                }}
                class={entry.route.opaque ? 'tk-page' : 'tk-popup'}
                {...(entry.route instanceof PopupRoute ? popupSemantics(entry.route) : {})}
                tabIndex={-1}
                // floor-fallback: keepFocusOnTop where inert is missing
                inert={covered || entry.exiting}
                aria-hidden={hidden ? 'true' : undefined}
                onTouchStart={(e) => this.edgeSwipe(entry, e)}
                onKeyDown={(e) => this.escape(entry, e)}
              >
                {entry.route.barrierDismissible && (
                  <div class="tk-barrier" aria-hidden="true" onClick={() => !entry.exiting && this.pop()} />
                )}
                {covered && !entry.route.maintainState ? null : entry.page}
              </div>
            );
          })}
        </div>
      </PageStackContext.Provider>
    );
  }
}
