import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { _HomeState, MyApp } from './main';

let state: _HomeState;
let builds: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  const initState = vi.spyOn(_HomeState.prototype, 'initState');
  builds = vi.spyOn(_HomeState.prototype, 'build');
  render(<MyApp />);
  state = initState.mock.contexts[0] as _HomeState;
  vi.spyOn(history, 'back').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

const selector = () => screen.getByRole('combobox', { name: 'Country code' });
const numberField = () => screen.getByPlaceholderText('Enter contact number') as HTMLInputElement;
const messageField = () => screen.getByPlaceholderText('Enter Message') as HTMLInputElement;

async function choose(index: number) {
  const user = userEvent.setup();
  await user.click(selector());
  await user.click(within(screen.getByRole('listbox')).getAllByRole('option')[index]);
}

/** Types key by key, as the user does; the caret ends after the text. */
async function type(field: HTMLInputElement, text: string) {
  await userEvent.setup().type(field, text);
}

describe('the send screen state', () => {
  test('starts with the first entry selected and items that carry the very entries', () => {
    expect(state._companies).toHaveLength(241);
    expect(state._dropdownMenuItems.map((item) => item.value)).toEqual(state._companies);
    state._dropdownMenuItems.forEach((item, i) => {
      expect(item.value).toBe(state._companies[i]);
      expect(item.label).toBe(state._companies[i].name);
    });
    expect(state._selectedCompany).toBe(state._companies[0]);
    expect([state.number, state.message]).toEqual(['', '']);
    expect(selector().textContent).toBe('\tIndia\t91');
    expect(screen.queryByText('Select Country Code')).toBeNull();
  });

  test('the list shows every label in order and marks the current entry only', async () => {
    await act(() => {
      fireEvent.click(selector());
    });
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(state._companies.map((c) => c.name));
    expect(options.filter((o) => o.getAttribute('aria-selected') === 'true')).toEqual([options[0]]);
  });

  test.each([
    ['the second India', 95],
    ['one of the 25 entries with code 1', 229],
  ])('choosing %s selects exactly that entry', async (_, index) => {
    await choose(index);
    expect(state._selectedCompany).toBe(state._companies[index]);
    expect(selector().textContent).toBe(state._companies[index].name);
    await act(() => {
      fireEvent.click(selector());
    });
    const marked = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .flatMap((o, i) => (o.getAttribute('aria-selected') === 'true' ? [i] : []));
    expect(marked).toEqual([index]);
  });

  test('typing a number records it without a render; a new choice keeps it and clears the caret', async () => {
    const before = builds.mock.calls.length;
    await type(numberField(), '+91 98x');
    expect(state.number).toBe('+91 98x');
    expect(state.numberController.selection).toEqual({ base: 7, extent: 7 });
    await act(() => {});
    expect(builds.mock.calls.length).toBe(before);

    await choose(3);
    expect(numberField().value).toBe('+91 98x');
    expect(state.numberController.text).toBe('+91 98x');
    expect(state.numberController.selection).toEqual({ base: -1, extent: -1 });
    expect(state.numberController.composing).toEqual({ start: -1, end: -1 });
  });

  test('choosing before typing leaves the number field empty', async () => {
    await choose(10);
    expect(numberField().value).toBe('');
  });

  test('choosing the current entry again still runs the change', async () => {
    const change = vi.spyOn(state, 'onChangeDropdownItem');
    await type(numberField(), '123');
    state.numberController.syncFromField('123', { base: 1, extent: 2 }, { start: -1, end: -1 });
    await choose(0);
    expect(change).toHaveBeenCalledWith(state._companies[0]);
    expect(state.numberController.selection).toEqual({ base: -1, extent: -1 });
  });

  test('dismissing the list changes nothing', async () => {
    const change = vi.spyOn(state, 'onChangeDropdownItem');
    await act(() => {
      fireEvent.click(selector());
    });
    await act(() => {
      fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    });
    expect(change).not.toHaveBeenCalled();
    expect(state._selectedCompany).toBe(state._companies[0]);
  });

  test('typing a message changes no field of the state', async () => {
    await type(messageField(), 'hello');
    expect(state.message).toBe('');
    expect(state.messageController.text).toBe('hello');
  });

  test('renders reuse the items built once', async () => {
    const built = vi.spyOn(state, 'buildDropdownMenuItems');
    const items = state._dropdownMenuItems;
    await choose(5);
    await choose(6);
    expect(builds.mock.calls.length).toBeGreaterThan(1);
    expect(built).not.toHaveBeenCalled();
    expect(state._dropdownMenuItems).toBe(items);
  });
});
