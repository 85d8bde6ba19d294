// The architecture check: dependency-cruiser applies the rules of .dependency-cruiser.cjs to
// every module, then this script collapses the modules into their subsystem folders and fails
// on any ring between those folders (dependency-cruiser finds rings of modules only).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SUBSYSTEMS } = require('./layers.cjs');
const depcruise = ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs'];

const rules = spawnSync('npx', [...depcruise, '--output-type', 'err'], { stdio: 'inherit' });
if (rules.status !== 0) process.exit(rules.status ?? 1);

const json = spawnSync('npx', [...depcruise, '--output-type', 'json'], {
  encoding: 'utf8',
  maxBuffer: 256 * 1024 * 1024,
});
if (json.status !== 0) {
  process.stderr.write(json.stderr);
  process.exit(json.status ?? 1);
}

const subsystemOf = (path) => {
  const match = /^src\/([^/]+)\//.exec(path);
  return match && SUBSYSTEMS.includes(match[1]) ? match[1] : null;
};

/** For each pair of subsystems, one import that leads from the first into the second. */
const edges = new Map();
for (const module of JSON.parse(json.stdout).modules) {
  const from = subsystemOf(module.source);
  if (!from) continue;
  for (const dependency of module.dependencies) {
    const to = subsystemOf(dependency.resolved);
    if (!to || to === from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to))
      edges.get(from).set(to, `${module.source} → ${dependency.resolved}`);
  }
}

/** A ring through `start`, as the list of folders, or null. */
function ringThrough(start) {
  const stack = [[start, [start]]];
  const seen = new Set();
  while (stack.length) {
    const [folder, path] = stack.pop();
    for (const next of edges.get(folder)?.keys() ?? []) {
      if (next === start) return [...path, start];
      if (!seen.has(next)) {
        seen.add(next);
        stack.push([next, [...path, next]]);
      }
    }
  }
  return null;
}

for (const start of SUBSYSTEMS) {
  const ring = ringThrough(start);
  if (!ring) continue;
  console.error(`\n  error no-subsystem-ring: ${ring.map((f) => `src/${f}/`).join(' → ')}`);
  for (let i = 0; i < ring.length - 1; i++) {
    console.error(`    ${edges.get(ring[i]).get(ring[i + 1])}`);
  }
  console.error('\nSubsystems may use each other, but never in a ring of folders.');
  process.exit(1);
}
console.log('✔ no ring between the subsystem folders');
