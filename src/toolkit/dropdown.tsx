import { Component, type ComponentChild, createRef } from 'preact';
import { type Color, css } from './color';
import { Icon, Icons } from './icons';
import { classes, look } from './looks';
import type { PageStackHandle } from './page-stack-handle';
import { isLive } from './platform';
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

const ITEM_HEIGHT = 48;

function textLook(textStyle: DropdownTextStyle | undefined): string {
  return look({
    color: textStyle?.color === undefined ? undefined : css(textStyle.color),
    'font-size': textStyle?.fontSize,
  });
}
const MENU_MARGIN = 8;

function longestLabel<T>(items: readonly DropdownMenuItem<T>[]): string {
  return items.reduce((longest, item) => (item.label.length > longest.length ? item.label : longest), '');
}

/**
 * A label as it is, each TAB in a box of its own width: drawn at tab stops, a TAB can shrink to
 * a hair on one engine and not on another, and the parts it parts would run together.
 */
function Tabbed({ text }: { text: string }): ComponentChild {
  return text.split('\t').flatMap((part, i) => (i === 0 ? [part] : [<span class="tk-tab">{'\t'}</span>, part]));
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
    const anchor = button.getBoundingClientRect();
    const route = new PopupRoute<Choice<T>>(
      () => (
        <DropdownMenu
          items={items}
          current={items.findIndex((item) => item.value === value)}
          anchor={anchor}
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
          disabled={!isLive()}
          onClick={this.open}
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
  anchor: DOMRect;
  label: string;
  textStyle?: DropdownTextStyle;
  onChoose: (value: T) => void;
  onDismiss: () => void;
}

/** The pop-up list: the current item is marked, focused and scrolled to sit over the button. */
class DropdownMenu<T> extends Component<MenuProps<T>> {
  private readonly list = createRef<HTMLDivElement>();

  componentDidMount(): void {
    const list = this.list.current;
    if (!list) return;
    const { anchor, current } = this.props;
    const origin = list.offsetParent?.getBoundingClientRect() ?? {
      top: 0,
      left: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    const room = origin.height - 2 * MENU_MARGIN;
    const height = Math.min(room, this.props.items.length * ITEM_HEIGHT);
    const wanted = anchor.top - origin.top - Math.max(0, current) * ITEM_HEIGHT;
    const top = Math.min(Math.max(MENU_MARGIN, wanted), origin.height - MENU_MARGIN - height);
    list.style.top = `${top}px`;
    const left = Math.max(MENU_MARGIN, anchor.left - origin.left - 16);
    list.style.left = `${left}px`;
    list.style.minWidth = `${Math.min(anchor.width + 32, origin.width - left - MENU_MARGIN)}px`;
    list.style.maxWidth = `${origin.width - left - MENU_MARGIN}px`;
    list.style.maxHeight = `${height}px`;
    list.scrollTop = Math.max(0, current) * ITEM_HEIGHT - (anchor.top - origin.top - top);
  }

  private focusItem(index: number): void {
    const items = this.list.current?.children;
    if (!items || items.length === 0) return;
    const clamped = Math.min(Math.max(0, index), items.length - 1);
    (items[clamped] as HTMLElement).focus();
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const items = this.list.current?.children;
    if (!items) return;
    const at = Array.prototype.indexOf.call(items, document.activeElement);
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
