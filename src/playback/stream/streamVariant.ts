import {
  asRecord,
  field,
  isRawRecord,
  readDate,
  readList,
  readNumber,
  readText,
  readTextList,
} from '../../shared/records/fields';

/** One audio language of a stream variant, as the backend names it (ISO 639-1 or 639-2). */
export interface AudioTrackDescriptor {
  readonly language: string;
}

/** One text track of a stream variant; only `type` "subtitles" is shown. */
export interface TextTrackDescriptor {
  readonly type: string;
  readonly language: string;
  /** Subtitle file addresses; the first one is used. */
  readonly sources: readonly string[];
}

/** The text track type the app shows. */
export const SUBTITLES_TRACK_TYPE = 'subtitles';

/** One packaging of a stream: its alternative source addresses and its tracks. */
export interface StreamVariant {
  /** Alternatives for the same content, tried in order. */
  readonly sources: readonly string[];
  readonly audioTracks: readonly AudioTrackDescriptor[];
  readonly textTracks: readonly TextTrackDescriptor[];
  /** Kept as sent; their shape is not interpreted. */
  readonly videoTracks: readonly unknown[];
  /** A `StreamFormat` value as sent. */
  readonly type: string;
  /** After this moment the addresses stop working; null when not sent or not a date. */
  readonly validUntil: Date | null;
  /** Seconds; the stream's end when the record gives no end position. */
  readonly duration: number | null;
}

function readAudioTrack(value: unknown): AudioTrackDescriptor {
  return Object.freeze({ language: readText(field(asRecord(value), 'language')) });
}

function readTextTrack(value: unknown): TextTrackDescriptor {
  const record = asRecord(value);
  return Object.freeze({
    type: readText(field(record, 'type')),
    language: readText(field(record, 'language')),
    sources: Object.freeze(readTextList(field(record, 'sources'))),
  });
}

/** A variant from one element of the backend's `streams` list; never throws. */
export function readStreamVariant(value: unknown): StreamVariant {
  const record = asRecord(value);
  return Object.freeze({
    sources: Object.freeze(readTextList(field(record, 'sources'))),
    audioTracks: Object.freeze(
      readList(field(record, 'audio_tracks')).filter(isRawRecord).map(readAudioTrack),
    ),
    textTracks: Object.freeze(
      readList(field(record, 'text_tracks')).filter(isRawRecord).map(readTextTrack),
    ),
    videoTracks: Object.freeze(readList(field(record, 'video_tracks'))),
    type: readText(field(record, 'type')),
    validUntil: readDate(field(record, 'valid_until')),
    duration: readNumber(field(record, 'duration')),
  });
}
