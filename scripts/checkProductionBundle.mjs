// Checks a web build made without the journeys' build setting: it must not carry the video
// player harness page or the journeys' content opener, nor any call to the simulator's own /__sim/ endpoints.
// Its page must preload every typeface the build carries, as `npm run build:web` writes it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { typefaceAddresses } from './preloadTypefaces.mjs';

const MARKERS = ['player-harness', 'sceneHarness', '/__sim/'];
const root = process.argv[2] ?? 'dist/web';

function scripts(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scripts(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const files = scripts(root);
if (files.length === 0) {
  console.error(`No scripts under ${root}: build the web bundle first.`);
  process.exit(1);
}
const found = files.flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  return MARKERS.filter((marker) => text.includes(marker)).map((marker) => `${file}: ${marker}`);
});
if (found.length > 0) {
  console.error(`The production web bundle carries test-only code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`✔ no test-only code in the ${files.length} scripts of ${root}`);

const page = readFileSync(join(root, 'index.html'), 'utf8');
const typefaces = typefaceAddresses(root);
const unlinked = typefaces.filter((address) => !page.includes(`rel="preload" href="${address}"`));
if (unlinked.length > 0) {
  console.error(`The web build's page does not preload its typefaces:\n  ${unlinked.join('\n  ')}`);
  process.exit(1);
}
console.log(`✔ the page preloads the build's ${typefaces.length} typeface(s)`);
