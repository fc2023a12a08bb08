import type { ComponentChild } from 'preact';
import { type Color, css } from './color';

/** An icon: one SVG path on a 24 by 24 grid. */
export interface IconData {
  readonly path: string;
}

/** Material Design icons (Apache License 2.0). */
export const Icons = {
  info: { path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z' },
  nearMe: { path: 'M21 3L3 10.53v.98l6.84 2.65L12.48 21h.98L21 3z' },
  arrowDropDown: { path: 'M7 10l5 5 5-5z' },
} as const satisfies Record<string, IconData>;

interface IconProps {
  icon: IconData;
  size?: number;
  color?: Color;
  class?: string;
}

/** A decorative icon; the control around it carries the name. */
export function Icon({ icon, size = 24, color, class: className }: IconProps): ComponentChild {
  return (
    <svg
      class={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color === undefined ? 'currentColor' : css(color)}
      aria-hidden="true"
      focusable="false"
    >
      <path d={icon.path} />
    </svg>
  );
}

interface IconButtonProps {
  icon: IconData;
  color?: Color;
  /** The accessible name. */
  label: string;
  onPressed: () => void;
}

/** A 48 by 48 round touch target around a 24 icon. */
export function IconButton({ icon, color, label, onPressed }: IconButtonProps): ComponentChild {
  return (
    <button type="button" class="tk-icon-button" aria-label={label} onClick={onPressed}>
      <Icon icon={icon} color={color} />
    </button>
  );
}
