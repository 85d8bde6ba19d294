/** What the system's media controls show of the playback, and what they may ask. */
export interface MediaSessionInfo {
  title: string;
  artist?: string;
  artworkUri?: string | null;
}

export interface MediaSessionHandlers {
  play(): void;
  pause(): void;
}
