import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SimulatorError } from '../errors';
import { isRecord } from '../json';

/** The served media set: `/media/` maps onto this directory. */
export const MEDIA_FILES_DIR = path.join(__dirname, 'files');

/**
 * What the generator made: paths, languages, timing and the ClearKey keys and token. It lies
 * beside the served directory, not in it, so the keys are never handed out as a file.
 */
export const MEDIA_MANIFEST_PATH = path.join(__dirname, 'manifest.json');

/** URL prefix of the media files. */
export const MEDIA_URL_PREFIX = '/media';
/** URL prefix of the ClearKey licence service. */
export const CLEARKEY_PREFIX = '/drm/clearkey';
/** The ClearKey licence exchange (JSON Web Key Sets). */
export const CLEARKEY_LICENSE_PATH = `${CLEARKEY_PREFIX}/license`;
/** Raw 16-byte keys by hex key id, for HLS `EXT-X-KEY` with KEYFORMAT "identity". */
export const CLEARKEY_KEYS_PATH = `${CLEARKEY_PREFIX}/keys`;

/** The manifest is missing or not what the generator writes. */
export class MediaManifestError extends SimulatorError {}

export interface MediaCue {
  /** Seconds from the start of the clip. */
  start: number;
  end: number;
  text: string;
}

export interface MediaLanguage {
  /** ISO 639-2 code, as the backend names languages in stream records. */
  code: string;
  /** ISO 639-1 code, as the playlists and the MPD name it. */
  tag: string;
  /** Name shown by players that show the playlist's own names. */
  name: string;
}

export interface MediaAudio extends MediaLanguage {
  /** Pitch of the beeps that tell the tracks apart by ear. */
  toneHz: number;
}

export interface MediaSubtitles extends MediaLanguage {
  /** URL path of the WebVTT file. */
  path: string;
  cues: MediaCue[];
}

export interface MediaRendition {
  name: string;
  width: number;
  height: number;
  codec: string;
}

export type MediaStreamKey = 'clearHls' | 'clearkeyDash' | 'clearkeyHls';

export interface MediaStreamEntry {
  format: 'hls' | 'dash';
  /** URL path of the master playlist or MPD. */
  path: string;
  protection: 'clearkey' | null;
}

export interface MediaKeyEntry {
  /** Key id, 32 hex digits. */
  kid: string;
  /** Content key, 32 hex digits. */
  key: string;
}

export interface MediaClearKey {
  /** Encryption scheme of the protected segments (ISO/IEC 23001-7). */
  scheme: 'cenc';
  licensePath: string;
  keysPath: string;
  /** The licence token the stream record carries as `drm.jwt`. */
  token: string;
  keys: MediaKeyEntry[];
}

export interface MediaManifest {
  durationSeconds: number;
  segmentSeconds: number;
  renditions: MediaRendition[];
  audio: MediaAudio[];
  subtitles: MediaSubtitles[];
  streams: Record<MediaStreamKey, MediaStreamEntry>;
  clearkey: MediaClearKey;
}

const HEX_16_BYTES = /^[0-9a-f]{32}$/;

function fail(what: string): never {
  throw new MediaManifestError(`media manifest: ${what}`);
}

function checkLanguages(list: unknown, name: string): void {
  if (!Array.isArray(list) || list.length === 0) fail(`${name} must be a non-empty list`);
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.code !== 'string' || typeof entry.tag !== 'string') {
      fail(`every ${name} entry needs code and tag`);
    }
  }
}

/** Checks the parts of a manifest that the simulator relies on. */
export function parseMediaManifest(value: unknown): MediaManifest {
  if (!isRecord(value)) fail('not a JSON object');
  if (typeof value.durationSeconds !== 'number') fail('durationSeconds missing');
  checkLanguages(value.audio, 'audio');
  checkLanguages(value.subtitles, 'subtitles');
  const streams = value.streams;
  if (!isRecord(streams)) fail('streams missing');
  for (const key of ['clearHls', 'clearkeyDash', 'clearkeyHls'] as const) {
    const entry = streams[key];
    if (!isRecord(entry) || typeof entry.path !== 'string') fail(`streams.${key} missing`);
  }
  const clearkey = value.clearkey;
  if (!isRecord(clearkey)) fail('clearkey missing');
  if (typeof clearkey.token !== 'string' || clearkey.token === '') fail('clearkey.token missing');
  if (!Array.isArray(clearkey.keys) || clearkey.keys.length === 0) fail('clearkey.keys missing');
  for (const entry of clearkey.keys) {
    if (
      !isRecord(entry) ||
      typeof entry.kid !== 'string' ||
      typeof entry.key !== 'string' ||
      !HEX_16_BYTES.test(entry.kid) ||
      !HEX_16_BYTES.test(entry.key)
    ) {
      fail('every key needs kid and key as 32 lowercase hex digits');
    }
  }
  return value as unknown as MediaManifest;
}

let loaded: MediaManifest | undefined;

/** The committed manifest, read once. */
export function mediaManifest(): MediaManifest {
  if (loaded === undefined) {
    let text: string;
    try {
      text = readFileSync(MEDIA_MANIFEST_PATH, 'utf8');
    } catch (error) {
      throw new MediaManifestError(
        `cannot read ${MEDIA_MANIFEST_PATH} (${String(error)}); run: npx tsx simulator/media/generate.ts`,
      );
    }
    loaded = parseMediaManifest(JSON.parse(text));
  }
  return loaded;
}
