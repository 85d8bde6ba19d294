import { VodService } from '../catalogue/vodService';
import { info } from '../shared/log';
import { PlayableRequests } from './playables/playableRequests';
import { PlayableStore } from './playables/playableStore';
import { endPlayingEventEmitter, playableOpenEventEmitter } from './playables/playbackEvents';
import { WatchService } from './playables/watchService';

/** The app's one playable store, shared by every screen and the player layer. */
export const playableStore = new PlayableStore({
  endPlaying: PlayableRequests.endPlaying,
  fetchLiveAssets: VodService.fetchLiveAssets,
  fetchWatched: WatchService.fetchWatched,
  fetchWatchLater: WatchService.fetchWatchLater,
  addWatchLater: WatchService.addWatchLater,
  removeWatchLater: WatchService.removeWatchLater,
  endPlayingEvents: endPlayingEventEmitter,
  openEvents: playableOpenEventEmitter,
  log: info,
});
