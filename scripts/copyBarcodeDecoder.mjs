// Puts the QR decoder's WebAssembly file of the installed barcode-detector polyfill into the
// web build's output, which serves it from its root: browsers without a built-in barcode
// detector then decode with the app's own copy instead of fetching one from a CDN. Part of
// `npm run build:web`, so every build carries the decoder that matches its polyfill.
//
//   node scripts/copyBarcodeDecoder.mjs <output directory>
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(path.join(root, 'package.json'));

const [outputDirectory] = process.argv.slice(2);
if (!outputDirectory) {
  console.error('Usage: node scripts/copyBarcodeDecoder.mjs <output directory>');
  process.exit(2);
}

// zxing-wasm is resolved from the polyfill itself: the decoder must be the one it was built for,
// and the polyfill names that file's SHA-256, which the copy must match.
const fromPolyfill = createRequire(require.resolve('barcode-detector'));
const decoder = readFileSync(fromPolyfill.resolve('zxing-wasm/reader/zxing_reader.wasm'));
const { ZXING_WASM_SHA256: expected } = await import(
  fromPolyfill.resolve('barcode-detector/ponyfill')
);
const actual = createHash('sha256').update(decoder).digest('hex');
if (actual !== expected) {
  console.error(`The installed QR decoder (SHA-256 ${actual}) is not the polyfill's (${expected})`);
  process.exit(1);
}

const target = path.resolve(root, outputDirectory, 'zxing_reader.wasm');
mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, decoder);
console.log(`QR decoder copied to ${path.relative(root, target)}`);
