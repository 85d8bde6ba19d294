// Draws the app's icons (a rounded screen with a play mark on the brand colours) into assets/.
// Run with `npx tsx scripts/makeIcons.ts`; the outputs are committed.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

const BRAND: Rgba = [0x25, 0x0f, 0x37, 255];
const ACCENT: Rgba = [0xc8, 0x6a, 0xf8, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * A null `background` leaves the surroundings transparent. A null `screen` asks for a silhouette:
 * the rounded screen takes the `mark` colour and the play mark becomes a hole in it.
 */
interface Layers {
  background: Rgba | null;
  screen: Rgba | null;
  mark: Rgba;
}

/**
 * `size` is the width; the height is 0.7 of it. The point is clamped to the rectangle inset by
 * `radius`, so only near a corner does the distance to the clamped point decide.
 */
function insideRoundedRect(
  x: number,
  y: number,
  left: number,
  top: number,
  size: number,
  radius: number,
) {
  const right = left + size;
  const bottom = top + size * 0.7;
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function insideTriangle(x: number, y: number, cx: number, cy: number, r: number) {
  // A play mark pointing right, centred on (cx, cy).
  const left = cx - r * 0.6;
  const right = cx + r * 0.8;
  if (x < left || x > right) return false;
  // Half the height at this column, from r at the left edge down to 0 at the tip: with r = 100 and
  // cx = 0 the edges are -60 and 80, and x = 10 gives 50.
  const half = r * (1 - (x - left) / (right - left));
  return Math.abs(y - cy) <= half;
}

function draw(size: number, layers: Layers, scale = 0.7): PNG {
  const png = new PNG({ width: size, height: size });
  const screenSize = size * scale;
  const left = (size - screenSize) / 2;
  const top = (size - screenSize * 0.7) / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let colour = layers.background ?? CLEAR;
      const onScreen = insideRoundedRect(x, y, left, top, screenSize, screenSize * 0.08);
      if (onScreen && layers.screen) colour = layers.screen;
      if (insideTriangle(x, y, size / 2, size / 2, screenSize * 0.2)) colour = layers.mark;
      else if (onScreen && !layers.screen) colour = layers.mark;
      // Must come after the mark is painted, since it clears those same pixels.
      if (
        onScreen &&
        !layers.screen &&
        insideTriangle(x, y, size / 2, size / 2, screenSize * 0.2)
      ) {
        colour = CLEAR;
      }
      // Four bytes per pixel, row by row: at size 48, pixel (2, 1) starts at byte 200.
      const offset = (y * size + x) * 4;
      png.data[offset] = colour[0];
      png.data[offset + 1] = colour[1];
      png.data[offset + 2] = colour[2];
      png.data[offset + 3] = colour[3];
    }
  }
  return png;
}

function save(name: string, png: PNG) {
  // The path is relative to the working directory, so run this from the project's root.
  writeFileSync(`assets/${name}`, PNG.sync.write(png));
}

save('icon.png', draw(1024, { background: BRAND, screen: ACCENT, mark: WHITE }));
save('splash-icon.png', draw(1024, { background: null, screen: ACCENT, mark: WHITE }));
// public/index.html carries the favicon inline (base64): write a new one there as well.
save('favicon.png', draw(48, { background: BRAND, screen: ACCENT, mark: WHITE }, 0.8));
// Scale 0 shrinks the screen to the centre point, which still counts as inside; `mark` is
// therefore the background colour too, and the picture stays plain.
save('android-icon-background.png', draw(512, { background: BRAND, screen: null, mark: BRAND }, 0));
save(
  'android-icon-foreground.png',
  draw(512, { background: null, screen: ACCENT, mark: WHITE }, 0.5),
);
save(
  'android-icon-monochrome.png',
  draw(432, { background: null, screen: null, mark: WHITE }, 0.5),
);
