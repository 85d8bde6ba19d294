/*
 * Checks which names count as hashed and how compressed forms are kept on disk, using real files
 * in temporary directories that each test removes at its end. The cache tests compare decompressed
 * content, so they do not depend on the exact compressed bytes.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { tempDir } from '../testing/helpers';
import { BuildFiles, isHashedName } from './buildFiles';

/** Big enough for its compressed forms to be kept on disk. */
const BUNDLE = Array.from({ length: 4000 }, (_, line) => `var v${line} = ${line * 7};`).join('\n');
const BUNDLE_NAME = '_expo/static/js/web/index-86100014da884814a70f569351637068.js';

describe('hashed names', () => {
  // At least 16 hexadecimal digits must follow a dot or hyphen, just before an optional scale and
  // the extension. `abc123` is too short, and a hash in a folder name does not count because only
  // the base name is tested.
  test.each([
    ['_expo/static/js/web/index-86100014da884814a70f569351637068.js', true],
    ['_expo/static/css/app-3c5e0b6f2a1d9e8f7a6b.css', true],
    ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7.png', true],
    ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@1.5x.png', true],
    ['_expo/static/js/web/entry-abc123.js', false],
    ['index.html', false],
    ['zxing_reader.wasm', false],
    ['favicon.ico', false],
    ['assets/86100014da884814a70f569351637068/logo.png', false],
    ['release-notes-2030.txt', false],
  ])('%s is hashed: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});

describe('compressed forms kept on disk', () => {
  test('are made once and read back by the next start', async () => {
    const web = tempDir({ [BUNDLE_NAME]: BUNDLE, 'small.js': 'var small = 1;'.repeat(50) });
    const cache = tempDir();
    try {
      await new BuildFiles(web.dir, { cacheDir: cache.dir }).load();
      const kept = readdirSync(cache.dir);
      // The brotli and gzip forms of the bundle. `small.js` is 700 bytes, below the 64 KiB limit,
      // and leaves nothing here.
      expect(kept).toHaveLength(2);
      // A form the next start reads instead of compressing again.
      const brotliForm = kept.find((name) => name.endsWith('.br')) as string;
      // The kept name is built from the hash of the source, which has not changed, so the planted
      // content is read back under it.
      writeFileSync(path.join(cache.dir, brotliForm), zlib.brotliCompressSync('var kept = 1;'));

      // A new instance has no files in memory and must go to the disk cache.
      const next = new BuildFiles(web.dir, { cacheDir: cache.dir });
      await next.load();
      const file = await next.find(BUNDLE_NAME);
      const brotli = file?.compressed.br?.body ?? Buffer.alloc(0);
      expect(zlib.brotliDecompressSync(brotli).toString()).toBe('var kept = 1;');
      expect(zlib.gunzipSync(file?.compressed.gzip?.body ?? Buffer.alloc(0)).toString()).toBe(
        BUNDLE,
      );
    } finally {
      web.remove();
      cache.remove();
    }
  });

  test('a cache that cannot be written is told of and the file served all the same', async () => {
    const web = tempDir({ [BUNDLE_NAME]: BUNDLE, blocker: 'a file, not a folder' });
    const warnings: string[] = [];
    try {
      // The cache folder would lie beneath a regular file, so it cannot be created.
      const build = new BuildFiles(web.dir, {
        cacheDir: path.join(web.dir, 'blocker', 'cache'),
        warn: (message) => warnings.push(message),
      });
      const file = await build.find(BUNDLE_NAME);
      expect(
        zlib.brotliDecompressSync(file?.compressed.br?.body ?? Buffer.alloc(0)).toString(),
      ).toBe(BUNDLE);
      // One for each encoding, as each form is written separately.
      expect(warnings).toHaveLength(2);
      expect(warnings[0]).toContain('blocker');
    } finally {
      web.remove();
    }
  });
});
