import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { testRootSettings } from '../../test/root-settings';
import { DropdownButton, type DropdownMenuItem } from './dropdown';
import { RootApp } from './root-app';

const settings = testRootSettings;

const NAMES = [
  'Alder',
  'Ash',
  'Aspen',
  'Beech',
  'Birch',
  'Cedar',
  'Elm',
  'Fir',
  'Hazel',
  'Holly',
  'Larch',
  'Lime',
  'Maple',
  'Oak',
  'Pine',
  'Poplar',
  'Rowan',
  'Spruce',
  'Willow',
  'Yew',
];
const ITEMS: DropdownMenuItem<string>[] = NAMES.map((name, i) => ({ value: name, label: `\t${name}\t${i + 1}` }));

/** A selector over twenty trees, starting at `start`; every choice is recorded. */
function renderSelector(start: string) {
  const chosen: string[] = [];
  function Host() {
    const [value, setValue] = useState(start);
    return (
      <DropdownButton
        items={ITEMS}
        value={ITEMS.find((item) => item.value === value)!.value}
        hint="Pick"
        label="Tree"
        onChanged={(next) => {
          chosen.push(next);
          setValue(next);
        }}
      />
    );
  }
  render(<RootApp settings={settings} home={<Host />} />);
  return chosen;
}

const focusedName = () => {
  const option = document.activeElement?.closest('[role="option"]');
  return option ? NAMES.find((name) => option.textContent?.startsWith(`\t${name}\t`)) : undefined;
};

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

describe('the selector, by keyboard', () => {
  test.each([
    // key, the entry the list opens on, the entry focused after the key
    ['{ArrowDown}', 'Cedar', 'Elm'],
    ['{ArrowUp}', 'Cedar', 'Birch'],
    ['{ArrowUp}', 'Alder', 'Alder'],
    ['{ArrowDown}', 'Yew', 'Yew'],
    ['{Home}', 'Pine', 'Alder'],
    ['{End}', 'Ash', 'Yew'],
    ['{PageDown}', 'Ash', 'Holly'],
    ['{PageDown}', 'Rowan', 'Yew'],
    ['{PageUp}', 'Pine', 'Elm'],
    ['{PageUp}', 'Beech', 'Alder'],
    ['h', 'Alder', 'Hazel'],
    ['h', 'Hazel', 'Holly'],
    ['po', 'Alder', 'Poplar'],
    ['s', 'Spruce', 'Spruce'],
    // The focus stays inside the open list.
    ['{Tab}', 'Cedar', 'Cedar'],
  ])('%s in the list opened on %s focuses %s', async (keys, start, after) => {
    const user = userEvent.setup();
    renderSelector(start);
    await user.click(screen.getByRole('combobox', { name: 'Tree' }));
    await waitFor(() => expect(focusedName()).toBe(start));
    await user.keyboard(keys);
    expect(focusedName()).toBe(after);
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  test.each([
    // key, the entry the list opens on, the keys before it, the entry chosen
    ['{Enter}', 'Oak', '{ArrowDown}', 'Pine'],
    [' ', 'Oak', '{ArrowDown}', 'Pine'],
    ['{Enter}', 'Alder', '', 'Alder'],
    [' ', 'Pine', '{Home}', 'Alder'],
    ['{Enter}', 'Ash', '{End}', 'Yew'],
  ])('%j in the list opened on %s, after %j, chooses %s and closes the list', async (key, start, before, after) => {
    const user = userEvent.setup();
    const chosen = renderSelector(start);
    const combobox = screen.getByRole('combobox', { name: 'Tree' });
    await user.click(combobox);
    await waitFor(() => expect(focusedName()).toBe(start));
    await user.keyboard(`${before}${key}`);
    expect(chosen).toEqual([after]);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(combobox.textContent).toBe(ITEMS.find((item) => item.value === after)!.label);
  });

  test('Escape closes the list and chooses nothing', async () => {
    const user = userEvent.setup();
    vi.spyOn(history, 'back').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const chosen = renderSelector('Oak');
    await user.click(screen.getByRole('combobox', { name: 'Tree' }));
    await waitFor(() => expect(focusedName()).toBe('Oak'));
    await user.keyboard('{ArrowDown}{Escape}');
    await act(() => {});
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(chosen).toEqual([]);
    expect(screen.getByRole('combobox', { name: 'Tree' }).textContent).toBe('\tOak\t14');
  });
});
