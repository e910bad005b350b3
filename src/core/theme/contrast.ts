/** WCAG 2.1 contrast of two opaque `#RRGGBB` colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(foreground: string, background: string): number {
  const lighter = Math.max(luminance(foreground), luminance(background));
  const darker = Math.min(luminance(foreground), luminance(background));
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * A colour as it shows over an opaque ground: `#RRGGBB` as it is, `rgba(r, g, b, a)` (the tints
 * of rows and strips) mixed with the ground, as `#RRGGBB` for `contrastRatio`.
 */
export function shownOver(colour: string, ground = '#FFFFFF'): string {
  if (/^#[0-9a-f]{6}$/i.test(colour)) return colour.toUpperCase();
  const match = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!match) throw new Error(`not a #RRGGBB or rgba() colour: ${colour}`);
  const alpha = Number(match[4]);
  const below = channels(ground);
  const mixed = [match[1], match[2], match[3]].map((value, index) =>
    Math.round(Number(value) * alpha + below[index] * (1 - alpha)),
  );
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function channels(hex: string): number[] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [value >> 16, value >> 8, value].map((channel) => channel & 0xff);
}

function luminance(hex: string): number {
  const [red, green, blue] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
