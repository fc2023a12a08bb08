import { Component, type ComponentChild, createRef } from 'preact';
import { type Color, css } from './color';
import { Icon, Icons } from './icons';
import { visibleEnd } from './keyboard-room';
import { classes, look } from './looks';
import type { PageStackHandle } from './page-stack-handle';
import { PopupRoute } from './route';
import { PageStackContext } from './screen';

export interface DropdownMenuItem<T> {
  readonly value: T;
  /** Shown as it is, tabs and trailing blanks included. */
  readonly label: string;
}

/** A search field at the top of the open list, which narrows it to the items that match. */
export interface DropdownSearch<T> {
  /** The field's accessible name, also its hint. */
  readonly label: string;
  /** Shown in place of the list when no item matches. */
  readonly noMatch: string;
  /** Whether the item of `value` is shown for `query`, the field's text as it is (never only blanks). */
  readonly matches: (value: T, query: string) => boolean;
}

export interface DropdownTextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
}

interface Props<T> {
  items: readonly DropdownMenuItem<T>[];
  /** Matched against the items' values by identity. */
  value: T | null;
  hint: string;
  /** Called for every choice, the current item included; not on dismissal. */
  onChanged: (value: T) => void;
  /** The accessible name of the control. */
  label: string;
  textStyle?: DropdownTextStyle;
  search?: DropdownSearch<T>;
}

interface Choice<T> {
  readonly value: T;
}

function textLook(textStyle: DropdownTextStyle | undefined): string {
  return look({
    color: textStyle?.color === undefined ? undefined : css(textStyle.color),
    'font-size': textStyle?.fontSize,
  });
}
const MENU_MARGIN = 8;
/** Letters typed within this time of each other make one prefix to look for. */
const TYPE_AHEAD_MS = 1000;

/** Labels as typed: without the blanks in front, runs of blanks as one space, in lower case. */
const searchable = (label: string) => label.trimStart().replace(/\s+/g, ' ').toLowerCase();

/** The first of `shown` from place `from` on, going round, whose label starts with `prefix`; -1 if none. */
function findByPrefix<T>(
  items: readonly DropdownMenuItem<T>[],
  shown: readonly number[],
  prefix: string,
  from: number,
): number {
  for (let step = 0; step < shown.length; step++) {
    const place = (from + step) % shown.length;
    if (searchable(items[shown[place]].label).startsWith(prefix)) return place;
  }
  return -1;
}

/** The longest label of each item list: a screen keeps its list from render to render, so each list is searched once. */
const longestLabels = new WeakMap<readonly DropdownMenuItem<unknown>[], string>();

function longestLabel<T>(items: readonly DropdownMenuItem<T>[]): string {
  let longest = longestLabels.get(items);
  if (longest === undefined) {
    longest = items.reduce((found, item) => (item.label.length > found.length ? item.label : found), '');
    longestLabels.set(items, longest);
  }
  return longest;
}

/**
 * A label as it is, each TAB in a box of its own width. Drawn at tab stops, a TAB can shrink to
 * almost nothing on one engine and not on another, and the words on either side of it would run
 * together.
 */
function Tabbed({ text }: { text: string }): ComponentChild {
  return text.split('\t').flatMap((part, i) => (i === 0 ? [part] : [<span class="tk-tab">{'\t'}</span>, part]));
}

/** A label that starts with a TAB hangs it in the margin, so that a wrapped line starts under its text. */
const hanging = (label: string | undefined) => (label?.startsWith('\t') ? 'tk-hang' : undefined);

/** A button that shows the current item and opens the list of all items as a pop-up route. */
export class DropdownButton<T> extends Component<Props<T>, { open: boolean }> {
  static contextType = PageStackContext;
  declare context: PageStackHandle | null;
  state = { open: false };
  private readonly button = createRef<HTMLButtonElement>();

  private readonly open = () => {
    const stack = this.context;
    const button = this.button.current;
    if (!stack || !button || this.state.open) return;
    const { items, value, label, textStyle, search } = this.props;
    const route = new PopupRoute<Choice<T>>(
      () => (
        <DropdownMenu
          items={items}
          current={items.findIndex((item) => item.value === value)}
          anchor={() => button.getBoundingClientRect()}
          label={label}
          textStyle={textStyle}
          search={search}
          onChoose={(choice) => stack.pop<Choice<T>>({ value: choice })}
          onDismiss={() => stack.pop()}
        />
      ),
      label,
    );
    this.setState({ open: true });
    stack.push(route).then((choice) => {
      this.setState({ open: false });
      if (choice) this.props.onChanged(choice.value);
    });
  };

  /** As a select-only combobox has it: the arrows (Alt+ArrowDown too) open the list. */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    this.open();
  };

  render({ items, value, hint, label, textStyle }: Props<T>, { open }: { open: boolean }): ComponentChild {
    const current = items.find((item) => item.value === value);
    return (
      <div class={classes('tk-dropdown', textLook(textStyle))}>
        <span class={classes('tk-dropdown-sizer', hanging(longestLabel(items)))} aria-hidden="true">
          <Tabbed text={longestLabel(items)} />
        </span>
        {/* A select-only combobox: named by its label, its text is the current value. */}
        <button
          ref={this.button}
          type="button"
          role="combobox"
          class={classes('tk-dropdown-button', hanging(current?.label))}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-label={label}
          onClick={this.open}
          onKeyDown={this.onKeyDown}
        >
          {current ? (
            <span class="tk-dropdown-value">
              <Tabbed text={current.label} />
            </span>
          ) : (
            <span class="tk-dropdown-value tk-hint">{hint}</span>
          )}
        </button>
        <Icon icon={Icons.arrowDropDown} size={24} class="tk-dropdown-arrow" />
      </div>
    );
  }
}

interface MenuProps<T> {
  items: readonly DropdownMenuItem<T>[];
  current: number;
  /** Where the button is now. */
  anchor: () => DOMRect;
  label: string;
  textStyle?: DropdownTextStyle;
  search?: DropdownSearch<T>;
  onChoose: (value: T) => void;
  onDismiss: () => void;
}

/**
 * The pop-up list: the current item is marked, focused and scrolled to sit over the button. When
 * the screen turns or changes size, it is laid out again around the item that has focus. Once its
 * search field has been used, the list stands at the top of the screen and ends above a keyboard,
 * so that what the search finds shows under it.
 */
class DropdownMenu<T> extends Component<MenuProps<T>, { query: string }> {
  state = { query: '' };
  private readonly menu = createRef<HTMLDivElement>();
  private readonly list = createRef<HTMLDivElement>();
  private readonly field = createRef<HTMLInputElement>();
  private typed = '';
  private typedAt = Number.NEGATIVE_INFINITY;
  private searched = false;
  private searchedWidth = 0;
  private shownFor: { query: string; shown: number[] } | undefined;

  componentDidMount(): void {
    this.layOut(this.shown().indexOf(this.props.current));
    window.addEventListener('resize', this.onResize);
    window.visualViewport?.addEventListener('resize', this.onResize);
  }

  componentDidUpdate(_: MenuProps<T>, previous: { query: string }): void {
    // What the search finds shows from its first item.
    if (previous.query !== this.state.query && this.list.current) this.list.current.scrollTop = 0;
    this.layOut(this.focusedPlace());
  }

  componentWillUnmount(): void {
    window.removeEventListener('resize', this.onResize);
    window.visualViewport?.removeEventListener('resize', this.onResize);
  }

  /** The places in `items` of the items shown, in order. */
  private shown(): number[] {
    const { items, search } = this.props;
    const { query } = this.state;
    if (this.shownFor?.query !== query) {
      const all = items.map((_, index) => index);
      const shown = search && query.trim() ? all.filter((index) => search.matches(items[index].value, query)) : all;
      this.shownFor = { query, shown };
    }
    return this.shownFor.shown;
  }

  /** The place among the shown items of the one that has focus; -1 if none has. */
  private focusedPlace(): number {
    const options = this.list.current?.children;
    return options ? Array.prototype.indexOf.call(options, document.activeElement) : -1;
  }

  private readonly onResize = () => {
    const focused = this.focusedPlace();
    this.layOut(focused >= 0 ? focused : this.shown().indexOf(this.props.current));
  };

  /** Places the list inside the screen with the item at `place` over the button, as far as it can. */
  private layOut(place: number): void {
    const menu = this.menu.current;
    const list = this.list.current;
    if (!menu || !list) return;
    const anchor = this.props.anchor();
    const origin = menu.offsetParent?.getBoundingClientRect() ?? {
      top: 0,
      left: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    // What a keyboard covers is not room.
    const bottom = Math.min(origin.height, visibleEnd() - origin.top);
    // The width first: a long item wraps, and the heights follow from it.
    const left = Math.max(MENU_MARGIN, anchor.left - origin.left - 16);
    menu.style.left = `${left}px`;
    // While a search narrows it, the list keeps the width it had.
    const least = Math.max(anchor.width + 32, this.searchedWidth);
    menu.style.minWidth = `${Math.min(least, origin.width - left - MENU_MARGIN)}px`;
    menu.style.maxWidth = `${origin.width - left - MENU_MARGIN}px`;
    // The search field and what it says, above the items.
    let head = 0;
    for (const child of menu.children) if (child !== list) head += (child as HTMLElement).offsetHeight;
    const item = list.children[Math.max(0, place)] as HTMLElement | undefined;
    const itemTop = item?.offsetTop ?? 0;
    const height = Math.min(bottom - 2 * MENU_MARGIN, head + (list.hidden ? 0 : list.scrollHeight));
    const wanted = this.searched ? MENU_MARGIN : anchor.top - origin.top - head - itemTop;
    const top = Math.min(Math.max(MENU_MARGIN, wanted), bottom - MENU_MARGIN - height);
    menu.style.top = `${top}px`;
    menu.style.maxHeight = `${height}px`;
    if (this.searched) {
      // At the top of the screen, the focused item only needs to be in view.
      if (item && place >= 0)
        list.scrollTop = Math.min(Math.max(list.scrollTop, itemTop + item.offsetHeight - list.clientHeight), itemTop);
      return;
    }
    // Over the button where the list reaches it; inside the list in any case.
    const over = Math.min(Math.max(0, anchor.top - origin.top - top - head), height - head - (item?.offsetHeight ?? 0));
    list.scrollTop = itemTop - over;
  }

  private focusItem(place: number): void {
    const options = this.list.current?.children;
    if (!options || options.length === 0) return;
    const clamped = Math.min(Math.max(0, place), options.length - 1);
    (options[clamped] as HTMLElement).focus();
  }

  /** The item Tab goes to from the search field: the current one if it is shown, else the first. */
  private tabStop(): number {
    return Math.max(0, this.shown().indexOf(this.props.current));
  }

  /** Type-ahead: moves to the next item whose label starts with what was typed. */
  private typeAhead(key: string, at: number, now: number): void {
    if (now - this.typedAt > TYPE_AHEAD_MS) this.typed = '';
    this.typedAt = now;
    this.typed += key.toLowerCase();
    const { items } = this.props;
    const shown = this.shown();
    // A new search starts after the focused item; a longer prefix may still be that item's.
    let found = findByPrefix(items, shown, this.typed, this.typed.length === 1 ? at + 1 : Math.max(0, at));
    // The same letter again goes on to the next item with it.
    if (found < 0 && [...this.typed].every((letter) => letter === this.typed[0]))
      found = findByPrefix(items, shown, this.typed[0], at + 1);
    if (found >= 0) this.focusItem(found);
  }

  private choosePlace(place: number): void {
    const index = this.shown()[place];
    if (index !== undefined) this.props.onChoose(this.props.items[index].value);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const options = this.list.current?.children;
    if (!options) return;
    const at = this.focusedPlace();
    const printable = event.key.length === 1 && !event.altKey && !event.ctrlKey && !event.metaKey;
    // A space in the middle of a typed prefix is part of it; otherwise it chooses.
    const typing = event.timeStamp - this.typedAt <= TYPE_AHEAD_MS && this.typed !== '';
    if (printable && (event.key !== ' ' || typing)) {
      event.preventDefault();
      this.typeAhead(event.key, at, event.timeStamp);
      return;
    }
    const moves: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      Home: 0,
      End: options.length - 1,
      PageDown: at + 8,
      PageUp: at - 8,
    };
    if (event.key in moves) {
      event.preventDefault();
      this.focusItem(moves[event.key]);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (at >= 0) this.choosePlace(at);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      this.props.onDismiss();
    } else if (event.key === 'Tab') {
      // The focus stays in the pop-up: it goes between the search field and the list.
      event.preventDefault();
      this.field.current?.focus();
    }
  };

  private readonly onSearchKeyDown = (event: KeyboardEvent) => {
    if (event.isComposing) return;
    const last = this.shown().length - 1;
    const moves: Record<string, number> = { ArrowDown: 0, ArrowUp: last, Tab: this.tabStop() };
    if (event.key in moves) {
      event.preventDefault();
      this.focusItem(moves[event.key]);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      this.choosePlace(0);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      this.props.onDismiss();
    }
  };

  /** From the first use of the search field on, the list stands at the top of the screen. */
  private startSearching(): void {
    if (this.searched) return;
    this.searched = true;
    this.searchedWidth = this.menu.current?.getBoundingClientRect().width ?? 0;
    this.layOut(this.focusedPlace());
  }

  // After the tap that gave the focus: moved in the middle of it, the field could hand its click to an item.
  private readonly onSearchFocus = () => requestAnimationFrame(() => this.startSearching());

  private readonly onSearchInput = (event: Event) => {
    this.startSearching();
    this.setState({ query: (event.currentTarget as HTMLInputElement).value });
  };

  render({ items, current, label, textStyle, search, onChoose }: MenuProps<T>): ComponentChild {
    const shown = this.shown();
    const tabStop = this.tabStop();
    return (
      <div ref={this.menu} class={classes('tk-menu', textLook(textStyle))}>
        {search && (
          <input
            ref={this.field}
            type="search"
            class="tk-menu-search"
            aria-label={search.label}
            placeholder={search.label}
            autoComplete="off"
            spellcheck={false}
            onFocus={this.onSearchFocus}
            onInput={this.onSearchInput}
            onKeyDown={this.onSearchKeyDown}
          />
        )}
        {search && (
          <div class="tk-menu-empty" role="status">
            {shown.length === 0 ? search.noMatch : ''}
          </div>
        )}
        <div
          ref={this.list}
          class="tk-menu-list"
          role="listbox"
          aria-label={label}
          hidden={shown.length === 0}
          onKeyDown={this.onKeyDown}
        >
          {shown.map((index, place) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the keys for all its options
            <div
              key={index}
              role="option"
              class={classes('tk-menu-item', hanging(items[index].label))}
              aria-selected={index === current ? 'true' : 'false'}
              tabIndex={place === tabStop ? 0 : -1}
              data-autofocus={place === tabStop && !this.searched ? '' : undefined}
              onClick={() => onChoose(items[index].value)}
            >
              <Tabbed text={items[index].label} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}
