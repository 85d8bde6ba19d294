/** What the button of a news item leads to. */
export const NewsActionType = {
  TEXT: 'text',
  VOD_ASSET: 'vod_asset',
  APPLICATION: 'application',
  CHANNEL: 'channel',
} as const;

export type NewsActionType = (typeof NewsActionType)[keyof typeof NewsActionType];

/** How the user saw a news item, as the backend is told. */
export const NewsSeenType = {
  VIEW: 'view',
  CLOSE: 'close',
} as const;

export type NewsSeenType = (typeof NewsSeenType)[keyof typeof NewsSeenType];
