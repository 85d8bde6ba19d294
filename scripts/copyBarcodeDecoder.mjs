// Copies the QR decoder's WebAssembly file of the installed barcode-detector polyfill into
// public/, which the web build serves from its root: browsers without a built-in barcode
// detector then decode with the app's own copy instead of fetching one from a CDN. Runs after
// every install, so the file always matches the installed polyfill.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(path.join(root, 'package.json'));

// zxing-wasm is resolved from the polyfill itself: the decoder must be the one it was built for.
const fromPolyfill = createRequire(require.resolve('barcode-detector'));
const decoder = fromPolyfill.resolve('zxing-wasm/reader/zxing_reader.wasm');

const target = path.join(root, 'public', 'zxing_reader.wasm');
mkdirSync(path.dirname(target), { recursive: true });
copyFileSync(decoder, target);
console.log(`QR decoder copied to ${path.relative(root, target)}`);
