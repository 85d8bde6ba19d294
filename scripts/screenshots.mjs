// README screenshots: runs the whole-app journeys against the simulator's sample household and
// keeps the screens they mark, on a phone and a tablet, in docs/screenshots/.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const folder = path.join(root, 'docs', 'screenshots');
mkdirSync(folder, { recursive: true });

// Every whole-app journey, or only the journey files named on the command line.
const journeys = process.argv.length > 2 ? process.argv.slice(2) : ['e2e/wholeApp'];
const result = spawnSync('node', [path.join(root, 'scripts', 'e2e.mjs'), ...journeys], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, SCREENSHOT_DIR: folder },
});
if (result.status === 0) console.log(`Screenshots are in ${path.relative(root, folder)}/`);
process.exit(result.status ?? 1);
