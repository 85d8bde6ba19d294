/** Whether a stream is bounded (a finished recording) or a live window whose end keeps moving. */
export const StreamTypes = {
  DISCONTINUOUS: 'discontinuous',
  CONTINUOUS: 'continuous',
} as const;

export type StreamTypes = (typeof StreamTypes)[keyof typeof StreamTypes];

/** How a stream is protected; only `AXINOM` streams carry DRM. */
export const DrmProfile = {
  CLASSIC: 'classic',
  AXINOM: 'axinom',
} as const;

export type DrmProfile = (typeof DrmProfile)[keyof typeof DrmProfile];

export const DrmSystem = {
  WIDEVINE: 'widevine',
  PLAYREADY: 'playready',
  FAIRPLAY: 'fairplay',
} as const;

export type DrmSystem = (typeof DrmSystem)[keyof typeof DrmSystem];

/** The `type` of a stream variant: which packaging its sources use. */
export const StreamFormat = {
  HLS: 'hls',
  MULTI_HLS: 'multiformat_hls',
  MULTI_DASH: 'multiformat_dash',
} as const;

export type StreamFormat = (typeof StreamFormat)[keyof typeof StreamFormat];
