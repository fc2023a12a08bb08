/** A colour written as 0xAARRGGBB, the way the design gives colours. */
export type Color = number;

export function css(color: Color): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 1000})`;
}

export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Material's shadow for an elevation in logical pixels. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const key = `0 ${elevation * 0.5}px ${elevation}px rgb(0 0 0 / 0.2)`;
  const ambient = `0 ${elevation * 0.25}px ${elevation * 0.6}px rgb(0 0 0 / 0.14)`;
  return `${key}, ${ambient}`;
}
