import { Parser } from 'm3u8-parser';

import { crashReporter } from '../../platform/crashReporter';
import { fetchMediaText } from '../../shared/mediaText';
import { info } from '../../shared/log';
import type { QualityLevel } from './quality';

/** The bit rate limit given for a level, per bit of the variant's announced bandwidth. */
const BITRATE_PER_BANDWIDTH = 2.5;

export class PlaylistParseError extends Error {
  constructor(reason: string) {
    super(`Not an HLS playlist: ${reason}`);
    this.name = 'PlaylistParseError';
  }
}

/**
 * The quality levels of an HLS master playlist: its variants that have a resolution (I-frame
 * playlists are listed apart and left out). A media playlist has none. Throws a
 * `PlaylistParseError` for a text that is not a playlist.
 */
export function readQualityLevels(text: string): QualityLevel[] {
  if (!text.trimStart().startsWith('#EXTM3U')) throw new PlaylistParseError('no #EXTM3U header');
  const parser = new Parser();
  parser.push(text);
  parser.end();
  return (parser.manifest.playlists ?? []).flatMap(({ attributes }) => {
    const height = attributes.RESOLUTION?.height;
    if (typeof height !== 'number' || !Number.isFinite(height)) return [];
    const bandwidth = typeof attributes.BANDWIDTH === 'number' ? attributes.BANDWIDTH : 0;
    return [{ bitrate: BITRATE_PER_BANDWIDTH * bandwidth, height }];
  });
}

/**
 * The quality levels of the stream behind a playlist address. A playlist that cannot be
 * fetched or read gives no levels, so only automatic quality is offered; the failure is logged.
 */
export async function getStreamVideoTracks(
  url: string,
  fetchText: (url: string) => Promise<string> = fetchMediaText,
): Promise<QualityLevel[]> {
  try {
    return readQualityLevels(await fetchText(url));
  } catch (error) {
    info('Could not read the quality levels of the stream', error);
    crashReporter.addBreadcrumb({
      category: 'player',
      level: 'warning',
      message: error instanceof Error ? error.message : String(error),
    });
    return [];
  }
}
