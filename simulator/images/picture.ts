import { PNG } from 'pngjs';

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphOf, toFontText } from './font';

/** What a generated picture shows. */
export interface PictureSpec {
  width: number;
  height: number;
  /** The big text, wrapped over several lines. */
  title: string;
  /** A small line above the title, such as "FILM" or "S1 E3". */
  label: string;
  /** Picks the colours, so the same picture always looks the same. */
  colourKey: string;
  /**
   * Only the title, in white on a transparent ground (a logo laid over a coloured button);
   * otherwise a framed picture on a gradient.
   */
  transparent?: boolean;
}

type Rgb = readonly [number, number, number];

function toRgb(parts: readonly number[]): Rgb {
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

const INK: Rgb = [255, 255, 255];
const SHADOW: Rgb = [20, 20, 28];
const MARGIN = 8;

/** A 32-bit FNV-1a hash of the text. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    value = Math.imul(value ^ text.charCodeAt(i), 0x01000193);
  }
  return value >>> 0;
}

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const section = hue / 60;
  const x = chroma * (1 - Math.abs((section % 2) - 1));
  const [r, g, b] =
    section < 1
      ? [chroma, x, 0]
      : section < 2
        ? [x, chroma, 0]
        : section < 3
          ? [0, chroma, x]
          : section < 4
            ? [0, x, chroma]
            : section < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return toRgb([r, g, b].map((part) => Math.round((part + m) * 255)));
}

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  pixel(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    this.png.data[at] = r;
    this.png.data[at + 1] = g;
    this.png.data[at + 2] = b;
    this.png.data[at + 3] = 255;
  }

  rect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    for (let row = y; row < y + height; row += 1) {
      for (let column = x; column < x + width; column += 1) this.pixel(column, row, colour);
    }
  }

  /** A vertical blend from one colour at the top to another at the bottom. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < this.height; row += 1) {
      const share = this.height > 1 ? row / (this.height - 1) : 0;
      const colour = toRgb(
        top.map((part, i) => Math.round(part + ((bottom[i] ?? part) - part) * share)),
      );
      this.rect(0, row, this.width, 1, colour);
    }
  }

  text(line: string, x: number, y: number, scale: number, colour: Rgb): void {
    [...line].forEach((char, index) => {
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      glyphOf(char).forEach((row, rowIndex) => {
        [...row].forEach((cell, column) => {
          if (cell === '#') {
            this.rect(left + column * scale, y + rowIndex * scale, scale, scale, colour);
          }
        });
      });
    });
  }
}

function lineWidth(line: string, scale: number): number {
  return line.length === 0 ? 0 : (line.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** Words over lines of at most `perLine` characters; longer words are cut. */
export function wrapText(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (rest.length > perLine) {
      if (line) lines.push(line);
      lines.push(rest.slice(0, perLine));
      line = '';
      rest = rest.slice(perLine);
    }
    if (!line) line = rest;
    else if (line.length + 1 + rest.length <= perLine) line = `${line} ${rest}`;
    else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The largest scale at which the title fits the picture, with its wrapped lines. */
function fitTitle(
  title: string,
  width: number,
  height: number,
): { scale: number; lines: string[] } {
  for (let scale = 4; scale > 1; scale -= 1) {
    const perLine = Math.floor((width - 2 * MARGIN + scale) / ((GLYPH_WIDTH + 1) * scale));
    const lines = wrapText(title, Math.max(1, perLine));
    const textHeight = lines.length * (GLYPH_HEIGHT + 3) * scale;
    const widest = Math.max(...lines.map((line) => lineWidth(line, scale)));
    if (perLine >= 6 && textHeight <= height * 0.6 && widest <= width - 2 * MARGIN) {
      return { scale, lines };
    }
  }
  const perLine = Math.max(1, Math.floor((width - 2 * MARGIN + 1) / (GLYPH_WIDTH + 1)));
  return { scale: 1, lines: wrapText(title, perLine) };
}

/** The title alone, centred in white over a transparent ground, as an RGBA PNG. */
function renderLogo(spec: PictureSpec): Buffer {
  const canvas = new Canvas(spec.width, spec.height);
  const { scale, lines } = fitTitle(toFontText(spec.title), spec.width, spec.height);
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  let y = Math.round((spec.height - lines.length * lineHeight) / 2);
  for (const line of lines) {
    canvas.text(line, Math.round((spec.width - lineWidth(line, scale)) / 2), y, scale, INK);
    y += lineHeight;
  }
  return PNG.sync.write(canvas.png, { colorType: 6 });
}

/** Draws the picture and encodes it as a PNG (RGB, no transparency; RGBA for a logo). */
export function renderPicture(spec: PictureSpec): Buffer {
  if (spec.transparent) return renderLogo(spec);
  const canvas = new Canvas(spec.width, spec.height);
  const hue = hash(spec.colourKey) % 360;
  canvas.gradient(hslToRgb(hue, 0.55, 0.42), hslToRgb((hue + 40) % 360, 0.6, 0.16));
  const frame = hslToRgb(hue, 0.5, 0.62);
  canvas.rect(0, 0, spec.width, 2, frame);
  canvas.rect(0, spec.height - 2, spec.width, 2, frame);
  canvas.rect(0, 0, 2, spec.height, frame);
  canvas.rect(spec.width - 2, 0, 2, spec.height, frame);

  const label = toFontText(spec.label);
  canvas.text(label, MARGIN, MARGIN, 1, frame);

  const { scale, lines } = fitTitle(toFontText(spec.title), spec.width, spec.height);
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  let y = Math.round((spec.height - lines.length * lineHeight) / 2);
  for (const line of lines) {
    const x = Math.round((spec.width - lineWidth(line, scale)) / 2);
    canvas.text(line, x + Math.max(1, scale >> 1), y + Math.max(1, scale >> 1), scale, SHADOW);
    canvas.text(line, x, y, scale, INK);
    y += lineHeight;
  }
  return PNG.sync.write(canvas.png, { colorType: 2 });
}
