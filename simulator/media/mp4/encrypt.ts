import { createCipheriv } from 'node:crypto';

import {
  containerBox,
  fullBoxHeader,
  leafBox,
  type Mp4Box,
  Mp4FormatError,
  parseBoxes,
  requireChild,
  requireTop,
  scanBoxes,
  writeBox,
  writeBoxes,
  boxSize,
  type BoxSpan,
} from './boxes';
import { onlyTrack, readFragment, sampleEntryOf, type TrackInfo } from './fragments';

/** A content key and the id players ask for it by; 16 bytes each. */
export interface ContentKey {
  kid: Buffer;
  key: Buffer;
}

/** The common system id of ISO/IEC 23001-7, whose `pssh` lists key ids; ClearKey reads it. */
export const COMMON_SYSTEM_ID = Buffer.from('1077efecc0b24d02ace33c1e52e2fb4b', 'hex');

/** Bytes of the per-sample IV; with AES-CTR the other 8 bytes of the counter block count blocks. */
export const IV_SIZE = 8;

const PROTECTED_FORMATS: Readonly<Record<string, string>> = {
  avc1: 'encv',
  avc3: 'encv',
  mp4a: 'enca',
};

/** One clear-then-protected pair of a sample's subsample map. */
export interface Subsample {
  clear: number;
  protected: number;
}

/** The encryption of one sample as written to `senc`. */
export interface SampleEncryption {
  iv: Buffer;
  /** Null when the whole sample is protected (audio). */
  subsamples: Subsample[] | null;
}

function u8(value: number): Buffer {
  return Buffer.from([value]);
}

function u16(value: number): Buffer {
  const buffer = Buffer.alloc(2);
  buffer.writeUInt16BE(value, 0);
  return buffer;
}

function u32(value: number): Buffer {
  const buffer = Buffer.alloc(4);
  buffer.writeUInt32BE(value, 0);
  return buffer;
}

function checkKey(key: ContentKey): void {
  if (key.kid.length !== 16 || key.key.length !== 16) {
    throw new Mp4FormatError('key id and key must be 16 bytes each');
  }
}

/** A version 1 `pssh` of the common system naming the key ids, with no system data. */
export function commonPssh(kids: readonly Buffer[]): Mp4Box {
  return leafBox('pssh', fullBoxHeader(1, 0), COMMON_SYSTEM_ID, u32(kids.length), ...kids, u32(0));
}

function protectionInfo(originalFormat: string, kid: Buffer): Mp4Box {
  const tenc = leafBox('tenc', fullBoxHeader(0, 0), u8(0), u8(0), u8(1), u8(IV_SIZE), kid);
  return containerBox('sinf', [
    leafBox('frma', Buffer.from(originalFormat, 'latin1')),
    leafBox('schm', fullBoxHeader(0, 0), Buffer.from('cenc', 'latin1'), u32(0x00010000)),
    containerBox('schi', [tenc]),
  ]);
}

/**
 * The init segment of a protected track: its sample entry becomes `encv`/`enca` with the
 * `cenc` scheme and the default key id in `tenc`, and the `moov` gets a common `pssh`.
 */
export function protectInit(init: Buffer, key: ContentKey): Buffer {
  checkKey(key);
  const boxes = parseBoxes(init);
  const moov = requireTop(boxes, 'moov');
  const entry = sampleEntryOf(onlyTrack(moov));
  const protectedType = PROTECTED_FORMATS[entry.type];
  if (protectedType === undefined) throw new Mp4FormatError(`cannot protect ${entry.type}`);
  entry.children = [...(entry.children ?? []), protectionInfo(entry.type, key.kid)];
  entry.type = protectedType;
  moov.children = [...(moov.children ?? []), commonPssh([key.kid])];
  return writeBoxes(boxes);
}

/**
 * The subsample map of an H.264 sample: every NAL unit's length prefix and header byte, and
 * the whole of non-VCL units, stay clear; the rest of each slice is protected in whole
 * 16-byte blocks, the remainder staying clear in front of it.
 */
export function videoSubsamples(sample: Buffer, nalLengthSize: number): Subsample[] {
  const subsamples: Subsample[] = [];
  const push = (clear: number, protectedBytes: number): void => {
    let rest = clear;
    while (rest > 0xffff) {
      subsamples.push({ clear: 0xffff, protected: 0 });
      rest -= 0xffff;
    }
    subsamples.push({ clear: rest, protected: protectedBytes });
  };
  let clear = 0;
  let position = 0;
  while (position < sample.length) {
    if (position + nalLengthSize > sample.length) throw new Mp4FormatError('truncated NAL length');
    const unitSize = nalLengthSize + sample.readUIntBE(position, nalLengthSize);
    if (position + unitSize > sample.length) throw new Mp4FormatError('NAL unit overruns sample');
    const nalType = (sample[position + nalLengthSize] ?? 0) & 0x1f;
    const isSlice = nalType >= 1 && nalType <= 5;
    const protectedBytes = isSlice ? Math.floor((unitSize - nalLengthSize - 1) / 16) * 16 : 0;
    clear += unitSize - protectedBytes;
    if (protectedBytes > 0) {
      push(clear, protectedBytes);
      clear = 0;
    }
    position += unitSize;
  }
  if (clear > 0 || subsamples.length === 0) push(clear, 0);
  return subsamples;
}

/** The byte ranges of a sample that a subsample map protects, relative to the sample start. */
export function protectedRanges(
  size: number,
  subsamples: readonly Subsample[] | null,
): [number, number][] {
  if (subsamples === null) return [[0, size]];
  const ranges: [number, number][] = [];
  let position = 0;
  for (const { clear, protected: protectedBytes } of subsamples) {
    position += clear;
    if (protectedBytes > 0) ranges.push([position, position + protectedBytes]);
    position += protectedBytes;
  }
  if (position !== size) throw new Mp4FormatError('subsample map does not cover the sample');
  return ranges;
}

/**
 * AES-CTR over the protected ranges of one sample, in place. The ranges form one key
 * stream, as the `cenc` scheme has it; applying it twice gives the clear sample back.
 */
export function applyCtr(
  sample: Buffer,
  key: Buffer,
  iv: Buffer,
  subsamples: readonly Subsample[] | null,
): void {
  const ranges = protectedRanges(sample.length, subsamples);
  const counter = Buffer.concat([iv, Buffer.alloc(16 - iv.length)]);
  const cipher = createCipheriv('aes-128-ctr', key, counter);
  const joined = cipher.update(
    Buffer.concat(ranges.map(([from, to]) => sample.subarray(from, to))),
  );
  let read = 0;
  for (const [from, to] of ranges) {
    joined.copy(sample, from, read, read + (to - from));
    read += to - from;
  }
}

function sencBox(encryptions: readonly SampleEncryption[]): Mp4Box {
  const withSubsamples = encryptions.some((sample) => sample.subsamples !== null);
  const parts: Buffer[] = [fullBoxHeader(0, withSubsamples ? 0x2 : 0), u32(encryptions.length)];
  for (const { iv, subsamples } of encryptions) {
    parts.push(iv);
    if (withSubsamples) {
      const map = subsamples ?? [];
      parts.push(u16(map.length));
      for (const entry of map) parts.push(u16(entry.clear), u32(entry.protected));
    }
  }
  return leafBox('senc', ...parts);
}

function auxInfoSize(sample: SampleEncryption, withSubsamples: boolean): number {
  return IV_SIZE + (withSubsamples ? 2 + 6 * (sample.subsamples?.length ?? 0) : 0);
}

function saizBox(encryptions: readonly SampleEncryption[]): Mp4Box {
  const withSubsamples = encryptions.some((sample) => sample.subsamples !== null);
  const sizes = encryptions.map((sample) => auxInfoSize(sample, withSubsamples));
  if (sizes.some((size) => size > 0xff)) throw new Mp4FormatError('too many subsamples');
  const uniform = sizes.every((size) => size === sizes[0]);
  return leafBox(
    'saiz',
    fullBoxHeader(0, 0),
    u8(uniform ? (sizes[0] ?? 0) : 0),
    u32(sizes.length),
    ...(uniform ? [] : [Buffer.from(sizes)]),
  );
}

function saioBox(offset: number): Mp4Box {
  return leafBox('saio', fullBoxHeader(0, 0), u32(1), u32(offset));
}

/** The boxes inside the `traf` of a written `moof`, placed from the moof's start. */
function trafSpans(moof: Buffer): BoxSpan[] {
  const [moofSpan] = scanBoxes(moof);
  if (moofSpan === undefined) throw new Mp4FormatError('empty moof');
  const traf = scanBoxes(moof, moofSpan.offset + moofSpan.headerSize, moofSpan.end).find(
    (span) => span.type === 'traf',
  );
  if (traf === undefined) throw new Mp4FormatError('moof without traf');
  return scanBoxes(moof, traf.offset + traf.headerSize, traf.end);
}

/** Points the `saio` of a written `moof` at the first IV in its `senc`. */
function linkAuxInfo(moof: Buffer): void {
  const spans = trafSpans(moof);
  const senc = spans.find((span) => span.type === 'senc');
  const saio = spans.find((span) => span.type === 'saio');
  if (senc === undefined || saio === undefined) throw new Mp4FormatError('traf without senc/saio');
  // senc: version and flags, sample_count, then the IVs; saio: version and flags, entry_count.
  moof.writeUInt32BE(senc.offset + senc.headerSize + 8, saio.offset + saio.headerSize + 8);
}

/**
 * Encrypts one media segment (`moof` + `mdat`) with the `cenc` scheme: every sample is
 * encrypted with AES-CTR under its own IV, and the `traf` gets `senc` with the IVs and
 * subsample maps, plus `saiz`/`saio` pointing at them. `ivFor(n)` gives the IV of the n-th
 * sample of this segment.
 */
export function encryptSegment(
  segment: Buffer,
  track: TrackInfo,
  key: ContentKey,
  ivFor: (sampleIndex: number) => Buffer,
): Buffer {
  checkKey(key);
  const spans = scanBoxes(segment);
  const moofSpan = spans[0];
  const mdatSpan = spans[1];
  if (moofSpan?.type !== 'moof' || mdatSpan?.type !== 'mdat' || spans.length !== 2) {
    throw new Mp4FormatError('a segment must be one moof followed by its mdat');
  }
  const bytes = Buffer.from(segment);
  const moof = requireTop(parseBoxes(bytes, moofSpan.offset, moofSpan.end), 'moof');
  const { samples } = readFragment(moof, 0, track);

  const encryptions = samples.map((sample, index): SampleEncryption => {
    const data = bytes.subarray(sample.offset, sample.offset + sample.size);
    if (
      sample.offset < mdatSpan.offset + mdatSpan.headerSize ||
      sample.offset + sample.size > mdatSpan.end
    ) {
      throw new Mp4FormatError('sample outside the mdat');
    }
    const iv = ivFor(index);
    if (iv.length !== IV_SIZE) throw new Mp4FormatError(`IVs must be ${IV_SIZE} bytes`);
    const subsamples =
      track.nalLengthSize === null ? null : videoSubsamples(data, track.nalLengthSize);
    applyCtr(data, key.key, iv, subsamples);
    return { iv, subsamples };
  });

  const traf = requireChild(moof, 'traf');
  const added = [saizBox(encryptions), saioBox(0), sencBox(encryptions)];
  const growth = added.reduce((sum, box) => sum + boxSize(box), 0);
  for (const trun of (traf.children ?? []).filter((box) => box.type === 'trun')) {
    // The samples move back by what the moof grows; data offsets count from the moof start.
    const head = Buffer.from(trun.head);
    head.writeInt32BE(head.readInt32BE(8) + growth, 8);
    trun.head = head;
  }
  traf.children = [...(traf.children ?? []), ...added];
  const written = writeBox(moof);
  linkAuxInfo(written);
  return Buffer.concat([written, bytes.subarray(mdatSpan.offset, mdatSpan.end)]);
}
