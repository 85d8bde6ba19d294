import { fetchMediaText } from '../mediaText';
import { SubtitleCueList } from './subtitleCueList';
import { parse } from './subtitleParser';

/**
 * The cues of the subtitle file at an address. Rejects with the fetch's `MediaFileError` or
 * the parser's `SubtitleParseError`.
 */
export async function fetchSubtitle(
  url: string,
  fetchText: (url: string) => Promise<string> = fetchMediaText,
): Promise<SubtitleCueList> {
  return new SubtitleCueList(parse(await fetchText(url)));
}
