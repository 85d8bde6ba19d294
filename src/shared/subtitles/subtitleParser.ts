import { parse as parseSubtitleFile } from '@plussub/srt-vtt-parser';

import type { SubtitleCue } from '../services/contracts';

export type { SubtitleCue } from '../services/contracts';

/** A subtitle file that is neither WebVTT nor SubRip, or whose cues cannot be read. */
export class SubtitleParseError extends Error {
  constructor(reason: string) {
    super(`Could not read the subtitle file: ${reason}`);
    this.name = 'SubtitleParseError';
  }
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': '\u00a0',
  '&lrm;': '\u200e',
  '&rlm;': '\u200f',
  '&quot;': '"',
  '&#39;': "'",
};

/** The cue's words as shown: markup (<i>, <c.yellow>, <v Name>, <font>) removed, entities read. */
function plainText(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|nbsp|lrm|rlm|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity)
    .trim();
}

/**
 * The cues of a WebVTT or SubRip file, with start and end in milliseconds, in time order.
 * An empty file has no cues; a text that is not a subtitle file throws a `SubtitleParseError`.
 */
export function parse(text: string): SubtitleCue[] {
  const normalized = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (normalized.trim() === '') return [];
  let entries: { from: number; to: number; text: string }[];
  try {
    entries = parseSubtitleFile(normalized).entries;
  } catch (error) {
    throw new SubtitleParseError(error instanceof Error ? error.message : String(error));
  }
  const cues = entries
    .filter(({ from, to }) => Number.isFinite(from) && Number.isFinite(to) && from <= to)
    .map(({ from, to, text: cueText }) => ({ start: from, end: to, text: plainText(cueText) }));
  if (cues.length === 0 && !normalized.startsWith('WEBVTT')) {
    throw new SubtitleParseError('no cue could be read');
  }
  // Array sort is stable: cues that start together keep the file's order.
  return cues.sort((a, b) => a.start - b.start);
}
