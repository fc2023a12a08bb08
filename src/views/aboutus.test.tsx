import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MyApp } from '../my-app';

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

describe('the About button', () => {
  test('pushes a new About page onto the outer stack, over the send screen and its inner root', async () => {
    const { container } = render(<MyApp />);
    const heading = screen.getByRole('heading', { name: 'PALVERO' });
    const outerStack = container.querySelector('.tk-stack')!;
    const innerStack = heading.closest('.tk-stack')!;
    expect(innerStack).not.toBe(outerStack);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });

    const about = screen.getByText('Check us out');
    // One page, in the outer stack, next to the page that holds the whole send screen.
    expect(outerStack.children).toHaveLength(2);
    expect(outerStack.children[1].contains(about)).toBe(true);
    expect(outerStack.children[0].contains(heading)).toBe(true);
    expect(outerStack.children[0].getAttribute('aria-hidden')).toBe('true');
    expect(innerStack.children).toHaveLength(1);
    expect(innerStack.contains(about)).toBe(false);
    // It brings a root of its own, below the outer one.
    const aboutRoot = about.closest('.tk-root')!;
    expect(aboutRoot).not.toBe(heading.closest('.tk-root'));
    expect(outerStack.contains(aboutRoot)).toBe(true);
    expect(document.title).toBe('PALVERO');
    expect(document.documentElement.lang).toBe('en-US');

    // A page, not a full-screen dialog: no dialog role, and back is the way out.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('keeps the send screen alive below it, and builds a new About page at every visit', async () => {
    vi.spyOn(history, 'back').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const user = userEvent.setup();
    render(<MyApp />);
    const number = screen.getByPlaceholderText('Enter contact number');
    await user.type(number, '98765');
    await user.click(screen.getByRole('button', { name: 'About' }));
    const firstVisit = screen.getByText('Check us out');
    expect(number.isConnected).toBe(true);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Check us out')).toBeNull());
    expect(screen.getByPlaceholderText('Enter contact number')).toBe(number);
    expect((number as HTMLInputElement).value).toBe('98765');
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByText('Check us out')).not.toBe(firstVisit);
  });
});
