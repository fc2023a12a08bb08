import { Component, type ComponentChild, createRef } from 'preact';
import { type Color, css } from './color';
import { Icon, Icons } from './icons';
import { classes, look } from './looks';
import type { PageStackHandle } from './page-stack-handle';
import { PopupRoute } from './route';
import { PageStackContext } from './screen';

export interface DropdownMenuItem<T> {
  readonly value: T;
  /** Shown as it is, tabs and trailing blanks included. */
  readonly label: string;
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

/** The first item from `from` on, going round, whose label starts with `prefix`; -1 if none. */
function findByPrefix<T>(items: readonly DropdownMenuItem<T>[], prefix: string, from: number): number {
  for (let step = 0; step < items.length; step++) {
    const index = (from + step) % items.length;
    if (searchable(items[index].label).startsWith(prefix)) return index;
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

/** A label as it is, each TAB in a span of its own width (toolkit.css says why). */
function Tabbed({ text }: { text: string }): ComponentChild {
  return text.split('\t').flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <span class="tk-tab">
            <span>{'\t'}</span>
          </span>,
          part,
        ],
  );
}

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
    const { items, value, label, textStyle } = this.props;
    const route = new PopupRoute<Choice<T>>(
      () => (
        <DropdownMenu
          items={items}
          current={items.findIndex((item) => item.value === value)}
          anchor={() => button.getBoundingClientRect()}
          label={label}
          textStyle={textStyle}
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
        <span class="tk-dropdown-sizer" aria-hidden="true">
          <Tabbed text={longestLabel(items)} />
        </span>
        {/* A select-only combobox: named by its label, its text is the current value. */}
        <button
          ref={this.button}
          type="button"
          role="combobox"
          class="tk-dropdown-button"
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
  onChoose: (value: T) => void;
  onDismiss: () => void;
}

/**
 * The pop-up list: the current item is marked, focused and scrolled to sit over the button. When
 * the screen turns or changes size, it is laid out again around the item that has focus.
 */
class DropdownMenu<T> extends Component<MenuProps<T>> {
  private readonly list = createRef<HTMLDivElement>();
  private typed = '';
  private typedAt = Number.NEGATIVE_INFINITY;

  componentDidMount(): void {
    this.layOut(this.props.current);
    window.addEventListener('resize', this.onResize);
  }

  componentWillUnmount(): void {
    window.removeEventListener('resize', this.onResize);
  }

  private readonly onResize = () => {
    const items = this.list.current?.children;
    const focused = items ? Array.prototype.indexOf.call(items, document.activeElement) : -1;
    this.layOut(focused >= 0 ? focused : this.props.current);
  };

  /** Places the list inside the screen with item `current` over the button, as far as it can. */
  private layOut(current: number): void {
    const list = this.list.current;
    if (!list) return;
    const anchor = this.props.anchor();
    const origin = list.offsetParent?.getBoundingClientRect() ?? {
      top: 0,
      left: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    // The width first: a long item wraps, and the heights follow from it.
    const left = Math.max(MENU_MARGIN, anchor.left - origin.left - 16);
    list.style.left = `${left}px`;
    list.style.minWidth = `${Math.min(anchor.width + 32, origin.width - left - MENU_MARGIN)}px`;
    list.style.maxWidth = `${origin.width - left - MENU_MARGIN}px`;
    const item = list.children[Math.max(0, current)] as HTMLElement | undefined;
    const itemTop = item?.offsetTop ?? 0;
    const height = Math.min(origin.height - 2 * MENU_MARGIN, list.scrollHeight);
    const wanted = anchor.top - origin.top - itemTop;
    const top = Math.min(Math.max(MENU_MARGIN, wanted), origin.height - MENU_MARGIN - height);
    list.style.top = `${top}px`;
    list.style.maxHeight = `${height}px`;
    // Over the button where the list reaches it; inside the list in any case.
    const over = Math.min(Math.max(0, anchor.top - origin.top - top), height - (item?.offsetHeight ?? 0));
    list.scrollTop = itemTop - over;
  }

  private focusItem(index: number): void {
    const items = this.list.current?.children;
    if (!items || items.length === 0) return;
    const clamped = Math.min(Math.max(0, index), items.length - 1);
    (items[clamped] as HTMLElement).focus();
  }

  /** Type-ahead: moves to the next item whose label starts with what was typed. */
  private typeAhead(key: string, at: number, now: number): void {
    if (now - this.typedAt > TYPE_AHEAD_MS) this.typed = '';
    this.typedAt = now;
    this.typed += key.toLowerCase();
    const { items } = this.props;
    // A new search starts after the focused item; a longer prefix may still be that item's.
    let found = findByPrefix(items, this.typed, this.typed.length === 1 ? at + 1 : Math.max(0, at));
    // The same letter again goes on to the next item with it.
    if (found < 0 && [...this.typed].every((letter) => letter === this.typed[0]))
      found = findByPrefix(items, this.typed[0], at + 1);
    if (found >= 0) this.focusItem(found);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const items = this.list.current?.children;
    if (!items) return;
    const at = Array.prototype.indexOf.call(items, document.activeElement);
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
      End: items.length - 1,
      PageDown: at + 8,
      PageUp: at - 8,
    };
    if (event.key in moves) {
      event.preventDefault();
      this.focusItem(moves[event.key]);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (at >= 0) this.props.onChoose(this.props.items[at].value);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      this.props.onDismiss();
    } else if (event.key === 'Tab') {
      event.preventDefault();
    }
  };

  render({ items, current, label, textStyle, onChoose }: MenuProps<T>): ComponentChild {
    return (
      <div
        ref={this.list}
        class={classes('tk-menu', textLook(textStyle))}
        role="listbox"
        aria-label={label}
        onKeyDown={this.onKeyDown}
      >
        {items.map((item, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the keys for all its options
          <div
            key={index}
            role="option"
            class="tk-menu-item"
            aria-selected={index === current ? 'true' : 'false'}
            tabIndex={index === current || (current < 0 && index === 0) ? 0 : -1}
            data-autofocus={index === current || (current < 0 && index === 0) ? '' : undefined}
            onClick={() => onChoose(item.value)}
          >
            <Tabbed text={item.label} />
          </div>
        ))}
      </div>
    );
  }
}
