// Checks a web build made without the journeys' build setting: it must not carry the video
// player harness page, nor any call to the simulator's own /__sim/ endpoints.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MARKERS = ['player-harness', '/__sim/'];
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
