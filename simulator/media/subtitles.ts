/*
 * Holds the subtitle cues of the test clip and turns a cue list into WebVTT text. Cue times are in
 * seconds and are formatted while the blocks are built.
 */
import type { MediaCue } from './manifest';

/** Subtitle texts of the clip by ISO 639-1 code; the same times in every language. */
export const SUBTITLE_CUES: Readonly<Record<string, readonly MediaCue[]>> = {
  et: [
    { start: 1, end: 4, text: 'Tere õhtust!' },
    { start: 5, end: 8, text: 'See on simulaatori proovisaade.' },
    { start: 9, end: 12, text: 'Subtiitrid on eesti keeles.' },
    { start: 13, end: 15.5, text: 'Head vaatamist!' },
  ],
  en: [
    { start: 1, end: 4, text: 'Good evening!' },
    { start: 5, end: 8, text: 'This is the simulator test broadcast.' },
    { start: 9, end: 12, text: 'These subtitles are in English.' },
    { start: 13, end: 15.5, text: 'Enjoy the show!' },
  ],
};

function timestamp(seconds: number): string {
  // Rounding to whole milliseconds comes first so that a carry reaches the larger units: 59.9996
  // becomes `00:01:00.000`, and 15.5 becomes `00:00:15.500`.
  const millis = Math.round(seconds * 1000);
  const hours = Math.floor(millis / 3_600_000);
  const minutes = Math.floor(millis / 60_000) % 60;
  const secs = Math.floor(millis / 1000) % 60;
  const pad = (value: number, width: number): string => String(value).padStart(width, '0');
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(secs, 2)}.${pad(millis % 1000, 3)}`;
}

/** A WebVTT file of the cues, numbered from 1. */
export function webVtt(cues: readonly MediaCue[]): string {
  const blocks = cues.map(
    (cue, index) => `${index + 1}\n${timestamp(cue.start)} --> ${timestamp(cue.end)}\n${cue.text}`,
  );
  // Blank lines separate the header and the cues, so a cue text must not contain one.
  return ['WEBVTT', ...blocks].join('\n\n') + '\n';
}
