/*
 * Compares the stored clear and ClearKey segments of each video and audio track, then tests the
 * subsample maps on hand-built samples. The manifest gives the track directories, the key and the
 * segment count. For each track, both init segments are parsed first, because the track info they
 * yield is needed to locate samples in the media segments. IVs and maps are then read out of the
 * encrypted bytes and drive a separate decryption, whose output must equal the clear sample.
 * Nothing is encrypted here, so the stored files must already exist and agree with the manifest.
 */
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MEDIA_FILES_DIR, mediaManifest } from '../manifest';
import {
  findChild,
  type Mp4Box,
  Mp4FormatError,
  parseBoxes,
  requireChild,
  writeBoxes,
} from './boxes';
import { COMMON_SYSTEM_ID, type Subsample, videoSubsamples } from './encrypt';
import { onlyTrack, readSegment, readTrackInfo, sampleEntryOf } from './fragments';

const manifest = mediaManifest();
/**
 * Only the first listed key is used, so all tracks have to be encrypted under it for the checks
 * below to pass.
 */
const [contentKey] = manifest.clearkey.keys;
if (contentKey === undefined) throw new Error('the media manifest lists no key');
const KID = Buffer.from(contentKey.kid, 'hex');
const KEY = Buffer.from(contentKey.key, 'hex');

/**
 * Relative paths that exist under both the clear and the clearkey directory, which lets one entry
 * address both copies of a track.
 */
const TRACK_DIRS = [
  ...manifest.renditions.map((rendition) => `video/${rendition.name}`),
  ...manifest.audio.map((audio) => `audio/${audio.tag}`),
];

function read(set: 'clear' | 'clearkey', dir: string, file: string): Buffer {
  return readFileSync(path.join(MEDIA_FILES_DIR, set, dir, file));
}

function moovOf(init: Buffer): Mp4Box {
  const moov = parseBoxes(init).find((box) => box.type === 'moov');
  if (moov === undefined) throw new Error('no moov');
  return moov;
}

/**
 * A null `subsamples` means the segment's `senc` carries no maps, and `decrypt` then treats the
 * whole sample as protected.
 */
interface AuxInfo {
  iv: Buffer;
  subsamples: Subsample[] | null;
}

/**
 * The per-sample IVs and subsample maps as a player finds them: through `saio` (offset from
 * the moof) and `saiz` (sizes), not through `senc` itself.
 */
function auxInfo(segment: Buffer): AuxInfo[] {
  // The moof has to be the first box: it then starts at byte 0, and the `saio` offset can index
  // the segment directly.
  const moof = parseBoxes(segment)[0] as Mp4Box;
  const traf = requireChild(moof, 'traf');
  const saiz = requireChild(traf, 'saiz').head;
  const saio = requireChild(traf, 'saio').head;
  const senc = requireChild(traf, 'senc').head;
  const withSubsamples = (senc.readUInt32BE(0) & 0x2) !== 0;
  // A non-zero default is the size shared by all samples. Zero means that a table of one-byte
  // sizes follows the count, starting at byte 9.
  const defaultSize = saiz.readUInt8(4);
  const count = saiz.readUInt32BE(5);
  expect(saio.readUInt32BE(4)).toBe(1);
  let offset = saio.readUInt32BE(8);
  const infos: AuxInfo[] = [];
  for (let index = 0; index < count; index += 1) {
    const size = defaultSize !== 0 ? defaultSize : saiz.readUInt8(9 + index);
    const entry = segment.subarray(offset, offset + size);
    const iv = entry.subarray(0, 8);
    let subsamples: Subsample[] | null = null;
    if (withSubsamples) {
      subsamples = [];
      // An entry is an 8-byte IV, a 2-byte pair count, then 6 bytes per pair. A 22-byte entry thus
      // has pairs at 10 and 16, and its count field must say 2.
      for (let at = 10; at < entry.length; at += 6) {
        subsamples.push({ clear: entry.readUInt16BE(at), protected: entry.readUInt32BE(at + 2) });
      }
      expect(subsamples).toHaveLength(entry.readUInt16BE(8));
    }
    infos.push({ iv: Buffer.from(iv), subsamples });
    offset += size;
  }
  // `saiz` and `senc` each store a sample count, and the two must agree.
  expect(senc.readUInt32BE(4)).toBe(count);
  return infos;
}

/** Decrypts one sample with its aux info, written here from the scheme's rules. */
function decrypt(sample: Buffer, { iv, subsamples }: AuxInfo): Buffer {
  const map = subsamples ?? [{ clear: 0, protected: sample.length }];
  // The IV fills the upper half of the counter block and the block count starts at zero. One
  // decipher serves the whole sample, so the key stream runs on across clear gaps; a new one per
  // range would restart it and give wrong bytes from the second range on.
  const decipher = createDecipheriv('aes-128-ctr', KEY, Buffer.concat([iv, Buffer.alloc(8)]));
  const parts: Buffer[] = [];
  let at = 0;
  for (const entry of map) {
    parts.push(sample.subarray(at, at + entry.clear));
    at += entry.clear;
    parts.push(decipher.update(sample.subarray(at, at + entry.protected)));
    at += entry.protected;
  }
  // Clear and protected lengths together must use up the sample exactly, or the map belongs to
  // other data.
  expect(at).toBe(sample.length);
  return Buffer.concat(parts);
}

describe.each(TRACK_DIRS)('the protected %s', (dir) => {
  const clearInit = read('clear', dir, 'init.mp4');
  const protectedInit = read('clearkey', dir, 'init.mp4');
  const clearTrack = readTrackInfo(moovOf(clearInit));
  const protectedTrack = readTrackInfo(moovOf(protectedInit));

  test('has an init segment that names the cenc scheme and the key id', () => {
    const moov = moovOf(protectedInit);
    const entry = sampleEntryOf(onlyTrack(moov));
    expect(entry.type).toBe(clearTrack.nalLengthSize === null ? 'enca' : 'encv');
    const sinf = requireChild(entry, 'sinf');
    expect(requireChild(sinf, 'frma').head.toString('latin1')).toBe(clearTrack.sampleEntry);
    const schm = requireChild(sinf, 'schm').head;
    expect(schm.toString('latin1', 4, 8)).toBe('cenc');
    expect(schm.readUInt32BE(8)).toBe(0x00010000);
    const tenc = requireChild(sinf, 'schi', 'tenc').head;
    // Offsets count from the version and flags field: 4 bytes of it, two single bytes, the
    // protection flag at 6, the IV size at 7, then the 16-byte key id.
    expect([tenc.readUInt8(6), tenc.readUInt8(7)]).toEqual([1, 8]); // protected, 8-byte IVs
    expect(tenc.subarray(8, 24).equals(KID)).toBe(true);
    const pssh = requireChild(moov, 'pssh').head;
    expect(pssh.subarray(4, 20).equals(COMMON_SYSTEM_ID)).toBe(true);
    expect(pssh.readUInt32BE(20)).toBe(1);
    expect(pssh.subarray(24, 40).equals(KID)).toBe(true);
    expect(protectedTrack.codec).toBe(clearTrack.codec);
  });

  test('has an init segment that is the clear one plus the protection boxes', () => {
    const boxes = parseBoxes(protectedInit);
    const moov = boxes.find((box) => box.type === 'moov') as Mp4Box;
    const entry = sampleEntryOf(onlyTrack(moov));
    // Undoes `protectInit` on the parsed tree. The original type must be read from `frma` before
    // the next line drops `sinf`; box sizes need no repair because `writeBoxes` recomputes them.
    entry.type = findChild(entry, 'sinf', 'frma')?.head.toString('latin1') ?? '';
    entry.children = (entry.children ?? []).filter((box) => box.type !== 'sinf');
    moov.children = (moov.children ?? []).filter((box) => box.type !== 'pssh');
    expect(writeBoxes(boxes).equals(clearInit)).toBe(true);
  });

  test('decrypts, segment by segment, into exactly the clear samples', () => {
    const count = manifest.durationSeconds / manifest.segmentSeconds;
    for (let number = 1; number <= count; number += 1) {
      const clear = readSegment(read('clear', dir, `${number}.m4s`), clearTrack);
      const encryptedBytes = read('clearkey', dir, `${number}.m4s`);
      const encrypted = readSegment(encryptedBytes, protectedTrack);
      const infos = auxInfo(encryptedBytes);
      expect(encrypted.startTime).toBe(clear.startTime);
      expect(encrypted.samples.map((sample) => sample.duration)).toEqual(
        clear.samples.map((sample) => sample.duration),
      );
      expect(infos).toHaveLength(clear.samples.length);
      clear.samples.forEach((clearSample, index) => {
        const sample = encrypted.samples[index];
        const info = infos[index] as AuxInfo;
        expect(sample?.size).toBe(clearSample.size);
        const plain = clear.bytes.subarray(
          clearSample.offset,
          clearSample.offset + clearSample.size,
        );
        const cipher = encryptedBytes.subarray(
          sample?.offset ?? 0,
          (sample?.offset ?? 0) + clearSample.size,
        );
        // A map that protects nothing would still pass the decryption check, so the stored bytes
        // must also differ from the clear ones.
        expect(cipher.equals(plain)).toBe(false);
        expect(decrypt(cipher, info).equals(plain)).toBe(true);
      });
    }
  });
});

test('no IV repeats under the key, across all tracks', () => {
  const count = manifest.durationSeconds / manifest.segmentSeconds;
  // IVs from all tracks go into one list because the tracks share a key: in CTR mode, a repeated
  // IV under one key repeats the key stream.
  const ivs = TRACK_DIRS.flatMap((dir) =>
    Array.from({ length: count }, (_, index) =>
      auxInfo(read('clearkey', dir, `${index + 1}.m4s`)).map((info) => info.iv.toString('hex')),
    ).flat(),
  );
  // Keeps the uniqueness check from passing on an empty or very short list.
  expect(ivs.length).toBeGreaterThan(1000);
  expect(new Set(ivs).size).toBe(ivs.length);
});

describe('H.264 subsample maps', () => {
  /** A sample of NAL units with 4-byte lengths; each unit is its type byte and filler. */
  function sample(...units: [type: number, size: number][]): Buffer {
    return Buffer.concat(
      units.map(([type, size]) => {
        // `size` counts the type byte but not the length prefix, so `[0x65, 100]` makes 104 bytes.
        // Of the 99 after the type byte, six whole blocks (96) are protected and 8 bytes stay
        // clear.
        const unit = Buffer.alloc(4 + size, 0xaa);
        unit.writeUInt32BE(size, 0);
        unit.writeUInt8(type, 4);
        return unit;
      }),
    );
  }

  test.each([
    [
      'an IDR slice: length and header clear, whole blocks protected',
      sample([0x65, 100]),
      [{ clear: 8, protected: 96 }],
    ],
    [
      'SEI before the slice stays clear with it',
      sample([0x06, 20], [0x65, 100]),
      [{ clear: 32, protected: 96 }],
    ],
    ['a slice shorter than a block stays clear', sample([0x41, 10]), [{ clear: 14, protected: 0 }]],
    [
      'two slices, each with its own pair',
      sample([0x41, 33], [0x41, 49]),
      [
        { clear: 5, protected: 32 },
        { clear: 5, protected: 48 },
      ],
    ],
    [
      'trailing non-VCL units end clear',
      sample([0x41, 17], [0x0c, 3]),
      [
        { clear: 5, protected: 16 },
        { clear: 7, protected: 0 },
      ],
    ],
    [
      'clear runs longer than 65535 bytes are split',
      sample([0x06, 70000], [0x65, 17]),
      [
        { clear: 65535, protected: 0 },
        { clear: 70004 + 5 - 65535, protected: 16 },
      ],
    ],
  ])('%s', (_name, bytes, expected) => {
    // The 4 must match the prefix width `sample` writes. In the split case, 70004 clear bytes plus
    // 5 of the slice make 70009, stored as 65535 and 4474.
    expect(videoSubsamples(bytes, 4)).toEqual(expected);
  });

  test('a NAL unit longer than its sample is a format error', () => {
    // The cut leaves the length prefix whole, so the unit still claims 44 bytes while only 30
    // remain, which reaches the overrun check and not the one for a truncated length.
    const bytes = sample([0x65, 40]).subarray(0, 30);
    expect(() => videoSubsamples(bytes, 4)).toThrow(Mp4FormatError);
  });
});
