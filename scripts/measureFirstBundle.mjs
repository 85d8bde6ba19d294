// Measures the web build's first JavaScript: the scripts that index.html loads, which is all the
// code the app runs before its first screen; everything else sits in chunks that the bundle
// fetches when first needed (`import()`). Prints each file raw and compressed as the simulator
// serves it (gzip level 9, brotli quality 11) and lists the later chunks. Fails when the first
// JavaScript exceeds the budget in brotli and, for a build with source maps, when it carries a
// library that is to load only when first needed; it then also names the largest packages in it.
// The start-up benchmark counts in the browser the JavaScript fetched before the first screen.
//
//   node scripts/measureFirstBundle.mjs [dist/web] [--budget-kb 400] [--build]
//
// --build first makes a production web build with source maps into the folder (without the
// journeys' harness). Sizes are in KB of 1000 bytes.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const FIRST_JS_BUDGET_BYTES = 400 * 1000;

/**
 * Libraries that only some screens or settings use: each must come in a chunk of its own, never
 * in the first JavaScript (the crash-report client without a DSN, the gesture library on web,
 * the camera and its decoder, the player and its parsers).
 */
export const LAZY_PACKAGES = [
  '@sentry/',
  '@sentry-internal/',
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  'rxjs',
  'expo-camera',
  'barcode-detector',
  'zxing-wasm',
  'shaka-player',
  'm3u8-parser',
  'iso-language-codes',
  '@plussub/srt-vtt-parser',
];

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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * For each generated line of a source map, the index of the source its first segment maps to
 * (-1 for a line without one). The bundler writes one module per line, so this names the file
 * each line came from.
 */
export function firstSourceOfLines(mappings) {
  const result = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        if (first === -1) first = source;
      }
    }
    result.push(first);
  }
  return result;
}

/** The package a bundled file belongs to: its npm package, or its folder of the app. */
export function packageOfSource(source) {
  const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (inModules) return inModules[inModules.length - 1].slice('node_modules/'.length);
  const inApp = source.match(/(?:^|\/)(src\/[^/]+)\//);
  if (inApp) return inApp[1];
  return source.replace(/^\/+/, '') || '(bundler)';
}

/** Bytes of a script by package, from the source map beside it; null when there is none. */
function packagesOfScript(path) {
  if (!existsSync(`${path}.map`)) return null;
  const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
  const lines = readFileSync(path, 'utf8').split('\n');
  const sources = firstSourceOfLines(map.mappings);
  const sizes = new Map();
  lines.forEach((line, index) => {
    const source = map.sources[sources[index] ?? -1];
    const name = source === undefined ? '(bundler)' : packageOfSource(source);
    sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(line) + 1);
  });
  return sizes;
}

/** @returns {string[]} the paths of the scripts in the folder and below it */
function scriptsUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The first JavaScript of a web build and its later chunks, each with its sizes; with source
 * maps, the raw bytes of the first JavaScript by package (largest first), else null.
 */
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

  let packages = new Map();
  for (const name of first) {
    const sizes = packagesOfScript(join(root, name));
    if (sizes === null) {
      packages = null;
      break;
    }
    for (const [name, bytes] of sizes) packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return {
    first: firstFiles,
    later,
    total: { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') },
    /** @type {[string, number][] | null} */
    packages: packages && [...packages].sort((a, b) => b[1] - a[1]),
  };
}

/** The libraries of `LAZY_PACKAGES` that the first JavaScript carries. */
export function lazyPackagesIn(packages) {
  return packages
    .map(([name]) => name)
    .filter((name) => LAZY_PACKAGES.some((lazy) => name === lazy || name.startsWith(lazy)));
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
      ['expo', 'export', '--clear', '--platform', 'web', '--source-maps', '--output-dir', root],
      { stdio: 'inherit', env },
    );
    if (result.status !== 0) return result.status ?? 1;
  }
  const { first, later, total, packages } = measureBuild(root);
  console.log(`First JavaScript of ${root} (loaded by index.html):`);
  console.log(`  ${'raw'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`);
  for (const file of first) console.log(row(file.name, file));
  if (first.length > 1) console.log(row('together', total));
  console.log(`Chunks loaded when first needed (${later.length}):`);
  for (const file of later) console.log(row(file.name, file));

  let failed = false;
  if (packages === null) {
    console.log('(no source maps beside the first JavaScript: its packages are not checked)');
  } else {
    console.log('Largest packages in the first JavaScript (raw):');
    for (const [name, bytes] of packages.slice(0, 15)) {
      console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
    }
    const misplaced = lazyPackagesIn(packages);
    if (misplaced.length > 0) {
      console.error(
        `✘ the first JavaScript carries what loads when first needed: ${misplaced.join(', ')}`,
      );
      failed = true;
    }
  }
  if (total.brotli > budget) {
    console.error(
      `✘ the first JavaScript is ${kb(total.brotli)} in brotli, over its budget of ${kb(budget)}`,
    );
    failed = true;
  }
  if (failed) return 1;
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
