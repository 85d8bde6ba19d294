// Measures the web build's first JavaScript: the scripts that index.html loads, which is all the
// code the app runs before its first screen; everything else sits in chunks that the bundle
// fetches when first needed (`import()`). Prints each file raw and compressed as the simulator
// serves it (gzip level 9, brotli quality 11), lists the later chunks, and fails when the first
// JavaScript exceeds the budget in brotli. The start-up benchmark checks in the browser that no
// chunk is fetched before the first screen.
//
//   node scripts/measureFirstBundle.mjs [dist/web] [--budget-kb 400] [--build]
//
// --build first makes a production web build into the folder (without the journeys' harness).
// Sizes are in KB of 1000 bytes.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const FIRST_JS_BUDGET_BYTES = 400 * 1000;

/** The sizes of one file: as it is, and in the two encodings the simulator sends. */
export function compressedSizes(bytes) {
  return {
    raw: bytes.length,
    gzip: zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }).length,
    brotli: zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length,
  };
}

/**
 * The same-origin scripts a page loads by itself: `<script src>` and script preloads, as paths
 * under the build folder in document order. Scripts of other origins are not part of the build.
 */
export function scriptsOfPage(html) {
  const paths = [];
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const isScript = /^<script/i.test(tag);
    const isScriptPreload =
      /\brel=["']?modulepreload\b/i.test(tag) ||
      (/\brel=["']?preload\b/i.test(tag) && /\bas=["']?script\b/i.test(tag));
    if (!isScript && !isScriptPreload) continue;
    const src = tag.match(/\b(?:src|href)=["']?([^"'\s>]+)/i)?.[1];
    if (!src || /^([a-z]+:)?\/\//i.test(src)) continue;
    const path = src.split(/[?#]/)[0].replace(/^\//, '');
    if (!paths.includes(path)) paths.push(path);
  }
  return paths;
}

function scriptsUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The first JavaScript of a web build and its later chunks, each with its sizes. */
export function measureBuild(root) {
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`No index.html in ${root}: build the web app first.`);
  const first = scriptsOfPage(readFileSync(indexPath, 'utf8'));
  if (first.length === 0) throw new Error(`${indexPath} loads no script of the build.`);
  const measure = (name) => ({ name, ...compressedSizes(readFileSync(join(root, name))) });
  const firstFiles = first.map((name) => {
    if (!existsSync(join(root, name)))
      throw new Error(`index.html loads ${name}, which is missing.`);
    return measure(name);
  });
  const later = scriptsUnder(root)
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter((name) => !first.includes(name))
    .map(measure)
    .sort((a, b) => b.brotli - a.brotli);
  const sum = (key) => firstFiles.reduce((total, file) => total + file[key], 0);
  return {
    first: firstFiles,
    later,
    total: { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') },
  };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

function row(label, sizes) {
  return `  ${kb(sizes.raw).padStart(10)} ${kb(sizes.gzip).padStart(10)} ${kb(sizes.brotli).padStart(10)}  ${label}`;
}

function main(args) {
  let root = 'dist/web';
  let budget = FIRST_JS_BUDGET_BYTES;
  let build = false;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--build') build = true;
    else if (arg === '--budget-kb') budget = Number(args[++index]) * 1000;
    else root = arg;
  }
  if (!Number.isFinite(budget) || budget <= 0) {
    console.error('--budget-kb takes a positive number');
    return 2;
  }
  if (build) {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_PLAYER_HARNESS;
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', root],
      { stdio: 'inherit', env },
    );
    if (result.status !== 0) return result.status ?? 1;
  }
  const { first, later, total } = measureBuild(root);
  console.log(`First JavaScript of ${root} (loaded by index.html):`);
  console.log(`  ${'raw'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`);
  for (const file of first) console.log(row(file.name, file));
  if (first.length > 1) console.log(row('together', total));
  console.log(`Chunks loaded when first needed (${later.length}):`);
  for (const file of later) console.log(row(file.name, file));
  if (total.brotli > budget) {
    console.error(
      `✘ the first JavaScript is ${kb(total.brotli)} in brotli, over its budget of ${kb(budget)}`,
    );
    return 1;
  }
  console.log(`✔ the first JavaScript is ${kb(total.brotli)} in brotli (budget ${kb(budget)})`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
