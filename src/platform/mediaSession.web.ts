/*
 * Connects playback to the browser's media controls through the page's single media session. Each
 * method looks the session up anew and does nothing where the browser has none, so callers need no
 * check of their own.
 */
import type { MediaSessionHandlers, MediaSessionInfo } from './mediaSession.types';

export type { MediaSessionHandlers, MediaSessionInfo } from './mediaSession.types';

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

/** The page's media session: what plays, with its picture, and the system's play and pause. */
export const mediaSession = {
  set(info: MediaSessionInfo, handlers: MediaSessionHandlers): void {
    const media = session();
    // The metadata class is checked separately, because naming an undeclared global in `new` would
    // throw.
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({
      title: info.title,
      artist: info.artist ?? '',
      artwork: info.artworkUri ? [{ src: info.artworkUri }] : [],
    });
    media.setActionHandler('play', () => handlers.play());
    media.setActionHandler('pause', () => handlers.pause());
  },
  setPlaying(playing: boolean): void {
    const media = session();
    if (media) media.playbackState = playing ? 'playing' : 'paused';
  },
  // Undoes both `set` and `setPlaying`; a null handler removes the one registered, so the old
  // player's callbacks are no longer called.
  clear(): void {
    const media = session();
    if (!media) return;
    media.metadata = null;
    media.playbackState = 'none';
    media.setActionHandler('play', null);
    media.setActionHandler('pause', null);
  },
};
