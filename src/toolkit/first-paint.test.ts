import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_SCRIPT } from './first-paint';

/** The next frame, and the task queued from it, have run. */
const frameDone = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

afterEach(() => {
  delete window.tkPainted;
});

describe('the app waits for the prerendered page to be painted', () => {
  test('no longer once the inline script has seen the frame', async () => {
    new Function(FIRST_PAINT_SCRIPT)();
    await frameDone();
    const then = vi.fn();
    afterFirstPaint(then);
    expect(then).toHaveBeenCalledOnce();
  });

  test('until the inline script says the frame is painted, not a frame more', async () => {
    new Function(FIRST_PAINT_SCRIPT)();
    const then = vi.fn();
    afterFirstPaint(then);
    expect(then).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(window.tkPainted).toBe(true));
    expect(then).toHaveBeenCalledOnce();
  });

  test('for the next frame where the page has no such script', async () => {
    const then = vi.fn();
    afterFirstPaint(then);
    expect(then).not.toHaveBeenCalled();
    await frameDone();
    await frameDone();
    expect(then).toHaveBeenCalledOnce();
  });
});
