import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MyApp } from '../main';
import { PageRoute, PageStack } from '../toolkit';
import { aboutUs } from './aboutus';

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

describe('the About button', () => {
  test('pushes a new About page onto the outer stack, over the send screen and its inner root', async () => {
    const push = vi.spyOn(PageStack.prototype, 'push');
    const { container } = render(<MyApp />);
    const heading = screen.getByRole('heading', { name: 'PALVERO' });
    const outerStack = container.querySelector('.tk-stack')!;
    const innerStack = heading.closest('.tk-stack')!;
    expect(innerStack).not.toBe(outerStack);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });

    expect(push).toHaveBeenCalledTimes(1);
    const about = screen.getByText('Check us out');
    // The page sits in the outer stack, next to the page that holds the whole send screen.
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
    expect(document.title).toBe('');
    expect(document.documentElement.lang).toBe('en-US');

    const route = push.mock.calls[0][0] as PageRoute;
    expect(route).toBeInstanceOf(PageRoute);
    expect(route.transition).toBe('page');
    expect(route.maintainState).toBe(true);
    expect(route.settings).toEqual({});
    const first = route.buildPage() as VNode;
    const second = route.buildPage() as VNode;
    expect(first.type).toBe(aboutUs);
    expect(second).not.toBe(first);
  });
});
