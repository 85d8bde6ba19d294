/*
 * Wires the player scene to the running app: one object carries the store, order and playback
 * calls, another the device and window controls, and an observer component joins both with the
 * live store values. The scene reaches the stores through these objects and its props. Values that
 * must redraw the scene are read during render, while those needed at the moment of an action are
 * functions that read afresh on each call. Importing the module already asks for the device
 * details, once for all scenes. The shell loads it lazily through its default export.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { seekVideo } from '../../backend/usageEvents';
import { loadTvProgrammeAdjacents } from '../../catalogue/categories/tvLoaders';
import { getChannelId } from '../../catalogue/contentItemFunctions';
import { VodService } from '../../catalogue/vodService';
import { VodAsset } from '../../catalogue/vodAsset';
import { getItemProgress } from '../../browse/tiles/tileModel';
import { WatchOrOrderButton } from '../../browse/banner/WatchOrOrderButton';
import { AvailabilityStatus } from '../../orders/packetEnums';
import { PlayableRequests } from '../../playback/playables/playableRequests';
import { playableOpenEventEmitter } from '../../playback/playables/playbackEvents';
import { IntroOverlay } from '../../playback/intro/IntroOverlay';
import { getData } from '../../playback/intro/payPerView';
import {
  addOnPlaySlotTakeoverListener,
  removeOnPlaySlotTakeoverListener,
} from '../../playback/playables/playSlotTakeover';
import { openContentItem } from '../../playback/opening/openContentItem';
import { isPictureInPictureSupported } from '../../playback/player/pictureInPictureSupport';
import { playableStore } from '../../playback/playbackStores';
import {
  DEVICE_STREAM_QUALITY,
  type ProgramSceneServices,
} from '../../playback/scene/programSceneStore';
import { ProgramSceneComponent } from '../../playback/scene/ProgramSceneComponent';
import type {
  IntroOverlayInputs,
  ProgramSceneComponentProps,
} from '../../playback/scene/ProgramSceneComponent';
import type { SceneScreen } from '../../playback/scene/sceneScreen';
import { showMessage, ToastType } from '../../playback/scene/toast';
import { alerts } from '../../platform/alerts';
import { appState } from '../../platform/appState';
import { backButton } from '../../platform/backButton';
import { deviceInfo } from '../../platform/deviceInfo';
import { fullScreen } from '../../platform/fullScreen';
import { homeIndicator } from '../../platform/homeIndicator';
import { immersiveMode } from '../../platform/immersiveMode';
import { keyboard } from '../../platform/keyboard';
import { mediaSession } from '../../platform/mediaSession';
import { network } from '../../platform/network';
import { orientation } from '../../platform/orientation';
import { isAndroidPictureInPictureAvailable } from '../../platform/pictureInPictureWindow';
import { isIos } from '../../platform/os';
import { setStatusBarHidden } from '../../platform/statusBar';
import {
  authenticationStore,
  channelListStore,
  infoStore,
  layoutStore,
  navigationStore,
  orderStore,
  popupStore,
  settingStore,
} from '../../session/storeRegistry';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { ItemProgressBar } from '../../ui/content/WatchProgressBar';
import type { ProgramSceneProps } from '../container/programSceneProps';
import { renderDetailView } from './detailView';

/**
 * False until the device details arrive, and for good if they fail to load. It is a plain
 * variable, not an observable, so the late answer redraws nothing by itself.
 */
let tablet = false;
deviceInfo
  .getDeviceDetails()
  .then((details) => {
    tablet = details.isTablet;
  })
  .catch((error: unknown) => info('The device details did not load for the player', error));

/**
 * Shared by all scenes, so nothing here may belong to a single asset. Store methods are wrapped in
 * arrows, which keeps them called on their store rather than as loose functions that lose `this`.
 */
const services: ProgramSceneServices = {
  startPlaying: (id, type) => PlayableRequests.startPlaying(id, type),
  continuePlaying: (id, type, options) => PlayableRequests.continuePlaying(id, type, options),
  notifyOnStartPlaying: (asset) => playableStore.notifyOnStartPlaying(asset),
  endPlaying: (id, type, consumed) => playableStore.endPlaying(id, type, consumed),
  addOnStartPlayingListener: (listener) => playableStore.addOnStartPlayingListener(listener),
  removeOnStartPlayingListener: (listener) => playableStore.removeOnStartPlayingListener(listener),
  addOnPlaySlotTakeoverListener,
  removeOnPlaySlotTakeoverListener,
  fetchLiveAssets: () => playableStore.fetchLiveAssets(),
  // Turns the emitter's subscription object into the plain unsubscribe function that is returned
  // to the subscriber.
  subscribeToOpenEvents: (listener) => {
    const subscription = playableOpenEventEmitter.subscribe(listener);
    return () => subscription.unsubscribe();
  },
  // Only an explicit true counts as connected: a state whose `isConnected` is null or undefined
  // reaches the listener as false.
  subscribeToNetwork: (listener) =>
    network.addChangeListener((state) => listener(state.isConnected === true)),
  subscribeToAppState: (listener) => appState.addChangeListener(listener),
  // The reaction does not fire on subscribing, only once `vodOrders` yields a different value;
  // changing entries inside the same collection does not trigger it. The disposer that `reaction`
  // returns serves as the unsubscribe function.
  subscribeToVodOrders: (listener) =>
    reaction(
      () => orderStore.vodOrders,
      () => listener(),
    ),
  navigatePopup: (page, onSuccess, params) => popupStore.navigateTo(page, onSuccess, params),
  displayErrorAlert: (messageKey) =>
    alerts.show(translate('errors.error'), translate(messageKey), [
      { text: translate('general.ok') },
    ]),
  showInfo: (text) => showMessage(text, ToastType.INFO),
  isAnyPacketOrdered: (packetIds) => infoStore.isAnyPacketOrdered(packetIds),
  // Reduces the availability to yes or no: each status other than AVAILABLE gives false, whatever
  // its reason.
  isReplayAvailable: (channel, programme) =>
    infoStore.getProgrammeAvailability(
      channel.packetIDs,
      programme.isCatchup,
      programme.catchupExpired,
    ).status === AvailabilityStatus.AVAILABLE,
  hasOrder: (assetId) => orderStore.getOrder(assetId) !== undefined,
  isLoggedIn: () => authenticationStore.isLoggedIn,
  hasService: () => infoStore.hasService,
  openContentItem: (asset, autoplay, replace, startPosition) =>
    openContentItem(asset, autoplay, replace, startPosition),
  loadTvProgrammeAdjacents,
  loadVodAdjacent: (assetId) => VodService.loadAdjacent(assetId),
  // Read anew on each call, with `selectedValue` undefined while no quality has been stored.
  qualitySetting: () => ({
    selectedValue: settingStore.settings.get(DEVICE_STREAM_QUALITY)?.value,
  }),
  // Writes under the key that `qualitySetting` reads, so both must keep using the same constant.
  saveQualitySetting: (height) => settingStore.saveSetting(DEVICE_STREAM_QUALITY, height, true),
  audioPreferences: () => settingStore.userLanguagePreferences,
  subtitlePreferences: () => settingStore.userSubtitlePreference,
  // The report is sent without waiting: `void` drops the promise, so seeking is not held up by it.
  seekUsage: (position) => void seekVideo(position),
  isIos,
  isPictureInPictureSupported,
  now: () => Date.now(),
  log: info,
};

/**
 * Also shared by all scenes. `isTablet` and `maxInsets` are functions because their values can
 * change after this object is built; a copied value would freeze the first one, for example
 * `tablet` as false.
 */
const screen: SceneScreen = {
  isTablet: () => tablet,
  orientation,
  fullScreen,
  immersiveMode,
  homeIndicator,
  isAndroidPictureInPictureAvailable,
  setStatusBarHidden,
  addBackListener: (handler) => backButton.addPressListener(handler),
  addKeyListener: (listener) => keyboard.addKeyListener(listener),
  mediaSession,
  maxInsets: () => layoutStore.maxInsets,
  log: info,
};

/** The intro's button stands in the middle of the play row. */
const INTRO_BUTTON_STYLE = { alignSelf: 'center' } as const;

/**
 * The intro overlay over the stores: the film's pay-per-view state against the live films,
 * the watch-or-order button and the item's watch progress.
 */
const ConnectedIntroOverlay = observer(function ConnectedIntroOverlay({
  playableAsset,
  channel,
  playableType,
  onClose,
  onPlay,
}: IntroOverlayInputs) {
  // Both the live assets and the watched infos are read while drawing, so the overlay follows them
  // when they are observable. Without the type check, `getData` would be handed playables that are
  // not films.
  const playable = playableAsset.relatedPlayable;
  const liveAssetInfo =
    playable instanceof VodAsset ? getData(playable, playableStore.liveAssets) : null;
  return (
    <IntroOverlay
      playableAsset={playableAsset}
      channel={channel}
      playableType={playableType}
      onClose={onClose}
      playVideo={onPlay}
      liveAssetInfo={liveAssetInfo}
      renderWatchOrOrder={(inputs) => <WatchOrOrderButton {...inputs} style={INTRO_BUTTON_STYLE} />}
      renderItemProgress={(item) => (
        <ItemProgressBar
          progress={getItemProgress(
            { id: Number(item.id), type: item.type, ownerId: item.ownerId, latestEpisode: null },
            playableStore.watchedInfos,
            true,
          )}
        />
      )}
    />
  );
});

/**
 * Kept outside the component so that the scene gets the same function on each render.
 */
const renderIntroOverlay: ProgramSceneComponentProps['renderIntroOverlay'] = (inputs) => (
  <ConnectedIntroOverlay {...inputs} />
);

/** A program scene connected to the app's stores; the player layer draws one per open asset. */
export const ConnectedProgramScene = observer(function ConnectedProgramScene(
  props: ProgramSceneProps,
) {
  const playable = props.playableAsset.relatedPlayable;
  // Looked up on each render instead of once, so the scene follows a channel list that is loaded
  // again. The lookup can come back empty when the channel is not in the lists.
  const channel = channelListStore.getChannelById(getChannelId(playable));
  // While the app starts again the scene keeps what it last showed.
  const [kept, setKept] = useState(channel);
  // Setting state while rendering makes React run this component again at once, before its
  // children. The `kept !== channel` test ends that loop. Say channel A is shown and a restart
  // empties the lists: `channel` is undefined, `kept` stays A and the scene still gets A. Once
  // initializing is false and the lists give a new object B, `kept` becomes B, and the second pass
  // finds them equal.
  if (!navigationStore.initializing && kept !== channel) setKept(channel);
  return (
    <ProgramSceneComponent
      {...props}
      channel={navigationStore.initializing ? kept : channel}
      isLoggedIn={authenticationStore.isLoggedIn}
      hasService={infoStore.hasService}
      isAppInitializing={navigationStore.initializing}
      safeAreaInsets={layoutStore.safeAreaInsets}
      services={services}
      screen={screen}
      renderIntroOverlay={renderIntroOverlay}
      renderDetails={renderDetailView}
    />
  );
});

/**
 * `React.lazy` takes the component from the module's default export, so the shell's lazy import
 * depends on this line.
 */
export default ConnectedProgramScene;
