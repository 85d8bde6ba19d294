import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { channelListStore, tvGuideStore } from '../../catalogue/catalogueStores';
import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { ContentItemType } from '../../catalogue/contentItemType';
import { DateOption } from '../../catalogue/guide/dateOption';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { Programme } from '../../catalogue/programme';
import { openChannel, openContentItem } from '../../playback/opening/openContentItem';
import { playableStore } from '../../playback/playbackStores';
import { whenIdle } from '../../platform/idleCallback';
import { settingStore } from '../../profile/profileStores';
import { LAST_SELECTED_CHANNEL_LIST_ID } from '../../profile/settings/settingKeys';
import { authenticationStore } from '../../session/storeRegistry';
import { getNumberConstant } from '../../shared/constantsData';
import { info } from '../../shared/log';
import { useTabletLayout } from '../../ui/layout/useTabletLayout';
import { layoutStore } from '../../ui/uiStores';
import { isWatchableByChannelId } from '../guideRules';
import { ChannelGuideListScreen } from '../list/ChannelGuideListScreen';
import { LiveChannelGrid, type LiveChannelGridProps } from './LiveChannelGrid';
import { guideAddressParams, readGuidePlace } from './guideAddress';
import { buildPageSequence, type GuidePage, samePages } from './pageSequence';
import type { PageState } from './HorizontalPager';
import { TvGuideSceneComponent } from './TvGuideSceneComponent';

/** Opens a pressed programme: playing at once when it is on air or stands for the channel. */
export function onProgramPress(asset: PlayerAsset): void {
  const playable = asset.relatedPlayable;
  const autoplay =
    asset.contentItem.type === ContentItemType.CHANNELS ||
    (playable instanceof Programme && playable.state === ProgrammeState.ON);
  openContentItem(asset, autoplay).catch((error: unknown) =>
    info('A programme of the guide could not be opened', error),
  );
}

function onChannelPress(channel: Channel): void {
  openChannel(channel).catch((error: unknown) =>
    info('A channel of the guide could not be opened', error),
  );
}

function saveChannelList(listId: number): Promise<void> {
  return settingStore.saveSetting(
    LAST_SELECTED_CHANNEL_LIST_ID,
    listId,
    authenticationStore.isLoggedIn,
  );
}

/** How long paging rests before the address follows it. */
const ADDRESS_REST_MS = 400;

/** The channel the live grid draws large on phones (a shared constant); none when unset. */
function highlightChannelId(): number | null {
  const id = getNumberConstant('highlightChannelId', undefined, Number.NaN);
  return Number.isInteger(id) ? id : null;
}

const isWatchable = (channelId: number) => isWatchableByChannelId(channelId, channelListStore);
const renderChannelPage = (channel: Channel, listWidth: number, page: PageState) => (
  <ChannelGuideListScreen
    channel={channel}
    listWidth={listWidth}
    listHeight={page.height}
    settled={page.settled}
    onItemPress={onProgramPress}
  />
);

/**
 * The live grid (with the overview it keeps fresh) lives only while the TV tab is shown. It
 * follows the tab's focus itself, so that a tab switch redraws neither the pager nor its pages,
 * and as a transition: the press on the tab draws the tab, and React draws the grid after it in
 * short slices.
 */
function LiveGridWhileShown(props: LiveChannelGridProps) {
  return useDeferredValue(useIsFocused()) ? <LiveChannelGrid {...props} /> : null;
}

/** The TV tab: the guide scene over the channel list, guide, setting and session stores. */
export const TvGuideScene = observer(function TvGuideScene() {
  const [pages, setPages] = useState<readonly GuidePage[]>([]);
  const isTablet = useTabletLayout();
  const listId = settingStore.lastSelectedChannelListId;

  // The pages follow the chosen list; an unchanged sequence keeps the pager as it is.
  useEffect(
    () =>
      reaction(
        () =>
          buildPageSequence(
            channelListStore.getChannelList(settingStore.lastSelectedChannelListId),
          ),
        (next) => setPages((held) => (samePages(held, next) ? held : next)),
        { fireImmediately: true },
      ),
    [],
  );
  // Every change of the sign-in state starts the channel lists afresh.
  useEffect(
    () =>
      reaction(
        () => authenticationStore.isLoggedIn,
        () => channelListStore.clear(),
      ),
    [],
  );

  // The address names the channel and day shown; one opened afresh opens them.
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [place] = useState(() => readGuidePlace(route.params));
  useEffect(() => {
    if (
      place.dayOffset !== null &&
      place.dayOffset !== tvGuideStore.selectedDateOption.offsetOfDays
    ) {
      tvGuideStore.setDatePickerOption(new DateOption(place.dayOffset));
    }
  }, [place]);
  // The channel shown is kept outside React state: paging must not redraw the whole scene once
  // more only to let the address follow.
  const shownChannelId = useRef<number | null>(place.channelId);
  const day = tvGuideStore.selectedDateOption;
  const addressed = useRef<string | null>(null);
  const cancelAddress = useRef<(() => void) | null>(null);
  // Setting the parameters replaces the page's address (paging adds no history entries); it
  // redraws the navigation, so it waits until paging has rested a moment and the platform is
  // idle.
  const followAddress = useCallback(() => {
    cancelAddress.current?.();
    let cancelIdle: (() => void) | null = null;
    const rest = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        cancelAddress.current = null;
        const params = guideAddressParams(shownChannelId.current, tvGuideStore.selectedDateOption);
        const text = `${params.channel}/${params.day}`;
        if (addressed.current === text) return;
        addressed.current = text;
        navigation.setParams(params);
      });
    }, ADDRESS_REST_MS);
    cancelAddress.current = () => {
      clearTimeout(rest);
      cancelIdle?.();
    };
  }, [navigation]);
  const onChannelShown = useCallback(
    (channelId: number | null) => {
      shownChannelId.current = channelId;
      followAddress();
    },
    [followAddress],
  );
  useEffect(() => {
    followAddress();
  }, [day, followAddress]);
  useEffect(() => () => cancelAddress.current?.(), []);

  const loadChannelList = useCallback(() => channelListStore.loadChannelList(), []);
  // The keys follow the tab's focus at once: a key pressed right after coming back to the tab
  // pages the guide (the scene is drawn again for the focus either way; its parts are memoised).
  const focused = useIsFocused();
  const renderLiveGrid = useCallback(
    () => (
      <LiveGridWhileShown
        key={String(listId)}
        channelListId={listId}
        onItemPress={onChannelPress}
        highlightChannelId={highlightChannelId()}
        isTablet={isTablet}
        source={channelListStore}
      />
    ),
    [listId, isTablet],
  );
  return (
    <TvGuideSceneComponent
      pages={pages}
      safeAreaTop={layoutStore.safeAreaInsets.top}
      selectedDateOption={tvGuideStore.selectedDateOption}
      setDatePickerOption={tvGuideStore.setDatePickerOption}
      loadChannelList={loadChannelList}
      channelLists={channelListStore.channelLists}
      activeListId={channelListStore.getActiveListId(listId)}
      saveChannelList={saveChannelList}
      isWatchable={isWatchable}
      renderChannelPage={renderChannelPage}
      renderLiveGrid={renderLiveGrid}
      initialChannelId={place.channelId}
      onChannelShown={onChannelShown}
      keysActive={focused && playableStore.playerAssets.length === 0}
    />
  );
});
