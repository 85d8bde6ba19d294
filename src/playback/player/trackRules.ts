import { OS, type OsName } from '../../platform/os';
import type { PlayerTrack } from '../../platform/video.types';
import { translate } from '../../shared/translate';
import { getStreamFormat } from '../stream/drmSource';
import type { Stream } from '../stream/stream';
import { compareLanguages, mapLanguage } from './languages';

/** The kinds of selectable tracks. */
export const StreamTrackType = {
  TEXT: 'text',
  AUDIO: 'audio',
  QUALITY: 'quality',
} as const;

export type StreamTrackType = (typeof StreamTrackType)[keyof typeof StreamTrackType];

/** The text track entry that turns subtitles off. */
export const TURNED_OFF = 'off';

/** The language code under which "off" is labelled. */
export const TURNED_OFF_LANGUAGE_CODE = 'turned_off';

function streamLanguages(stream: Stream, kind: StreamTrackType): string[] {
  const format = getStreamFormat(stream.drmProfile);
  const tracks =
    kind === StreamTrackType.AUDIO ? stream.getAudioTracks(format) : stream.getTextTracks(format);
  return tracks.map((track) => track.language);
}

/**
 * The audio or text languages to offer: the stream's languages that the player also reports,
 * in the stream's order. Subtitles that the player does not report are separate files the app
 * draws itself, so then all of the stream's subtitle languages are offered; "off" comes first
 * whenever there are subtitles at all.
 */
export function getValidTracks(
  playerTracks: readonly Pick<PlayerTrack, 'language'>[],
  kind: StreamTrackType,
  stream: Stream | null | undefined,
  os: OsName = OS,
): string[] {
  if (kind === StreamTrackType.QUALITY) return [];
  // iOS reports three-letter codes where the stream may name two-letter ones.
  const playerLanguages = new Set(
    playerTracks
      .map((track) => track.language)
      .filter((language): language is string => !!language)
      .map((language) => (os === 'ios' ? mapLanguage(language) : language)),
  );
  const offered = stream ? streamLanguages(stream, kind) : [];
  const valid = offered.filter((language) => playerLanguages.has(mapLanguage(language)));
  if (kind !== StreamTrackType.TEXT) return valid;
  const text = valid.length > 0 ? valid : offered;
  return text.length > 0 ? [TURNED_OFF, ...text] : [];
}

/**
 * The first preference that some valid track matches decides; the result is the first valid
 * track that matches it. Empty preferences match nothing.
 */
export function getPreferredTrack(
  validTracks: readonly string[],
  preferences: readonly (string | null | undefined)[],
): string | undefined {
  for (const preference of preferences) {
    if (!preference) continue;
    const match = validTracks.find((track) => compareLanguages(track, preference));
    if (match !== undefined) return match;
  }
  return undefined;
}

const LABEL_PREFIX = 'language.';

/**
 * The language's name in the interface language. A three-letter code without a name of its own
 * is named by its two-letter code, and a language the app has no name for by its code.
 */
export function getTrackLabel(track: string): string {
  const code = track === TURNED_OFF ? TURNED_OFF_LANGUAGE_CODE : track;
  for (const candidate of [code, mapLanguage(code)]) {
    const key = LABEL_PREFIX + candidate;
    const label = translate(key);
    if (label !== key) return label;
  }
  return code.toUpperCase();
}
