import { prefersReducedMotion } from './environment';
import type { Motion } from './transitions';

/**
 * Plays a page's transition through the Web Animations API: forwards as it enters, backwards as
 * it leaves, from where a drag left it. Settles at once where motion is reduced or not available.
 */
export function playTransition(element: HTMLElement, motion: Motion, direction: 'enter' | 'exit'): Promise<unknown> {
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
