import type { TargetPlatform } from './environment';
import type { Transition } from './route';

export interface Motion {
  readonly frames: Keyframe[];
  readonly enterMs: number;
  readonly exitMs: number;
  readonly easing: string;
}

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Material's fade-upwards page transition. */
const materialPage: Motion = {
  frames: [
    { opacity: 0, transform: 'translateY(25%)' },
    { opacity: 1, transform: 'none' },
  ],
  enterMs: 300,
  exitMs: 250,
  easing: FAST_OUT_SLOW_IN,
};

/** Cupertino's slide in from the right edge. */
const cupertinoPage: Motion = {
  frames: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  enterMs: 400,
  exitMs: 350,
  easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
};

const slideUp: Motion = {
  frames: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  enterMs: 350,
  exitMs: 300,
  easing: FAST_OUT_SLOW_IN,
};

const fade: Motion = {
  frames: [{ opacity: 0 }, { opacity: 1 }],
  enterMs: 200,
  exitMs: 150,
  easing: 'linear',
};

export function motionFor(transition: Transition, platform: TargetPlatform): Motion {
  if (transition === 'popup') return fade;
  if (transition === 'fullscreenDialog') return slideUp;
  return platform === 'ios' ? cupertinoPage : materialPage;
}
