import { Component, type ComponentChild, createRef, type RefObject } from 'preact';
import { type BackTarget, enterBackPath, goBack, leaveBackPath } from './back-path';
import { followEdgeSwipe } from './edge-swipe';
import { targetPlatform } from './environment';
import type { PageStackHandle } from './page-stack-handle';
import { PopupRoute, type Route } from './route';
import { type BuildContext, PageStackContext } from './screen';
import { playTransition } from './transition-player';
import { motionFor } from './transitions';

interface Entry extends BackTarget {
  readonly id: number;
  readonly route: Route<unknown>;
  readonly page: ComponentChild;
  readonly settle: (value: unknown) => void;
  /** What had focus when the route was pushed; it gets focus back on pop. */
  readonly returnFocus: HTMLElement | null;
  /** The page's element while it is mounted; one ref for the entry's life, not a new one per render. */
  readonly element: RefObject<HTMLDivElement>;
  exiting: boolean;
}

interface Props {
  home: ComponentChild;
}

let nextId = 1;

/**
 * A stack of pages over a home page. Pages below the top stay mounted, so
 * their DOM, text and state survive; they are inert while covered.
 */
export class PageStack extends Component<Props> implements PageStackHandle {
  /** Pushed routes, bottom first; popped ones stay until their exit transition ends. */
  private entries: Entry[] = [];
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
      element: createRef(),
      exiting: false,
      popByBack: () => this.remove(entry, undefined),
      reshow: this.reshowOf(route),
    };
    this.entries = [...this.entries, entry];
    this.forceUpdate();
    return entry;
  }

  /**
   * Forward brings a page back; not a pop-up, whose choice would have no one to go to. Made apart
   * from the entry, so that forward history keeps the route and not the popped page, its tree and
   * its elements.
   */
  private reshowOf(route: Route<unknown>): () => Entry | undefined {
    return () => (route instanceof PopupRoute ? undefined : this.show(route, () => {}));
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
    const top = entry?.element.current;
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
    const element = entry.element.current;
    const motion = motionFor(entry.route.transition, targetPlatform());
    const finish = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.forceUpdate();
    };
    // The page below takes focus once it is no longer inert.
    this.forceUpdate(() => {
      if (entry.returnFocus?.isConnected) entry.returnFocus.focus({ preventScroll: true });
    });
    if (element) playTransition(element, motion, 'exit').then(finish, finish);
    else finish();
  }

  componentDidUpdate(): void {
    for (const entry of this.entries) {
      if (this.animated.has(entry.id)) continue;
      this.animated.add(entry.id);
      const element = entry.element.current;
      if (!element) continue;
      playTransition(element, motionFor(entry.route.transition, targetPlatform()), 'enter');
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

  /** iOS: a drag from the left edge of the top page goes back. */
  private edgeSwipe(entry: Entry, start: TouchEvent): void {
    const element = entry.element.current;
    if (!element || entry.exiting || targetPlatform() !== 'ios' || entry.route.transition !== 'page') return;
    followEdgeSwipe(element, start, goBack);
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
            // A pop-up makes the page below inert, so it is a modal dialog to assistive technology.
            const popup = entry.route instanceof PopupRoute ? entry.route : undefined;
            return (
              // biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-modal comes only with the dialog role
              <div
                key={entry.id}
                ref={entry.element}
                class={entry.route.opaque ? 'tk-page' : 'tk-popup'}
                role={popup && 'dialog'}
                aria-modal={popup && 'true'}
                aria-label={popup?.label}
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
                {entry.page}
              </div>
            );
          })}
        </div>
      </PageStackContext.Provider>
    );
  }
}
