// Colour arithmetic for the theme, through the colour library that the navigation library
// already brings into the bundle.
import Color from 'color';

export class UnsupportedColorError extends Error {
  constructor(color: string) {
    super(`Unsupported colour "${color}"`);
    this.name = 'UnsupportedColorError';
  }
}

/**
 * Reads a CSS colour text ("#rgb", "#rrggbbaa", "rgb(…)", "rgba(…)", "hsl(…)", a colour name,
 * "transparent"); anything else is a fault in the caller's constants and throws.
 */
export function parseColor(color: string): Color {
  try {
    return Color(color.trim());
  } catch {
    throw new UnsupportedColorError(color);
  }
}
