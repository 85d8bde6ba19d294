/*
 * Connects the content scene to the app's stores, loaders and navigation. A render reads the
 * route's parameters, settles on a content type and a provider, and hands the scene plain values
 * and callbacks; a content type that is not known ends in an error view. The sources object and
 * the press handlers at module level need nothing from a render, so they keep one identity, while
 * the navigation callbacks are built per render because they use the route's provider or the
 * navigation object.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import {
  fetchItemsForCategory,
  loadCategoryRows,
  loadKidsRows,
} from '../../catalogue/categories/categoryLoaders';
import type { CategoryWithItems } from '../../catalogue/categories/categoryLoaders';
import { channelListStore } from '../../catalogue/catalogueStores';
import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { VodService } from '../../catalogue/vodService';
import { CONTENT_PROVIDER_NAV_PARAM } from '../../config/constants';
import { ContentType } from '../../navigation/routerState';
import { infoStore, orderStore } from '../../orders/orderStores';
import { openChannel, openContentItem } from '../../playback/opening/openContentItem';
import { endPlayingEventEmitter } from '../../playback/playables/playbackEvents';
import { playableStore } from '../../playback/playbackStores';
import { getConstant } from '../../shared/constantsData';
import { info } from '../../shared/log';
import { ImageType } from '../../shared/services/contracts';
import { translate } from '../../shared/translate';
import { ErrorView } from '../../ui/common/ErrorView';
import { useTabletLayout } from '../../ui/layout/useTabletLayout';
import { useFocusedUntil } from '../../ui/navigation/useFocusedUntil';
import { layoutStore } from '../../ui/uiStores';
import {
  type ContentProvider,
  getContentProviderFilters,
  getDefaultContentProvider,
  resolveContentProvider,
} from '../providers/contentProvider';
import { readRouteParams } from '../routeParams';
import { SCENE_NAME_CONTENT_LIST, SUB_CATEGORY_SCENE_NAME } from '../sceneNames';
import { ContentSceneComponent } from './ContentSceneComponent';
import { UnknownContentTypeError, readContentType } from './contentSceneModel';
import type { ContentSceneSources } from './contentSceneState';

/** The app's own sources of rows, banners and orders. */
const APP_SOURCES: ContentSceneSources = {
  loadRows: loadCategoryRows,
  loadKidsRows,
  fetchItemsForCategory,
  // Asks for the backdrop picture only and hands on just the `assets` field of the answer. A
  // rejected fetch passes through to the caller.
  fetchBannerAsset: async (id) => (await VodService.fetchVodAsset(id, [ImageType.BACKDROP])).assets,
  // Read from the store at the moment of the call, not once when the module loads.
  hasService: () => infoStore.hasService,
  loadOrders: () => orderStore.load(),
  random: Math.random,
  log: info,
};

/**
 * Ends the promise chain of both openers below: a rejection is logged here and goes no further, so
 * it does not surface as an unhandled one.
 */
function logFailedOpening(error: unknown): void {
  info('Opening from the content screen failed', error);
}

/**
 * Press handlers return nothing, so nobody upstream could catch the promise; it has to be caught
 * here.
 */
function openItem(asset: PlayerAsset): void {
  openContentItem(asset).catch(logFailedOpening);
}

function openKidsChannel(channel: Channel): void {
  openChannel(channel).catch(logFailedOpening);
}

/**
 * Unlike an item in a row, the banner's film goes to the playable store directly and not through
 * `openContentItem`.
 */
function openBanner(asset: PlayerAsset): void {
  playableStore.openPlayable(asset, false);
}

/**
 * Kept at module level because the scene passes it to a memoised channels section: a function made
 * anew in each render would make that section draw again every time.
 */
function currentAssetOf(channel: Channel): PlayerAsset | null {
  return channelListStore.getCurrentPlayableAssetForChannel(channel.id);
}

/**
 * Route parameters arrive untyped. Anything but a non-empty string becomes null: '103' stays
 * '103', while the number 103 gives null, so a category's id must be passed as text to be opened.
 */
function textParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface ContentScreenProps {
  /**
   * The route is typed loosely, so its parameters are read and checked by hand in the component.
   */
  route: RouteProp<ParamListBase>;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'push' | 'goBack'>;
}

/**
 * The route "ContentListScene" of both content tabs (its `contentType` says which) and of a
 * provider's screen pushed over them: the content scene over the app's stores.
 */
export const ContentScreen = observer(function ContentScreen({
  route,
  navigation,
}: ContentScreenProps) {
  const params = readRouteParams(route.params);
  const isTablet = useTabletLayout();
  // The scene needs the focus only until its rows are first drawn: after that a tab switch does
  // not redraw the screen.
  const [rowsDrawn, setRowsDrawn] = useState(false);
  const isScreenFocused = useFocusedUntil(rowsDrawn);
  // Stays null when the type is unknown. The error view is returned only after the effect below,
  // because hooks must run in the same order on every render.
  let contentType: ContentType | null = null;
  try {
    contentType = readContentType(params.contentType);
  } catch (error) {
    // Only the refusal of an unknown type is handled here; any other error is thrown on.
    if (!(error instanceof UnknownContentTypeError)) throw error;
    info(error.message);
  }
  const isKids = contentType === ContentType.KIDS;

  // Runs on mount and when `isKids` changes. A failed fetch is logged and not tried again by this
  // effect while the screen stays mounted.
  useEffect(() => {
    // The kids' channels show what they air now: the overview, when nothing has loaded it yet.
    if (isKids && !channelListStore.isOverviewFetched) {
      channelListStore
        .fetchOverviewData()
        .catch((error: unknown) => info('The overview for the kids channels did not load', error));
    }
  }, [isKids]);

  if (!contentType) return <ErrorView text={translate('errors.technical')} />;
  // Kept apart from `provider`, which always falls back to the default: null here means the route
  // named no usable provider, and that decides the back button, the provider row and the parameter
  // passed on to a category's grid.
  const routeProvider = resolveContentProvider(params[CONTENT_PROVIDER_NAV_PARAM]);
  const provider: ContentProvider = routeProvider ?? getDefaultContentProvider();
  // The constant may hold something other than a number; null is then passed instead.
  const kidsPacket = getConstant('kids', 'channelsPacketId');
  const kidsChannels = isKids
    ? channelListStore.getPacketChannels(typeof kidsPacket === 'number' ? kidsPacket : null)
    : [];
  // A `const` keeps the non-null type inside the callbacks below, where the narrowing of a `let`
  // may not hold.
  const type = contentType;

  // The scene builds its state once, from the type, provider and filter of its first render, and
  // opens the category alias on mount only. New parameters for a mounted route therefore do not
  // reload it; choosing a provider pushes another screen, which gets a state of its own.
  return (
    <ContentSceneComponent
      contentType={type}
      contentProvider={provider}
      isContentProviderSelected={routeProvider !== null}
      initialFilterType={textParam(params.initialFilterType)}
      categoryAliasToOpen={textParam(params.categoryAliasToOpen)}
      providers={type === ContentType.VOD ? getContentProviderFilters() : []}
      kidsChannels={kidsChannels}
      currentAssetOf={currentAssetOf}
      topSafeArea={layoutStore.topSafeArea}
      isTablet={isTablet}
      isScreenFocused={isScreenFocused}
      onRowsDrawn={() => setRowsDrawn(true)}
      sources={APP_SOURCES}
      endPlayingEvents={endPlayingEventEmitter}
      onOpenSubCategory={(categoryWithItems: CategoryWithItems) =>
        navigation.push(SUB_CATEGORY_SCENE_NAME, {
          categoryWithItems,
          ...(routeProvider ? { [CONTENT_PROVIDER_NAV_PARAM]: routeProvider.providerCode } : {}),
        })
      }
      onSelectProvider={(selected) =>
        navigation.push(SCENE_NAME_CONTENT_LIST, {
          contentType: type,
          [CONTENT_PROVIDER_NAV_PARAM]: selected.providerCode,
        })
      }
      onBack={() => navigation.goBack()}
      onItemPress={openItem}
      onChannelPress={openKidsChannel}
      onBannerPress={openBanner}
    />
  );
});
