import type { ComponentChild } from 'preact';
import { type Color, css, elevationShadow, withOpacity } from './color';
import { classes, look } from './looks';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blur?: number;
  readonly spread?: number;
}

export interface VerticalGradient {
  readonly top: Color;
  readonly bottom: Color;
}

interface BoxProps {
  color?: Color;
  radius?: number;
  shadow?: BoxShadow;
  gradient?: VerticalGradient;
  class?: string;
  children?: ComponentChild;
}

function shadowCss({ color, offsetX = 0, offsetY = 0, blur = 0, spread = 0 }: BoxShadow): string {
  return `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${css(color)}`;
}

/** A box painted with a colour or a top-to-bottom gradient, rounded corners and a shadow. */
export function Box({ color, radius, shadow, gradient, class: className, children }: BoxProps): ComponentChild {
  const looks = look({
    background: gradient
      ? `linear-gradient(${css(gradient.top)}, ${css(gradient.bottom)})`
      : color === undefined
        ? undefined
        : css(color),
    'border-radius': radius,
    'box-shadow': shadow && shadowCss(shadow),
  });
  return <div class={classes(className, looks) || undefined}>{children}</div>;
}

interface CardProps {
  /** The card's colour; white by default. */
  color?: Color;
  /** 0 to 1, applied to the card's colour. */
  opacity?: number;
  elevation?: number;
  class?: string;
  children?: ComponentChild;
}

/** Material's card: rounded by 4, lifted by its elevation. */
export function Card({
  color = 0xffffffff,
  opacity = 1,
  elevation = 1,
  class: className,
  children,
}: CardProps): ComponentChild {
  return (
    <div
      class={classes(
        'tk-card',
        className,
        look({ background: css(withOpacity(color, opacity)), 'box-shadow': elevationShadow(elevation) }),
      )}
    >
      {children}
    </div>
  );
}
