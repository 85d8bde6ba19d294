/*
 * Binds the content opener to the app's stores, services, crash reporter and log, and exports the
 * two functions it returns. Most dependencies are wrapped in arrow functions, so a store's state
 * is read when the opener asks for it and not when this module loads.
 */
import { crashReporter } from '../../platform/crashReporter';
import { playableStore } from '../playbackStores';
import { channelListStore, tvGuideStore } from '../../catalogue/catalogueStores';
import { infoStore, orderStore } from '../../orders/orderStores';
import { info } from '../../shared/log';
import { programmeService } from '../../catalogue/services/programmeService';
import { VodService } from '../../catalogue/vodService';
import { createContentOpener } from '../../catalogue/opening/contentOpener';

/** Opening content with the app's stores and services: everything the user opens goes here. */
export const { openContentItem, openChannel } = createContentOpener({
  channels: channelListStore,
  hasService: () => infoStore.hasService,
  loadOrders: () => orderStore.load(),
  // Builds a new object at each call, so the opener gets the categories and genres the guide store
  // holds at that moment.
  guideTags: () => ({ categories: tvGuideStore.categories, genres: tvGuideStore.genres }),
  watchedInfos: () => playableStore.watchedInfos,
  // Calling through the store keeps it as `this`; a bare method reference would arrive without it.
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
