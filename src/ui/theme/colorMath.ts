// Small colour arithmetic for the theme: parsing the colour texts the theme uses, changing
// their opacity and darkening them. Written by hand because the app needs only these few steps.

export interface Rgba {
  /** 0–255 */
  red: number;
  /** 0–255 */
  green: number;
  /** 0–255 */
  blue: number;
  /** 0–1 */
  alpha: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i;

export class UnsupportedColorError extends Error {
  constructor(color: string) {
    super(`Unsupported colour "${color}"`);
    this.name = 'UnsupportedColorError';
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function parseHex(digits: string): Rgba {
  const full =
    digits.length <= 4
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
  return {
    red: channel(0),
    green: channel(1),
    blue: channel(2),
    alpha: full.length === 8 ? channel(3) / 255 : 1,
  };
}

function parseAlpha(text: string | undefined): number {
  if (text === undefined) return 1;
  const value = text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
  return clamp(value, 0, 1);
}

/**
 * Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)", "rgba(r, g, b, a)" and
 * "transparent"; anything else is a fault in the caller's constants and throws.
 */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  if (text.toLowerCase() === 'transparent') return { red: 0, green: 0, blue: 0, alpha: 0 };
  const hex = HEX.exec(text);
  if (hex?.[1]) return parseHex(hex[1]);
  const rgb = RGB.exec(text);
  if (rgb) {
    const channel = (value: string | undefined) => clamp(Math.round(Number(value)), 0, 255);
    return {
      red: channel(rgb[1]),
      green: channel(rgb[2]),
      blue: channel(rgb[3]),
      alpha: parseAlpha(rgb[4]),
    };
  }
  throw new UnsupportedColorError(color);
}

export function toRgbaText({ red, green, blue, alpha }: Rgba): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

export function toHexText({ red, green, blue }: Rgba): string {
  return `#${[red, green, blue].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

interface Hsl {
  /** 0–360 */
  hue: number;
  /** 0–1 */
  saturation: number;
  /** 0–1 */
  lightness: number;
}

function toHsl({ red, green, blue }: Rgba): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = ((g - b) / delta) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  return { hue: (hue * 60 + 360) % 360, saturation, lightness };
}

function fromHsl({ hue, saturation, lightness }: Hsl, alpha: number): Rgba {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector] ?? [0, 0, 0];
  const channel = (value: number | undefined) =>
    clamp(Math.round(((value ?? 0) + m) * 255), 0, 255);
  return { red: channel(r), green: channel(g), blue: channel(b), alpha };
}

/**
 * Lowers the colour's HSL lightness by `ratio` of itself (0.1 takes a tenth of the lightness
 * away), keeping hue, saturation and opacity; this is the relative darkening that the common
 * colour libraries' `darken(0.1)` performs.
 */
export function darken(color: Rgba, ratio: number): Rgba {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: hsl.lightness * (1 - clamp(ratio, 0, 1)) }, color.alpha);
}
