import { ServerRecord } from '../../shared/records/serverRecord';
import type { DrmBlock, StreamWithDrm } from '../../shared/drmSettings';
import {
  asRecord,
  field,
  isRawRecord,
  readList,
  readNumber,
  readText,
  type RawRecord,
} from '../../shared/records/fields';
import { StreamFormat, StreamTypes } from './streamEnums';
import {
  readStreamVariant,
  SUBTITLES_TRACK_TYPE,
  type AudioTrackDescriptor,
  type StreamVariant,
  type TextTrackDescriptor,
} from './streamVariant';

const STREAM_TYPES = new Set<unknown>(Object.values(StreamTypes));

function readStreamType(value: unknown): StreamTypes | null {
  return STREAM_TYPES.has(value) ? (value as StreamTypes) : null;
}

function readTextRecord(value: unknown): Partial<Record<string, string>> | undefined {
  if (!isRawRecord(value)) return undefined;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

/** The DRM block with its known fields checked; other keys are kept as sent. */
function readDrmBlock(value: unknown): DrmBlock | null {
  if (!isRawRecord(value)) return null;
  const jwt = field(value, 'jwt');
  const certificate = field(value, 'fairplayCertificateUri');
  return Object.freeze({
    ...value,
    jwt: typeof jwt === 'string' && jwt !== '' ? jwt : undefined,
    fairplayCertificateUri: typeof certificate === 'string' ? certificate : undefined,
    licenseUrls: readTextRecord(field(value, 'licenseUrls')),
    certificateUrls: readTextRecord(field(value, 'certificateUrls')),
  });
}

function nonZero(value: number | null): value is number {
  return value !== null && value !== 0;
}

/**
 * What the backend hands out for one playback: the stream's addresses by format, its seekable
 * window, the resume point and the DRM data. Built from the playable entry of a start or
 * continue answer and never changed; a new playback asks for a new one.
 */
export class Stream extends ServerRecord<RawRecord> implements StreamWithDrm {
  readonly streams: readonly StreamVariant[];
  /** Seconds; the first seekable position, or null when not sent. */
  readonly streamStartPositionSeconds: number | null;
  /** Seconds; the end of the stream, or null for a live stream without a known end. */
  readonly streamEndPositionSeconds: number | null;
  /** Seconds; where the content itself begins inside the stream. */
  readonly contentStartPositionSeconds: number | null;
  /** Seconds this user has already watched, or null. */
  readonly consumed: number | null;
  readonly streamType: StreamTypes | null;
  /** A `DrmProfile` value as sent; anything but "axinom" plays unprotected. */
  readonly drmProfile: string | null;
  readonly drm: DrmBlock | null;

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.streams = Object.freeze(readList(field(record, 'streams')).map(readStreamVariant));
    this.streamStartPositionSeconds = readNumber(field(record, 'min_pos'));
    const maxPosition = readNumber(field(record, 'max_pos'));
    // A zero or missing end position means the end is the first variant's duration.
    this.streamEndPositionSeconds = nonZero(maxPosition)
      ? maxPosition
      : (this.streams[0]?.duration ?? null);
    this.contentStartPositionSeconds = readNumber(field(record, 'start_pos'));
    this.consumed = readNumber(field(record, 'consumed'));
    this.streamType = readStreamType(field(record, 'stream_type'));
    const profile = readText(field(record, 'drm_profile'));
    this.drmProfile = profile === '' ? null : profile;
    this.drm = readDrmBlock(field(record, 'drm'));
    Object.freeze(this);
  }

  /** Seconds from the first seekable position to the end; null without a (non-zero) end. */
  get streamLengthInSeconds(): number | null {
    if (!nonZero(this.streamEndPositionSeconds)) return null;
    return this.streamEndPositionSeconds - (this.streamStartPositionSeconds ?? 0);
  }

  /** Whether the stream has an end at all (a live stream without one has not finished). */
  get isFinishedStream(): boolean {
    return this.streamEndPositionSeconds !== null;
  }

  /** Where playback starts: the resume point, else the content's start, else nothing. */
  get startPosition(): number | null {
    if (nonZero(this.consumed)) return this.consumed;
    if (nonZero(this.contentStartPositionSeconds)) return this.contentStartPositionSeconds;
    return null;
  }

  get fairplayCertificateUri(): string {
    return this.drm ? (this.drm.fairplayCertificateUri ?? '') : '';
  }

  private variantsOf(format: string): StreamVariant[] {
    return this.streams.filter((variant) => variant.type === format);
  }

  /** The alternative addresses of the format's variant at the index; empty when there is none. */
  getSources(format: string = StreamFormat.HLS, variantIndex = 0): readonly string[] {
    return this.variantsOf(format)[variantIndex]?.sources ?? [];
  }

  /** One source address, or the empty string when there is no such source. */
  getUrl(sourceIndex = 0, format: string = StreamFormat.HLS, variantIndex = 0): string {
    return this.getSources(format, variantIndex)[sourceIndex] ?? '';
  }

  /** The subtitle tracks of the format's first variant. */
  getTextTracks(format: string = StreamFormat.HLS): readonly TextTrackDescriptor[] {
    const variant = this.variantsOf(format)[0];
    return variant ? variant.textTracks.filter((track) => track.type === SUBTITLES_TRACK_TYPE) : [];
  }

  getAudioTracks(format: string = StreamFormat.HLS): readonly AudioTrackDescriptor[] {
    return this.variantsOf(format)[0]?.audioTracks ?? [];
  }

  /** The file of the subtitle track whose language is exactly the given one, or null. */
  getSubtitleUrl(language: string, format: string = StreamFormat.HLS): string | null {
    const track = this.getTextTracks(format).find((candidate) => candidate.language === language);
    return track?.sources[0] ?? null;
  }

  getValidUntil(format: string = StreamFormat.HLS): Date | undefined {
    return this.variantsOf(format)[0]?.validUntil ?? undefined;
  }
}
