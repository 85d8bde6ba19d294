import {
  boxFlags,
  boxVersion,
  findChild,
  type Mp4Box,
  Mp4FormatError,
  parseBoxes,
  requireChild,
  requireTop,
  scanBoxes,
  type BoxSpan,
} from './boxes';

/** What the init segment tells about its one track. */
export interface TrackInfo {
  trackId: number;
  timescale: number;
  /** Sample entry type: `avc1`, `mp4a`, or `encv`/`enca` once protected. */
  sampleEntry: string;
  /** Bytes of the NAL unit length prefix in video samples; null for audio. */
  nalLengthSize: number | null;
  /** RFC 6381 codec string, e.g. `avc1.4d401e` or `mp4a.40.2`. */
  codec: string;
  defaultSampleDuration: number;
  defaultSampleSize: number;
}

/** One sample of a fragment: where its bytes are in the segment and how long it lasts. */
export interface FragmentSample {
  offset: number;
  size: number;
  duration: number;
}

/** A `moof` with its `mdat` as one media segment, and where its samples are. */
export interface Fragment {
  bytes: Buffer;
  /** baseMediaDecodeTime of the fragment, in the track's timescale. */
  startTime: number;
  /** Sum of the sample durations, in the track's timescale. */
  duration: number;
  samples: FragmentSample[];
}

export interface SplitFile {
  init: Buffer;
  track: TrackInfo;
  fragments: Fragment[];
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The single `trak` of an init segment; files with more tracks are not used here. */
export function onlyTrack(moov: Mp4Box): Mp4Box {
  const tracks = (moov.children ?? []).filter((box) => box.type === 'trak');
  if (tracks.length !== 1) throw new Mp4FormatError(`expected one track, found ${tracks.length}`);
  return tracks[0] as Mp4Box;
}

export function sampleEntryOf(trak: Mp4Box): Mp4Box {
  const stsd = requireChild(trak, 'mdia', 'minf', 'stbl', 'stsd');
  const entry = stsd.children?.[0];
  if (entry === undefined) throw new Mp4FormatError('stsd has no sample entry');
  return entry;
}

/** The format a sample entry had before protection (`frma`), or its own type. */
function originalFormat(entry: Mp4Box): string {
  const frma = findChild(entry, 'sinf', 'frma');
  return frma === undefined ? entry.type : frma.head.toString('latin1', 0, 4);
}

function codecOf(entry: Mp4Box): { codec: string; nalLengthSize: number | null } {
  const format = originalFormat(entry);
  if (format === 'avc1' || format === 'avc3') {
    const avcC = requireChild(entry, 'avcC').head;
    return {
      codec: `${format}.${hex2(avcC.readUInt8(1))}${hex2(avcC.readUInt8(2))}${hex2(avcC.readUInt8(3))}`,
      nalLengthSize: (avcC.readUInt8(4) & 0x03) + 1,
    };
  }
  if (format === 'mp4a') {
    // The encoder is always asked for AAC-LC, audio object type 2.
    return { codec: 'mp4a.40.2', nalLengthSize: null };
  }
  throw new Mp4FormatError(`unsupported sample format ${format}`);
}

export function readTrackInfo(moov: Mp4Box): TrackInfo {
  const trak = onlyTrack(moov);
  const tkhd = requireChild(trak, 'tkhd');
  const trackId = tkhd.head.readUInt32BE(boxVersion(tkhd) === 1 ? 20 : 12);
  const mdhd = requireChild(trak, 'mdia', 'mdhd');
  const timescale = mdhd.head.readUInt32BE(boxVersion(mdhd) === 1 ? 20 : 12);
  const trex = requireChild(moov, 'mvex', 'trex');
  const entry = sampleEntryOf(trak);
  return {
    trackId,
    timescale,
    sampleEntry: entry.type,
    ...codecOf(entry),
    defaultSampleDuration: trex.head.readUInt32BE(12),
    defaultSampleSize: trex.head.readUInt32BE(16),
  };
}

const TFHD_BASE_DATA_OFFSET = 0x1;
const TFHD_SAMPLE_DESCRIPTION = 0x2;
const TFHD_DEFAULT_DURATION = 0x8;
const TFHD_DEFAULT_SIZE = 0x10;
const TFHD_DEFAULT_BASE_IS_MOOF = 0x20000;

export const TRUN_DATA_OFFSET = 0x1;
const TRUN_FIRST_SAMPLE_FLAGS = 0x4;
const TRUN_DURATION = 0x100;
const TRUN_SIZE = 0x200;
const TRUN_FLAGS = 0x400;
const TRUN_COMPOSITION = 0x800;

interface TrackDefaults {
  duration: number;
  size: number;
}

function trafDefaults(tfhd: Mp4Box, track: TrackInfo): TrackDefaults {
  const flags = boxFlags(tfhd);
  if (flags & TFHD_BASE_DATA_OFFSET || !(flags & TFHD_DEFAULT_BASE_IS_MOOF)) {
    throw new Mp4FormatError('fragments must use the moof as their base offset');
  }
  let cursor = 8; // version and flags, track_ID
  if (flags & TFHD_SAMPLE_DESCRIPTION) cursor += 4;
  let duration = track.defaultSampleDuration;
  if (flags & TFHD_DEFAULT_DURATION) {
    duration = tfhd.head.readUInt32BE(cursor);
    cursor += 4;
  }
  const size = flags & TFHD_DEFAULT_SIZE ? tfhd.head.readUInt32BE(cursor) : track.defaultSampleSize;
  return { duration, size };
}

/** The samples a `trun` lists, placed relative to the start of the `moof`. */
export function readTrun(
  trun: Mp4Box,
  defaults: TrackDefaults,
): { dataOffset: number; samples: Omit<FragmentSample, 'offset'>[] } {
  const flags = boxFlags(trun);
  const head = trun.head;
  const count = head.readUInt32BE(4);
  let cursor = 8;
  if (!(flags & TRUN_DATA_OFFSET)) throw new Mp4FormatError('trun without a data offset');
  const dataOffset = head.readInt32BE(cursor);
  cursor += 4;
  if (flags & TRUN_FIRST_SAMPLE_FLAGS) cursor += 4;
  const samples: Omit<FragmentSample, 'offset'>[] = [];
  for (let index = 0; index < count; index += 1) {
    let duration = defaults.duration;
    let size = defaults.size;
    if (flags & TRUN_DURATION) {
      duration = head.readUInt32BE(cursor);
      cursor += 4;
    }
    if (flags & TRUN_SIZE) {
      size = head.readUInt32BE(cursor);
      cursor += 4;
    }
    if (flags & TRUN_FLAGS) cursor += 4;
    if (flags & TRUN_COMPOSITION) cursor += 4;
    samples.push({ duration, size });
  }
  return { dataOffset, samples };
}

/** Reads the timing and sample placement of a `moof`, which starts at `moofOffset`. */
export function readFragment(
  moof: Mp4Box,
  moofOffset: number,
  track: TrackInfo,
): Omit<Fragment, 'bytes'> {
  const trafs = (moof.children ?? []).filter((box) => box.type === 'traf');
  if (trafs.length !== 1) throw new Mp4FormatError(`expected one traf, found ${trafs.length}`);
  const traf = trafs[0] as Mp4Box;
  const defaults = trafDefaults(requireChild(traf, 'tfhd'), track);
  const tfdt = requireChild(traf, 'tfdt');
  const startTime =
    boxVersion(tfdt) === 1 ? Number(tfdt.head.readBigUInt64BE(4)) : tfdt.head.readUInt32BE(4);
  const samples: FragmentSample[] = [];
  for (const trun of (traf.children ?? []).filter((box) => box.type === 'trun')) {
    const { dataOffset, samples: listed } = readTrun(trun, defaults);
    let offset = moofOffset + dataOffset;
    for (const sample of listed) {
      samples.push({ ...sample, offset });
      offset += sample.size;
    }
  }
  const duration = samples.reduce((sum, sample) => sum + sample.duration, 0);
  return { startTime, duration, samples };
}

/**
 * Splits a fragmented MP4 of one track into its init segment (`ftyp` and `moov`) and one
 * media segment per `moof`/`mdat` pair. Other top-level boxes (`mfra`, `sidx`) are left out.
 */
export function splitFragmentedFile(file: Buffer): SplitFile {
  const spans = scanBoxes(file);
  const spanOf = (type: string): BoxSpan => {
    const span = spans.find((candidate) => candidate.type === type);
    if (span === undefined) throw new Mp4FormatError(`no top-level ${type} box`);
    return span;
  };
  const ftyp = spanOf('ftyp');
  const moov = spanOf('moov');
  const track = readTrackInfo(requireTop(parseBoxes(file, moov.offset, moov.end), 'moov'));
  const fragments: Fragment[] = [];
  spans.forEach((span, index) => {
    if (span.type !== 'moof') return;
    const mdat = spans[index + 1];
    if (mdat?.type !== 'mdat') throw new Mp4FormatError(`moof at ${span.offset} without its mdat`);
    fragments.push(readSegment(Buffer.from(file.subarray(span.offset, mdat.end)), track));
  });
  if (fragments.length === 0) throw new Mp4FormatError('no media fragments');
  const init = Buffer.concat([
    file.subarray(ftyp.offset, ftyp.end),
    file.subarray(moov.offset, moov.end),
  ]);
  return { init, track, fragments };
}

/** Reads a media segment written by `splitFragmentedFile` (or encrypted afterwards). */
export function readSegment(bytes: Buffer, track: TrackInfo): Fragment {
  const boxes = parseBoxes(bytes);
  const moof = requireTop(boxes, 'moof');
  if (boxes[0] !== moof) throw new Mp4FormatError('a segment must start with its moof');
  return { bytes, ...readFragment(moof, 0, track) };
}
