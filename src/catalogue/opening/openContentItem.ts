/*
 * Builds the app's single opener by giving createContentOpener functions that reach the session
 * stores, the VOD and programme services and the crash reporter. For one opening, orders, watched
 * positions and guide tags come from the stores and full records from the services, and the
 * finished asset ends in playableStore.
 */
import { crashReporter } from '../../platform/crashReporter';
import { playableStore } from '../../playback/playableStore';
import { channelListStore, infoStore, orderStore, tvGuideStore } from '../../session/storeRegistry';
import { info } from '../../shared/log';
import { programmeService } from '../../shared/services/programmeService';
import { VodService } from '../vodService';
import { createContentOpener } from './contentOpener';

/** Opening content with the app's stores and services: everything the user opens goes here. */
export const { openContentItem, openChannel } = createContentOpener({
  channels: channelListStore,
  // A function rather than the value, so each opening reads the store as it is then; a bare
  // infoStore.hasService would keep what it was when this module loaded.
  hasService: () => infoStore.hasService,
  loadOrders: () => orderStore.load(),
  guideTags: () => ({ categories: tvGuideStore.categories, genres: tvGuideStore.genres }),
  watchedInfos: () => playableStore.watchedInfos,
  openPlayable: (asset, autoplay, startPosition) =>
    playableStore.openPlayable(asset, autoplay, startPosition),
  replacePlayable: (oldAsset, newAsset, autoplay, startPosition) =>
    playableStore.replacePlayable(oldAsset, newAsset, autoplay, startPosition),
  fetchVodAsset: (id, images) => VodService.fetchVodAsset(id, images),
  loadVodSeries: (id, images) => VodService.loadSeries(id, images),
  fetchProgramme: (id, images) => programmeService.fetchProgramme(id, images),
  loadTvSeries: (id, ownerId) => programmeService.loadSeries(id, ownerId),
  loadFocusedEpisode: (id, ownerId, images, fields) =>
    programmeService.loadFocusedEpisode(id, ownerId, images, fields),
  captureException: (error) => crashReporter.captureException(error),
  log: info,
});
