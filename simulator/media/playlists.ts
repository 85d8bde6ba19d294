/*
 * Builds the text of HLS playlists and of a DASH manifest from the timing, codec and bit rate data
 * of packaged tracks, without touching files. One function writes the playlist of a single track,
 * another lists those playlists as variants and audio choices, and the manifest function describes
 * all tracks in one document through the small XML helpers. Both formats name the same init and
 * segment files in the track's directory. Times arrive as ticks of the track's timescale: HLS
 * divides them into seconds, DASH passes the ticks on.
 */
import { SimulatorError } from '../errors';

/** A value that cannot be written into a playlist or MPD. */
export class PlaylistError extends SimulatorError {}

/** Timing of one media segment, in the track's timescale. */
export interface SegmentTiming {
  start: number;
  duration: number;
}

/** One packaged track: its files (relative to the playlist or MPD) and timing. */
export interface PackagedTrack {
  /** Directory of the track's files, e.g. `video/360p`. */
  dir: string;
  timescale: number;
  codec: string;
  segments: SegmentTiming[];
  /** Peak and average bit rate over the segments, bits per second. */
  peakBitrate: number;
  averageBitrate: number;
}

export interface PackagedVideo extends PackagedTrack {
  name: string;
  width: number;
  height: number;
  frameRate: number;
}

export interface PackagedAudio extends PackagedTrack {
  tag: string;
  name: string;
  sampleRate: number;
  channels: number;
}

export const INIT_FILE = 'init.mp4';
export const MEDIA_PLAYLIST_FILE = 'index.m3u8';

/** The file name of the n-th media segment, counted from 1. */
export function segmentFile(number: number): string {
  // The DASH template spells this pattern itself as `$Number$.m4s`, so the two must change
  // together.
  return `${number}.m4s`;
}

/** How `EXT-X-KEY` describes the protected segments. */
export interface HlsKey {
  method: 'SAMPLE-AES-CTR';
  keyFormat: 'identity';
  uri: string;
}

function quoted(value: string): string {
  // A quoted playlist value has no escape for these characters: a quote would end it early and a
  // line break would end the tag. Such a value is rejected, not altered.
  if (/["\r\n]/.test(value))
    throw new PlaylistError(`cannot quote ${JSON.stringify(value)} in a playlist`);
  return `"${value}"`;
}

/** A VOD media playlist of fMP4 segments, optionally with their key. */
export function hlsMediaPlaylist(track: PackagedTrack, key: HlsKey | null): string {
  const seconds = track.segments.map((segment) => segment.duration / track.timescale);
  // Each duration, rounded to the nearest second, may not exceed the target, so the largest
  // rounded value is taken: 1.9 s and 2.4 s give 2, while 2.6 s gives 3.
  const target = Math.max(...seconds.map((value) => Math.round(value)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:1',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  // A key tag applies to what comes after it, so it has to precede the map and the segments.
  if (key !== null) {
    lines.push(
      `#EXT-X-KEY:METHOD=${key.method},KEYFORMAT=${quoted(key.keyFormat)},` +
        `KEYFORMATVERSIONS="1",URI=${quoted(key.uri)}`,
    );
  }
  lines.push(`#EXT-X-MAP:URI=${quoted(INIT_FILE)}`);
  // Segment names are bare because the playlist lies in the track's own directory. 96256 ticks at
  // a timescale of 48000 become `2.005333`.
  seconds.forEach((duration, index) => {
    lines.push(`#EXTINF:${duration.toFixed(6)},`, segmentFile(index + 1));
  });
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

/** A master playlist: one variant per video rendition, every audio language in one group. */
export function hlsMasterPlaylist(
  videos: readonly PackagedVideo[],
  audios: readonly PackagedAudio[],
): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS'];
  audios.forEach((audio, index) => {
    lines.push(
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",' +
        `LANGUAGE=${quoted(audio.tag)},NAME=${quoted(audio.name)},` +
        `DEFAULT=${index === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,CHANNELS="${audio.channels}",` +
        `URI=${quoted(`${audio.dir}/${MEDIA_PLAYLIST_FILE}`)}`,
    );
  });
  // A player may combine a variant with whichever audio of the group, so the highest audio rate is
  // added to the video's: 800000 with audios of 64000 and 96000 gives a BANDWIDTH of 896000.
  const peakAudio = Math.max(...audios.map((audio) => audio.peakBitrate));
  const averageAudio = Math.max(...audios.map((audio) => audio.averageBitrate));
  // The first audio's codec stands for the whole group, so the audios are expected to share one.
  const audioCodec = audios[0]?.codec;
  for (const video of [...videos].sort((a, b) => b.height - a.height)) {
    const codecs = audioCodec === undefined ? video.codec : `${video.codec},${audioCodec}`;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${video.peakBitrate + peakAudio},` +
        `AVERAGE-BANDWIDTH=${video.averageBitrate + averageAudio},` +
        `CODECS=${quoted(codecs)},RESOLUTION=${video.width}x${video.height},` +
        `FRAME-RATE=${video.frameRate.toFixed(3)},AUDIO="audio"`,
      `${video.dir}/${MEDIA_PLAYLIST_FILE}`,
    );
  }
  return lines.join('\n') + '\n';
}

function xmlAttribute(value: string | number): string {
  // The ampersand goes first; replaced later, it would hit the entities just written and escape
  // them a second time.
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Keeps the order of the object literal, which the route tests rely on: they match
 * `initialization` directly followed by `media`.
 */
function attributes(values: Readonly<Record<string, string | number>>): string {
  return Object.entries(values)
    .map(([name, value]) => ` ${name}="${xmlAttribute(value)}"`)
    .join('');
}

/** `S` elements of a SegmentTimeline, runs of equal durations folded into `r`. */
function segmentTimeline(segments: readonly SegmentTiming[]): string[] {
  const runs: { start: number; duration: number; repeat: number }[] = [];
  let expected = -1;
  for (const { start, duration } of segments) {
    const last = runs[runs.length - 1];
    // Equal length is not enough: the segment must also begin where the previous one ended, or a
    // gap would vanish from the timeline. Segments of 100 ticks at 0, 100 and 200, then one of 50
    // at 300, fold into `t=0 d=100 r=2` and `t=300 d=50`.
    if (last !== undefined && last.duration === duration && start === expected) {
      last.repeat += 1;
    } else {
      runs.push({ start, duration, repeat: 0 });
    }
    expected = start + duration;
  }
  return runs.map(
    ({ start, duration, repeat }) =>
      `<S${attributes(repeat > 0 ? { t: start, d: duration, r: repeat } : { t: start, d: duration })}/>`,
  );
}

/**
 * Paths include the track's directory because they resolve against the MPD. The player fills in
 * `$Number$` counting from `startNumber`, so the first timeline entry is `1.m4s`.
 */
function segmentTemplate(track: PackagedTrack, indent: string): string[] {
  return [
    `${indent}<SegmentTemplate${attributes({
      timescale: track.timescale,
      initialization: `${track.dir}/${INIT_FILE}`,
      media: `${track.dir}/$Number$.m4s`,
      startNumber: 1,
    })}>`,
    `${indent}  <SegmentTimeline>`,
    ...segmentTimeline(track.segments).map((line) => `${indent}    ${line}`),
    `${indent}  </SegmentTimeline>`,
    `${indent}</SegmentTemplate>`,
  ];
}

/** Key id in the UUID form `cenc:default_KID` takes. */
export function uuidForm(kidHex: string): string {
  // Cuts 32 hex digits into groups of 8, 4, 4, 4 and 12. The length is not checked here.
  return [
    kidHex.slice(0, 8),
    kidHex.slice(8, 12),
    kidHex.slice(12, 16),
    kidHex.slice(16, 20),
    kidHex.slice(20),
  ].join('-');
}

/** DASH-IF's identifier of ClearKey in ContentProtection. */
const CLEARKEY_SCHEME = 'urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e';

function contentProtection(kidHex: string, pssh: Buffer, indent: string): string[] {
  return [
    `${indent}<ContentProtection${attributes({
      schemeIdUri: 'urn:mpeg:dash:mp4protection:2011',
      value: 'cenc',
      'cenc:default_KID': uuidForm(kidHex),
    })}/>`,
    `${indent}<ContentProtection${attributes({ schemeIdUri: CLEARKEY_SCHEME, value: 'ClearKey1.0' })}>`,
    `${indent}  <cenc:pssh>${pssh.toString('base64')}</cenc:pssh>`,
    `${indent}</ContentProtection>`,
  ];
}

function isoDuration(seconds: number): string {
  return `PT${seconds.toFixed(3)}S`;
}

export interface DashProtection {
  kidHex: string;
  /** The common-system `pssh` box also written into the init segments. */
  pssh: Buffer;
}

/** A static MPD of the video renditions and the audio languages (each its own set). */
export function dashManifest(
  videos: readonly PackagedVideo[],
  audios: readonly PackagedAudio[],
  durationSeconds: number,
  protection: DashProtection | null,
): string {
  const protect = (indent: string): string[] =>
    protection === null ? [] : contentProtection(protection.kidHex, protection.pssh, indent);
  const sorted = [...videos].sort((a, b) => b.height - a.height);
  // The tallest rendition after the sort. Its width also serves as `maxWidth`, which relies on
  // width growing with height.
  const widest = sorted[0];
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<MPD${attributes({
      xmlns: 'urn:mpeg:dash:schema:mpd:2011',
      'xmlns:cenc': 'urn:mpeg:cenc:2013',
      type: 'static',
      profiles: 'urn:mpeg:dash:profile:isoff-live:2011',
      minBufferTime: 'PT2S',
      mediaPresentationDuration: isoDuration(durationSeconds),
    })}>`,
    `  <Period${attributes({ id: '1', start: 'PT0S' })}>`,
    `    <AdaptationSet${attributes({
      id: 1,
      contentType: 'video',
      mimeType: 'video/mp4',
      segmentAlignment: 'true',
      startWithSAP: 1,
      maxWidth: widest?.width ?? 0,
      maxHeight: widest?.height ?? 0,
      par: '16:9',
    })}>`,
    ...protect('      '),
  ];
  // `sar` here and `par` on the set are fixed, not computed, so renditions need square pixels and
  // a 16:9 picture.
  for (const video of sorted) {
    lines.push(
      `      <Representation${attributes({
        id: video.name,
        bandwidth: video.peakBitrate,
        codecs: video.codec,
        width: video.width,
        height: video.height,
        frameRate: video.frameRate,
        sar: '1:1',
      })}>`,
      ...segmentTemplate(video, '        '),
      '      </Representation>',
    );
  }
  lines.push('    </AdaptationSet>');
  // Id 1 belongs to the video set, so audio sets count from 2. The first audio is `main`, as it is
  // the default in HLS.
  audios.forEach((audio, index) => {
    lines.push(
      `    <AdaptationSet${attributes({
        id: index + 2,
        contentType: 'audio',
        mimeType: 'audio/mp4',
        lang: audio.tag,
        segmentAlignment: 'true',
        startWithSAP: 1,
      })}>`,
      ...protect('      '),
      `      <Label>${xmlAttribute(audio.name)}</Label>`,
      `      <Role${attributes({
        schemeIdUri: 'urn:mpeg:dash:role:2011',
        value: index === 0 ? 'main' : 'dub',
      })}/>`,
      `      <Representation${attributes({
        id: `audio-${audio.tag}`,
        bandwidth: audio.peakBitrate,
        codecs: audio.codec,
        audioSamplingRate: audio.sampleRate,
      })}>`,
      `        <AudioChannelConfiguration${attributes({
        schemeIdUri: 'urn:mpeg:dash:23003:3:audio_channel_configuration:2011',
        value: audio.channels,
      })}/>`,
      ...segmentTemplate(audio, '        '),
      '      </Representation>',
      '    </AdaptationSet>',
    );
  });
  lines.push('  </Period>', '</MPD>');
  return lines.join('\n') + '\n';
}
