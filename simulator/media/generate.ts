/**
 * Makes the simulator's test media: a short synthetic clip as clear HLS, and the same clip
 * protected with ClearKey (`cenc`, AES-CTR) as DASH and as HLS sharing one set of fMP4
 * segments; two audio languages; subtitles as separate WebVTT files.
 *
 *   npx tsx simulator/media/generate.ts             # keeps the key, key id and token
 *   npx tsx simulator/media/generate.ts --new-keys  # draws new ones
 *
 * Needs ffmpeg (with libx264 and drawtext). The output is committed, so the simulator and
 * the tests run without ffmpeg; rerunning with the same ffmpeg gives the same bytes.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SimulatorError } from '../errors';
import {
  CLEARKEY_KEYS_PATH,
  CLEARKEY_LICENSE_PATH,
  type MediaAudio,
  type MediaKeyEntry,
  type MediaManifest,
  MEDIA_FILES_DIR,
  MEDIA_MANIFEST_PATH,
  MEDIA_URL_PREFIX,
  parseMediaManifest,
} from './manifest';
import { commonPssh, type ContentKey, encryptSegment, protectInit } from './mp4/encrypt';
import { writeBox } from './mp4/boxes';
import { type SplitFile, splitFragmentedFile } from './mp4/fragments';
import {
  dashManifest,
  hlsMasterPlaylist,
  hlsMediaPlaylist,
  INIT_FILE,
  MEDIA_PLAYLIST_FILE,
  type PackagedAudio,
  type PackagedTrack,
  type PackagedVideo,
  segmentFile,
} from './playlists';
import { SUBTITLE_CUES, webVtt } from './subtitles';

/** ffmpeg is not installed, or it failed. */
export class MediaToolError extends SimulatorError {}

/**
 * Sixteen seconds cut every two gives eight video segments, each of 50 frames at 25 frames a
 * second.
 */
const DURATION_SECONDS = 16;
const SEGMENT_SECONDS = 2;
const FRAME_RATE = 25;
const BACKGROUND = '0x1d3557';
const BOX_COLOUR = '0xf1c40f';

/**
 * The bitrate cap is also doubled to size the encoder's rate buffer.
 */
interface RenditionSpec {
  name: string;
  width: number;
  height: number;
  maxKbps: number;
}

/**
 * Keep widths and heights even: libx264 refuses odd sizes with the yuv420p pixel format used here.
 */
const RENDITIONS: readonly RenditionSpec[] = [
  { name: '360p', width: 640, height: 360, maxKbps: 200 },
  { name: '240p', width: 426, height: 240, maxKbps: 120 },
  { name: '144p', width: 256, height: 144, maxKbps: 60 },
];

/**
 * The beep rate only shapes the sound; it is left out when the manifest is written.
 */
interface AudioSpec extends MediaAudio {
  beepsPerSecond: number;
}

const AUDIO: readonly AudioSpec[] = [
  { code: 'est', tag: 'et', name: 'Eesti', toneHz: 440, beepsPerSecond: 1 },
  { code: 'eng', tag: 'en', name: 'English', toneHz: 880, beepsPerSecond: 2 },
];

/**
 * The tag names the subtitle file and also selects its cues. A tag without cues yields a file with
 * an empty cue list.
 */
const SUBTITLE_LANGUAGES = [
  { code: 'est', tag: 'et', name: 'Eesti' },
  { code: 'eng', tag: 'en', name: 'English' },
] as const;

/** Flags that keep ffmpeg's output free of versions, dates and thread-dependent choices. */
const REPEATABLE = ['-fflags', '+bitexact', '-map_metadata', '-1', '-threads', '1'];

/**
 * Blocks until ffmpeg ends and turns both kinds of failure into a MediaToolError, which main()
 * prints without a stack trace.
 */
function runFfmpeg(args: readonly string[]): void {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    encoding: 'utf8',
  });
  // Set when the process could not be run at all, for instance because the program is missing. A
  // run that started and then failed shows in the status below.
  if (result.error !== undefined) {
    const missing = (result.error as NodeJS.ErrnoException).code === 'ENOENT';
    throw new MediaToolError(
      missing
        ? 'ffmpeg is needed to generate the test media and was not found on PATH. ' +
            'Install it (Debian/Ubuntu: apt-get install -y ffmpeg) and run this again. ' +
            'The committed media works without it.'
        : `could not run ffmpeg: ${result.error.message}`,
    );
  }
  if (result.status !== 0) {
    throw new MediaToolError(`ffmpeg failed (${result.status}): ${result.stderr.trim()}`);
  }
}

/** A navy picture with a yellow square crossing it, the rendition's name and the clock. */
function encodeVideo(spec: RenditionSpec, output: string): void {
  const { width, height } = spec;
  // Sizes follow the picture height, so the renditions look alike. At 360p the square is 60
  // pixels, the font 40 and the margin 20.
  const box = Math.round(height / 6);
  const font = Math.round(height / 9);
  const margin = Math.round(font / 2);
  const text = (content: string, x: string): string =>
    `drawtext=font=DejaVu Sans:text='${content}':x=${x}:y=${margin}:fontsize=${font}:fontcolor=white`;
  // At 640 wide the square moves 80 pixels a second and wraps at 580, so it starts again after
  // 7.25 seconds. Commas inside an expression are escaped because a bare comma separates filters.
  const graph = [
    `[0][1]overlay=x='mod(t*${width / 8}\\,${width - box})':y=${Math.round(height * 0.6)}`,
    text(spec.name, String(margin)),
    `${text('%{pts\\:hms}', `w-tw-${margin}`)}[v]`,
  ].join(',');
  const source = (colour: string, size: string): string =>
    `color=c=${colour}:s=${size}:r=${FRAME_RATE}:d=${DURATION_SECONDS}`;
  // With equal minimum and maximum intervals and scene-cut detection off, a key frame falls on
  // every 50th frame. Fragments are cut at key frames, so the segments of all renditions start at
  // the same times and a player can switch between them.
  const keyInterval = String(SEGMENT_SECONDS * FRAME_RATE);
  runFfmpeg([
    ...['-f', 'lavfi', '-i', source(BACKGROUND, `${width}x${height}`)],
    ...['-f', 'lavfi', '-i', source(BOX_COLOUR, `${box}x${box}`)],
    ...['-filter_complex', graph, '-map', '[v]'],
    ...['-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '30'],
    ...['-maxrate', `${spec.maxKbps}k`, '-bufsize', `${spec.maxKbps * 2}k`],
    ...['-pix_fmt', 'yuv420p', '-g', keyInterval, '-keyint_min', keyInterval],
    ...['-sc_threshold', '0', '-bf', '0', '-flags:v', '+bitexact'],
    ...REPEATABLE,
    ...['-movflags', '+frag_keyframe+empty_moov+default_base_moof', '-f', 'mp4', output],
  ]);
}

/** Short beeps at the track's own pitch, so the languages can be told apart by ear. */
function encodeAudio(spec: AudioSpec, output: string): void {
  // A beep fills the first quarter of each period: 0.25 seconds of every second for one track,
  // 0.125 seconds of every half second for the other.
  const period = 1 / spec.beepsPerSecond;
  const tone = `0.4*sin(2*PI*${spec.toneHz}*t)*lt(mod(t\\,${period})\\,${period / 4})`;
  // Audio is cut by time, given in microseconds, so two seconds is 2000000. AAC frames hold 1024
  // samples and 96000 samples are not a whole number of them, so audio segments are only about two
  // seconds long. The playlists therefore use the measured durations.
  runFfmpeg([
    ...['-f', 'lavfi', '-i', `aevalsrc='${tone}':s=48000:d=${DURATION_SECONDS}`],
    ...['-c:a', 'aac', '-profile:a', 'aac_low', '-b:a', '24k', '-ac', '1', '-flags:a', '+bitexact'],
    ...['-metadata:s:a:0', `language=${spec.code}`],
    ...REPEATABLE,
    ...['-frag_duration', String(SEGMENT_SECONDS * 1_000_000)],
    ...['-movflags', '+empty_moov+default_base_moof', '-f', 'mp4', output],
  ]);
}

/**
 * One encoded track, with its directory relative to the root of a set. Each track is encoded once
 * and packaged twice, clear and protected.
 */
interface SourceTrack {
  dir: string;
  split: SplitFile;
}

/**
 * Peak is the rate of the busiest segment and average is all bits over the whole time. A segment
 * of 50000 bytes lasting two seconds counts as 200000 bits a second. Sizes must be in fragment
 * order, because they are paired with durations by index. Both results are rounded up, so neither
 * understates the rate.
 */
function bitrates(sizes: readonly number[], track: SplitFile): { peak: number; average: number } {
  const { timescale } = track.track;
  const durations = track.fragments.map((fragment) => fragment.duration / timescale);
  const peak = Math.max(...sizes.map((size, index) => (size * 8) / (durations[index] ?? 1)));
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const seconds = durations.reduce((sum, value) => sum + value, 0);
  return { peak: Math.ceil(peak), average: Math.ceil((total * 8) / seconds) };
}

/** Writes a track's init and segments under `root`, encrypting them when a key is given. */
function writeTrack(
  root: string,
  source: SourceTrack,
  key: ContentKey | null,
  ivPrefix: number,
): PackagedTrack {
  const dir = path.join(root, source.dir);
  mkdirSync(dir, { recursive: true });
  const { split } = source;
  // Runs on through all segments of the track. Restarting it per segment would repeat IVs under
  // one key, and in CTR mode that repeats the keystream.
  let sampleNumber = 0;
  const iv = (): Buffer => {
    // Unique for every sample under the key: the track's own prefix and a running count.
    const value = Buffer.alloc(8);
    // The third sample of the track with prefix 2 gets 00000002 00000002 in hex. Either half
    // throws if it outgrows 32 bits.
    value.writeUInt32BE(ivPrefix, 0);
    value.writeUInt32BE(sampleNumber, 4);
    sampleNumber += 1;
    return value;
  };
  writeFileSync(path.join(dir, INIT_FILE), key ? protectInit(split.init, key) : split.init);
  // Segment files are numbered from 1, while fragments are indexed from 0. Sizes are taken from
  // the bytes as written, after any encryption, so the bitrates describe what a player downloads.
  const sizes = split.fragments.map((fragment, index) => {
    const bytes = key ? encryptSegment(fragment.bytes, split.track, key, iv) : fragment.bytes;
    writeFileSync(path.join(dir, segmentFile(index + 1)), bytes);
    return bytes.length;
  });
  const { peak, average } = bitrates(sizes, split);
  return {
    dir: source.dir,
    timescale: split.track.timescale,
    codec: split.track.codec,
    segments: split.fragments.map((fragment) => ({
      start: fragment.startTime,
      duration: fragment.duration,
    })),
    peakBitrate: peak,
    averageBitrate: average,
  };
}

interface Sources {
  videos: (SourceTrack & { spec: RenditionSpec })[];
  audios: (SourceTrack & { spec: AudioSpec })[];
}

/**
 * Files are read fully into memory here, so packaging does not go back to the work directory.
 */
function encodeSources(workDir: string): Sources {
  const videos = RENDITIONS.map((spec) => {
    const file = path.join(workDir, `video-${spec.name}.mp4`);
    encodeVideo(spec, file);
    return { spec, dir: `video/${spec.name}`, split: splitFragmentedFile(readFileSync(file)) };
  });
  const audios = AUDIO.map((spec) => {
    const file = path.join(workDir, `audio-${spec.tag}.mp4`);
    encodeAudio(spec, file);
    return { spec, dir: `audio/${spec.tag}`, split: splitFragmentedFile(readFileSync(file)) };
  });
  return { videos, audios };
}

interface PackagedSet {
  videos: PackagedVideo[];
  audios: PackagedAudio[];
}

/** One set of files under `files/<name>/`: media playlists per track and a master playlist. */
function packageSet(
  name: string,
  sources: Sources,
  key: ContentKey | null,
  keyUri: string | null,
): PackagedSet {
  const root = path.join(MEDIA_FILES_DIR, name);
  // Shared by video and audio because all tracks use the same key: the three videos get prefixes 1
  // to 3 and the two audio tracks 4 and 5.
  let ivPrefix = 0;
  // Without a key URI, the playlists are written with no key information.
  const hlsKey =
    keyUri === null
      ? null
      : { method: 'SAMPLE-AES-CTR' as const, keyFormat: 'identity' as const, uri: keyUri };
  const writeWithPlaylist = (source: SourceTrack): PackagedTrack => {
    // Raised before each track is written, so no two tracks of a set share a prefix.
    ivPrefix += 1;
    const track = writeTrack(root, source, key, ivPrefix);
    writeFileSync(
      path.join(root, source.dir, MEDIA_PLAYLIST_FILE),
      hlsMediaPlaylist(track, hlsKey),
    );
    return track;
  };
  // Videos go before audio, and this order decides the IV prefixes. Swapping the two blocks would
  // change the encrypted bytes even with the same key.
  const videos = sources.videos.map(({ spec, ...source }) => ({
    ...writeWithPlaylist(source),
    name: spec.name,
    width: spec.width,
    height: spec.height,
    frameRate: FRAME_RATE,
  }));
  // For audio, ffmpeg's MP4 writer uses the sample rate as the timescale, so it can be reported as
  // such. One channel matches the mono encoding above.
  const audios = sources.audios.map(({ spec, ...source }) => ({
    ...writeWithPlaylist(source),
    tag: spec.tag,
    name: spec.name,
    sampleRate: source.split.track.timescale,
    channels: 1,
  }));
  // Comes after the tracks because it needs the codecs and bitrates found while writing them.
  writeFileSync(path.join(root, 'master.m3u8'), hlsMasterPlaylist(videos, audios));
  return { videos, audios };
}

/**
 * Only an absent file counts as no manifest. One that is not valid JSON throws, so damage does not
 * quietly lead to new keys.
 */
function previousManifest(): MediaManifest | null {
  if (!existsSync(MEDIA_MANIFEST_PATH)) return null;
  return parseMediaManifest(JSON.parse(readFileSync(MEDIA_MANIFEST_PATH, 'utf8')));
}

/**
 * Key, key id and token are kept or replaced together. New ones are drawn on request, when there
 * is no manifest yet, or when it lists no key. Only the first listed key is carried over.
 */
function keyMaterial(renew: boolean): { key: MediaKeyEntry; token: string } {
  const previous = renew ? null : previousManifest();
  const kept = previous?.clearkey.keys[0];
  if (previous !== null && kept !== undefined) return { key: kept, token: previous.clearkey.token };
  return {
    key: { kid: randomBytes(16).toString('hex'), key: randomBytes(16).toString('hex') },
    token: randomBytes(32).toString('base64url'),
  };
}

/**
 * Encodes the sources once, packages them clear and protected, adds the subtitles and finally
 * writes the manifest that describes it all. Returns the count and total size of the files in the
 * media directory.
 */
function generate(renewKeys: boolean): { files: number; bytes: number } {
  const { key: keyEntry, token } = keyMaterial(renewKeys);
  const contentKey: ContentKey = {
    kid: Buffer.from(keyEntry.kid, 'hex'),
    key: Buffer.from(keyEntry.key, 'hex'),
  };
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'sim-media-'));
  try {
    const sources = encodeSources(workDir);
    // The old media is deleted only after every encode has succeeded, so a missing or failing
    // ffmpeg leaves the existing files in place.
    rmSync(MEDIA_FILES_DIR, { recursive: true, force: true });
    mkdirSync(MEDIA_FILES_DIR, { recursive: true });

    packageSet('clear', sources, null, null);
    // The key id goes into the URI in hex, the form the raw key route expects.
    const keyUri = `${CLEARKEY_KEYS_PATH}/${keyEntry.kid}`;
    const protectedSet = packageSet('clearkey', sources, contentKey, keyUri);
    // Names the key id in the DASH manifest, so it must come from the same key that encrypted the
    // segments.
    const pssh = writeBox(commonPssh([contentKey.kid]));
    writeFileSync(
      path.join(MEDIA_FILES_DIR, 'clearkey', 'manifest.mpd'),
      dashManifest(protectedSet.videos, protectedSet.audios, DURATION_SECONDS, {
        kidHex: keyEntry.kid,
        pssh,
      }),
    );

    // Needs no recursive flag, since the parent was just created empty.
    mkdirSync(path.join(MEDIA_FILES_DIR, 'subtitles'));
    const subtitles = SUBTITLE_LANGUAGES.map((language) => {
      const cues = [...(SUBTITLE_CUES[language.tag] ?? [])];
      writeFileSync(path.join(MEDIA_FILES_DIR, 'subtitles', `${language.tag}.vtt`), webVtt(cues));
      return { ...language, path: `${MEDIA_URL_PREFIX}/subtitles/${language.tag}.vtt`, cues };
    });

    const manifest: MediaManifest = {
      durationSeconds: DURATION_SECONDS,
      segmentSeconds: SEGMENT_SECONDS,
      renditions: protectedSet.videos.map(({ name, width, height, codec }) => ({
        name,
        width,
        height,
        codec,
      })),
      audio: AUDIO.map(({ code, tag, name, toneHz }) => ({ code, tag, name, toneHz })),
      subtitles,
      streams: {
        clearHls: {
          format: 'hls',
          path: `${MEDIA_URL_PREFIX}/clear/master.m3u8`,
          protection: null,
        },
        clearkeyDash: {
          format: 'dash',
          path: `${MEDIA_URL_PREFIX}/clearkey/manifest.mpd`,
          protection: 'clearkey',
        },
        clearkeyHls: {
          format: 'hls',
          path: `${MEDIA_URL_PREFIX}/clearkey/master.m3u8`,
          protection: 'clearkey',
        },
      },
      clearkey: {
        scheme: 'cenc',
        licensePath: CLEARKEY_LICENSE_PATH,
        keysPath: CLEARKEY_KEYS_PATH,
        token,
        keys: [keyEntry],
      },
    };
    // Written last, so a failure during packaging leaves the previous manifest, and with it the
    // previous key and token, for the next run to reuse.
    writeFileSync(MEDIA_MANIFEST_PATH, JSON.stringify(manifest, null, 2) + '\n');
  } finally {
    // Removes the intermediate encodes whether generation succeeded or threw.
    rmSync(workDir, { recursive: true, force: true });
  }
  return summarise(MEDIA_FILES_DIR);
}

/**
 * Walks the directory tree and counts files only. An entry's name lacks its directory, so the
 * parent path is joined on before its size is read.
 */
function summarise(dir: string): { files: number; bytes: number } {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  const bytes = files.reduce(
    (sum, entry) => sum + statSync(path.join(entry.parentPath, entry.name)).size,
    0,
  );
  return { files: files.length, bytes };
}

/**
 * Exits with 2 for an unknown argument and 1 when ffmpeg is missing or fails. Other errors are
 * thrown on, so their stack trace stays visible.
 */
function main(): void {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--new-keys');
  if (unknown.length > 0) {
    console.error(`unknown argument ${unknown.join(' ')}; usage: generate.ts [--new-keys]`);
    process.exit(2);
  }
  try {
    const { files, bytes } = generate(args.includes('--new-keys'));
    // Keys and the token stay in the manifest; they are not printed.
    console.log(
      `Wrote ${files} media files (${Math.round(bytes / 1024)} KB) to ${MEDIA_FILES_DIR} ` +
        `and the manifest to ${MEDIA_MANIFEST_PATH}.`,
    );
  } catch (error) {
    if (error instanceof MediaToolError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

// Generates only when run directly; importing this module leaves the media untouched.
if (require.main === module) main();
