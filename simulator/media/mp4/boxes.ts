import { SimulatorError } from '../../errors';

/** An MP4 file that does not have the structure this tool reads. */
export class Mp4FormatError extends SimulatorError {}

/**
 * One ISO BMFF box. `head` holds the bytes after the box header that come before the child
 * boxes (the whole body of a leaf box); `children` is null for a leaf.
 */
export interface Mp4Box {
  type: string;
  head: Buffer;
  children: Mp4Box[] | null;
}

/** Boxes whose body is nothing but child boxes. */
const CONTAINERS = new Set([
  'moov',
  'trak',
  'mdia',
  'minf',
  'stbl',
  'mvex',
  'moof',
  'traf',
  'dinf',
  'edts',
  'sinf',
  'schi',
]);
/** Video sample entries: 8 bytes of SampleEntry and 70 of VisualSampleEntry before children. */
const VISUAL_ENTRIES = new Set(['avc1', 'avc3', 'encv']);
/** Audio sample entries: 8 bytes of SampleEntry and 20 of AudioSampleEntry (version 0). */
const AUDIO_ENTRIES = new Set(['mp4a', 'enca']);

const HEADER_SIZE = 8;

/** How many body bytes come before the children of a box of this type, or null for a leaf. */
function childrenStart(type: string, body: Buffer): number | null {
  if (CONTAINERS.has(type)) return 0;
  // stsd is a full box (4 bytes) with an entry count (4 bytes) before its sample entries.
  if (type === 'stsd') return 8;
  if (VISUAL_ENTRIES.has(type)) return 78;
  if (AUDIO_ENTRIES.has(type)) {
    const version = body.length >= 10 ? body.readUInt16BE(8) : -1;
    if (version !== 0) throw new Mp4FormatError(`unsupported ${type} sample entry version`);
    return 28;
  }
  return null;
}

/** Where one box lies in a buffer, header included. */
export interface BoxSpan {
  type: string;
  offset: number;
  headerSize: number;
  end: number;
}

/** The boxes that follow each other in `buffer` from `start` to `end`, without their contents. */
export function scanBoxes(buffer: Buffer, start = 0, end = buffer.length): BoxSpan[] {
  const spans: BoxSpan[] = [];
  let offset = start;
  while (offset < end) {
    if (end - offset < HEADER_SIZE) throw new Mp4FormatError(`truncated box header at ${offset}`);
    let size = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    let headerSize = HEADER_SIZE;
    if (size === 1) {
      if (end - offset < 16) throw new Mp4FormatError(`truncated box header at ${offset}`);
      size = Number(buffer.readBigUInt64BE(offset + 8));
      headerSize = 16;
    } else if (size === 0) {
      size = end - offset;
    }
    if (size < headerSize || offset + size > end) {
      throw new Mp4FormatError(`box ${type} at ${offset} does not fit its parent`);
    }
    spans.push({ type, offset, headerSize, end: offset + size });
    offset += size;
  }
  return spans;
}

/** Parses the boxes in `buffer` from `start` to `end`, with their children. */
export function parseBoxes(buffer: Buffer, start = 0, end = buffer.length): Mp4Box[] {
  return scanBoxes(buffer, start, end).map(({ type, offset, headerSize, end: boxEnd }) => {
    const body = buffer.subarray(offset + headerSize, boxEnd);
    const split = childrenStart(type, body);
    return split === null
      ? { type, head: body, children: null }
      : { type, head: body.subarray(0, split), children: parseBoxes(body, split, body.length) };
  });
}

/** The bytes of a box with its header, sizes recomputed from its contents. */
export function writeBox(box: Mp4Box): Buffer {
  const parts = [box.head, ...(box.children ?? []).map(writeBox)];
  const bodySize = parts.reduce((sum, part) => sum + part.length, 0);
  const header = Buffer.alloc(HEADER_SIZE);
  header.writeUInt32BE(HEADER_SIZE + bodySize, 0);
  header.write(box.type, 4, 'latin1');
  return Buffer.concat([header, ...parts]);
}

export function writeBoxes(boxes: readonly Mp4Box[]): Buffer {
  return Buffer.concat(boxes.map(writeBox));
}

/** The size the box takes when written. */
export function boxSize(box: Mp4Box): number {
  return (
    HEADER_SIZE +
    box.head.length +
    (box.children ?? []).reduce((sum, child) => sum + boxSize(child), 0)
  );
}

export function leafBox(type: string, ...parts: Buffer[]): Mp4Box {
  return { type, head: Buffer.concat(parts), children: null };
}

export function containerBox(type: string, children: Mp4Box[]): Mp4Box {
  return { type, head: Buffer.alloc(0), children };
}

/** The version and flags field that starts a full box. */
export function fullBoxHeader(version: number, flags: number): Buffer {
  const header = Buffer.alloc(4);
  header.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return header;
}

export function boxVersion(box: Mp4Box): number {
  return box.head.readUInt8(0);
}

export function boxFlags(box: Mp4Box): number {
  return box.head.readUInt32BE(0) & 0xffffff;
}

/** The first child of the given type, following a path of types: `child(moov, 'trak', 'mdia')`. */
export function findChild(box: Mp4Box, ...path: string[]): Mp4Box | undefined {
  let current: Mp4Box | undefined = box;
  for (const type of path) {
    current = current.children?.find((candidate) => candidate.type === type);
    if (current === undefined) return undefined;
  }
  return current;
}

/** Like `findChild`, but a missing box is a format error. */
export function requireChild(box: Mp4Box, ...path: string[]): Mp4Box {
  const found = findChild(box, ...path);
  if (found === undefined) throw new Mp4FormatError(`no ${[box.type, ...path].join('/')} box`);
  return found;
}

export function requireTop(boxes: readonly Mp4Box[], type: string): Mp4Box {
  const found = boxes.find((box) => box.type === type);
  if (found === undefined) throw new Mp4FormatError(`no top-level ${type} box`);
  return found;
}
