import { CLEARKEY_LICENSE_PATH, type MediaManifest, mediaManifest } from '../media/manifest';

/** `type` of a stream variant: which of the served media sets its sources point at. */
export type MediaStreamFormat = 'hls' | 'multiformat_dash' | 'multiformat_hls';

export interface MediaAudioTrack {
  language: string;
}

export interface MediaTextTrack {
  type: 'subtitles';
  language: string;
  sources: string[];
}

/** One element of a stream record's `streams`, as the backend sends it. */
export interface MediaStreamVariant {
  type: MediaStreamFormat;
  sources: string[];
  audio_tracks: MediaAudioTrack[];
  text_tracks: MediaTextTrack[];
  video_tracks: never[];
  /** When the source URLs stop working; null when they do not expire. */
  valid_until: string | null;
  /** Length of the clip in seconds. */
  duration: number;
}

/** The `drm` block of a protected stream record. */
export interface MediaDrm {
  /** Licence token; players send it as the "X-AxDRM-Message" header of licence requests. */
  jwt: string;
  licenseUrls: { clearkey: string };
}

/** The media parts of a stream record: variants, DRM profile and DRM block. */
export interface MediaStreamSet {
  /** "axinom" is the profile the app plays as DRM-protected; "classic" is plain HLS. */
  drm_profile: 'classic' | 'axinom';
  drm: MediaDrm | Record<string, never>;
  streams: MediaStreamVariant[];
}

export interface MediaCatalogue {
  /** Unprotected HLS. */
  clear: MediaStreamSet;
  /** ClearKey-protected DASH and HLS of the same clip. */
  clearkey: MediaStreamSet;
  durationSeconds: number;
}

export interface MediaCatalogueOptions {
  /** Written into every variant's `valid_until`; default none. */
  validUntil?: Date | null;
}

/**
 * The simulator's test media as stream-record parts whose URLs point at `origin` (the
 * simulator as the app reached it, from `ownOrigin(request)`).
 */
export function buildMediaCatalogue(
  origin: string,
  options: MediaCatalogueOptions = {},
  manifest: MediaManifest = mediaManifest(),
): MediaCatalogue {
  const url = (path: string): string => `${origin}${path}`;
  const validUntil = options.validUntil?.toISOString() ?? null;
  const variant = (type: MediaStreamFormat, path: string): MediaStreamVariant => ({
    type,
    sources: [url(path)],
    audio_tracks: manifest.audio.map((audio) => ({ language: audio.code })),
    text_tracks: manifest.subtitles.map((subtitles) => ({
      type: 'subtitles',
      language: subtitles.code,
      sources: [url(subtitles.path)],
    })),
    video_tracks: [],
    valid_until: validUntil,
    duration: manifest.durationSeconds,
  });
  const { streams } = manifest;
  return {
    clear: { drm_profile: 'classic', drm: {}, streams: [variant('hls', streams.clearHls.path)] },
    clearkey: {
      drm_profile: 'axinom',
      drm: {
        jwt: manifest.clearkey.token,
        licenseUrls: { clearkey: url(CLEARKEY_LICENSE_PATH) },
      },
      streams: [
        variant('multiformat_dash', streams.clearkeyDash.path),
        variant('multiformat_hls', streams.clearkeyHls.path),
      ],
    },
    durationSeconds: manifest.durationSeconds,
  };
}
