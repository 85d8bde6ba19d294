import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { lstat, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { COMPRESSED_ENCODINGS, type CompressedEncoding } from './contentEncoding';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** One form of a file's bytes, with the entity tag that names exactly these bytes. */
export interface Representation {
  body: Buffer;
  etag: string;
}

/** A file of the web build, read once and kept with its compressed forms. */
export interface BuildFile {
  /** The path under the build directory, with `/` between folders. */
  name: string;
  contentType: string;
  /** Whether the name carries a hash of the content, so the same URL never changes. */
  hashed: boolean;
  /** As an HTTP date. */
  lastModified: string;
  mtimeMs: number;
  plain: Representation;
  /** Only the encodings that came out smaller than the plain bytes. */
  compressed: Partial<Record<CompressedEncoding, Representation>>;
}

interface FileKind {
  contentType: string;
  /** Compressed with this brotli mode; not compressed at all when absent. */
  brotliMode?: number;
}

const TEXT = zlib.constants.BROTLI_MODE_TEXT;
const FONT = zlib.constants.BROTLI_MODE_FONT;
const GENERIC = zlib.constants.BROTLI_MODE_GENERIC;

const KINDS: Readonly<Record<string, FileKind>> = {
  '.html': { contentType: 'text/html; charset=utf-8', brotliMode: TEXT },
  '.js': { contentType: 'application/javascript; charset=utf-8', brotliMode: TEXT },
  '.mjs': { contentType: 'application/javascript; charset=utf-8', brotliMode: TEXT },
  '.css': { contentType: 'text/css; charset=utf-8', brotliMode: TEXT },
  '.json': { contentType: 'application/json; charset=utf-8', brotliMode: TEXT },
  '.map': { contentType: 'application/json; charset=utf-8', brotliMode: TEXT },
  '.webmanifest': { contentType: 'application/manifest+json; charset=utf-8', brotliMode: TEXT },
  '.txt': { contentType: 'text/plain; charset=utf-8', brotliMode: TEXT },
  '.xml': { contentType: 'application/xml; charset=utf-8', brotliMode: TEXT },
  '.svg': { contentType: 'image/svg+xml', brotliMode: TEXT },
  '.wasm': { contentType: 'application/wasm', brotliMode: GENERIC },
  '.ico': { contentType: 'image/x-icon', brotliMode: GENERIC },
  '.ttf': { contentType: 'font/ttf', brotliMode: FONT },
  '.otf': { contentType: 'font/otf', brotliMode: FONT },
  // Already compressed: sent as they are.
  '.woff': { contentType: 'font/woff' },
  '.woff2': { contentType: 'font/woff2' },
  '.png': { contentType: 'image/png' },
  '.jpg': { contentType: 'image/jpeg' },
  '.jpeg': { contentType: 'image/jpeg' },
  '.gif': { contentType: 'image/gif' },
  '.webp': { contentType: 'image/webp' },
  '.mp4': { contentType: 'video/mp4' },
  '.mp3': { contentType: 'audio/mpeg' },
};
const UNKNOWN_KIND: FileKind = { contentType: 'application/octet-stream' };

/**
 * A content hash in the name, as the web export writes them: `entry-<hash>.js`,
 * `icon.<hash>.png`, `icon.<hash>@2x.png` (at least 16 hexadecimal digits).
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isHashedName(name: string): boolean {
  return HASHED_NAME.test(path.posix.basename(name));
}

/**
 * Files at least this big keep their compressed forms on disk between runs, since brotli at
 * its best takes seconds for a bundle of some megabytes; smaller ones are compressed at start.
 */
const DISK_CACHE_FROM_BYTES = 64 * 1024;
/** Changes whenever the compression settings change, so that older forms are not reused. */
const CACHE_FORMAT = 'br11-gz9';

/** Entity tags: the start of the content's hash, and the encoding for a compressed form. */
function tagOf(hash: string, encoding?: CompressedEncoding): string {
  const short = hash.slice(0, 27);
  return encoding === undefined ? `"${short}"` : `"${short}-${encoding === 'br' ? 'br' : 'gz'}"`;
}

function compress(body: Buffer, encoding: CompressedEncoding, brotliMode: number): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: brotliMode,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

export interface BuildFilesOptions {
  /** Where compressed forms of big files are kept between runs; none keeps nothing on disk. */
  cacheDir?: string;
  /** Told when the disk cache cannot be written; the file is served all the same. */
  warn?: (message: string) => void;
}

/**
 * The files of a web build, each read and compressed (brotli and gzip, at their best) once:
 * all of them when the build is loaded, and again only when a file changes on disk. Files that
 * appear later (a new build while the simulator runs) are read when first asked for.
 */
export class BuildFiles {
  private readonly files = new Map<string, Promise<BuildFile>>();

  readonly root: string;

  constructor(
    root: string,
    private readonly options: BuildFilesOptions = {},
  ) {
    this.root = path.resolve(root);
  }

  /** Reads and compresses every file of the build; nothing when there is no build. */
  async load(): Promise<void> {
    const names = await this.walk('');
    await Promise.all(names.map((name) => this.find(name)));
  }

  /**
   * The file at a path under the build (decoded, `/` between folders; a trailing `/` names the
   * folder's index.html). Undefined when there is no such regular file, for dot files and for
   * paths that leave the build.
   */
  async find(name: string): Promise<BuildFile | undefined> {
    const segments = (name.endsWith('/') || name === '' ? `${name}index.html` : name)
      .split('/')
      .filter((segment) => segment !== '');
    const unsafe = segments.some((segment) => segment.startsWith('.') || /[\\\0]/.test(segment));
    if (segments.length === 0 || unsafe) return undefined;
    const relative = segments.join('/');
    const absolute = path.join(this.root, ...segments);
    if (!absolute.startsWith(this.root + path.sep)) return undefined;
    let stats: Stats;
    try {
      stats = await lstat(absolute);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    if (!stats.isFile()) return undefined;
    const kept = this.files.get(relative);
    if (kept !== undefined) {
      const file = await kept;
      if (file.mtimeMs === stats.mtimeMs && file.plain.body.length === stats.size) return file;
    }
    const reading = this.read(relative, absolute, stats);
    this.files.set(relative, reading);
    try {
      return await reading;
    } catch (error) {
      if (this.files.get(relative) === reading) this.files.delete(relative);
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  private async walk(folder: string): Promise<string[]> {
    let entries;
    try {
      entries = await readdir(path.join(this.root, folder), { withFileTypes: true });
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const name = folder === '' ? entry.name : `${folder}/${entry.name}`;
      if (entry.isDirectory()) names.push(...(await this.walk(name)));
      else if (entry.isFile()) names.push(name);
    }
    return names;
  }

  private async read(name: string, absolute: string, stats: Stats): Promise<BuildFile> {
    const body = await readFile(absolute);
    const kind = KINDS[path.extname(name).toLowerCase()] ?? UNKNOWN_KIND;
    const hash = createHash('sha256').update(body).digest('base64url');
    const compressed: BuildFile['compressed'] = {};
    const { brotliMode } = kind;
    if (brotliMode !== undefined) {
      await Promise.all(
        COMPRESSED_ENCODINGS.map(async (encoding) => {
          const packed = await this.compressed(body, hash, encoding, brotliMode);
          if (packed.length < body.length) {
            compressed[encoding] = { body: packed, etag: tagOf(hash, encoding) };
          }
        }),
      );
    }
    return {
      name,
      contentType: kind.contentType,
      hashed: isHashedName(name),
      lastModified: stats.mtime.toUTCString(),
      mtimeMs: stats.mtimeMs,
      plain: { body, etag: tagOf(hash) },
      compressed,
    };
  }

  /** The compressed form, from the disk cache when it has it. */
  private async compressed(
    body: Buffer,
    hash: string,
    encoding: CompressedEncoding,
    brotliMode: number,
  ): Promise<Buffer> {
    const { cacheDir } = this.options;
    if (cacheDir === undefined || body.length < DISK_CACHE_FROM_BYTES) {
      return compress(body, encoding, brotliMode);
    }
    const cached = path.join(cacheDir, `${hash}.${CACHE_FORMAT}.${encoding}`);
    try {
      return await readFile(cached);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    const packed = await compress(body, encoding, brotliMode);
    // Written aside and renamed, so that another simulator reading at the same time never
    // sees half a file.
    const aside = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    try {
      await mkdir(cacheDir, { recursive: true });
      await writeFile(aside, packed);
      try {
        await rename(aside, cached);
      } catch (error) {
        await rm(aside, { force: true });
        throw error;
      }
    } catch (error) {
      this.options.warn?.(
        `could not keep the ${encoding} form of a build file in ${cacheDir}: ${String(error)}`,
      );
    }
    return packed;
  }
}
