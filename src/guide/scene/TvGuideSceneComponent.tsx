import { type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { ChannelList } from '../../catalogue/channels/channelList';
import type { DateOption } from '../../catalogue/guide/dateOption';
import { appState } from '../../platform/appState';
import { whenIdle } from '../../platform/idleCallback';
import { keyboard } from '../../platform/keyboard';
import { isAndroid } from '../../platform/os';
import { getWindowSize, useWindowSize } from '../../platform/windowSize';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { Loader } from '../../ui/common/Loader';
import { PillButton } from '../../ui/common/PillButton';
import { STATUS_BAR_HEIGHT } from '../../ui/theme/layoutMetrics';
import { DatePicker } from '../datePicker/DatePicker';
import { ChannelListPicker } from './ChannelListPicker';
import { ChannelStrip } from './ChannelStrip';
import { HorizontalPager, type HorizontalPagerHandle, type PageState } from './HorizontalPager';
import {
  getChannelIndex,
  type GuidePage,
  isChannelPage,
  tvGuideListKeyExtractor,
} from './pageSequence';

const SELECTION_TOP_PADDING = 95;
const DATE_PICKER_RIGHT_PADDING = 14;

export interface TvGuideSceneProps {
  pages: readonly GuidePage[];
  safeAreaTop: number;
  selectedDateOption: DateOption;
  setDatePickerOption: (option: DateOption) => void;
  loadChannelList: () => Promise<void>;
  channelLists: readonly ChannelList[];
  activeListId: number | null;
  /** Saves the chosen list (on the server too when signed in). */
  saveChannelList: (listId: number) => Promise<void>;
  isWatchable: (channelId: number) => boolean;
  renderChannelPage: (channel: Channel, listWidth: number, page: PageState) => ReactNode;
  renderLiveGrid: () => ReactNode;
  /** The channel to open at (one the page's address names); none opens the live grid. */
  initialChannelId?: number | null;
  /** Told of the channel shown (null on the live grid) whenever it changes. */
  onChannelShown?: (channelId: number | null) => void;
  /** Whether the arrow keys page between channels: the screen is in front, nothing over it. */
  keysActive?: boolean;
}

/** The page an arrow key moves to from `index`, or null when the key does not page. */
export function pageForKey(key: string, index: number, pageCount: number): number | null {
  const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  const next = index + step;
  return step === 0 || next < 0 || next >= pageCount ? null : next;
}

/** The day button's text: the day's date, four blanks and its name in capitals. */
export function dayButtonText(option: DateOption): string {
  return `${option.formattedDate}    ${option.label.toUpperCase()}`;
}

/** The TV guide: the live grid and one page per channel, with the strip and the day button. */
export function TvGuideSceneComponent({
  pages,
  safeAreaTop,
  selectedDateOption,
  setDatePickerOption,
  loadChannelList,
  channelLists,
  activeListId,
  saveChannelList,
  isWatchable,
  renderChannelPage,
  renderLiveGrid,
  initialChannelId = null,
  onChannelShown,
  keysActive = false,
}: TvGuideSceneProps) {
  const window = useWindowSize();
  const [listWidth, setListWidth] = useState(window.width);
  const [currentChannelId, setCurrentChannelId] = useState<number | null>(initialChannelId);
  const [isLoadingChannelList, setIsLoadingChannelList] = useState(true);
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [channelListsVisible, setChannelListsVisible] = useState(false);
  const [statusBarPadding, setStatusBarPadding] = useState(safeAreaTop);
  const foreground = useRef(true);
  const pager = useRef<HorizontalPagerHandle | null>(null);
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
  }, [pages]);

  if (safeAreaTop > statusBarPadding) setStatusBarPadding(safeAreaTop);

  useEffect(() => {
    let shown = true;
    loadChannelList()
      .catch((error: unknown) => info('The channel lists could not be loaded', error))
      .finally(() => {
        if (shown) setIsLoadingChannelList(false);
      });
    return () => {
      shown = false;
    };
  }, [loadChannelList]);

  // The page width follows the window while the app is in front, and catches up on return.
  useEffect(() => {
    if (foreground.current) setListWidth(window.width);
  }, [window.width]);
  useEffect(
    () =>
      appState.addChangeListener((state) => {
        foreground.current = state === 'active';
        if (foreground.current) setListWidth(getWindowSize().width);
      }),
    [],
  );

  // The page moves into view at once (it is drawn already); the strip, the day button and the
  // pages around follow as a transition, which React draws in short slices between frames.
  const setActiveChannel = useCallback((index: number, scroll = false) => {
    const page = pagesRef.current[index];
    if (scroll) pager.current?.jumpTo(index);
    startTransition(() => setCurrentChannelId(isChannelPage(page) ? page.id : null));
  }, []);

  // A channel no longer among the pages (or one an address named that the list lacks) is not
  // shown: the scene is on the live grid then.
  const missing =
    !isLoadingChannelList &&
    currentChannelId !== null &&
    !pages.some((page) => isChannelPage(page) && page.id === currentChannelId);
  if (missing) setCurrentChannelId(null);

  useEffect(() => {
    onChannelShown?.(currentChannelId);
  }, [currentChannelId, onChannelShown]);

  // On a keyboard the arrows page between channels, unless a picker is open over the pages.
  const pickerOpen = datePickerVisible || channelListsVisible;
  useEffect(() => {
    if (!keysActive || pickerOpen || isLoadingChannelList) return undefined;
    return keyboard.addKeyListener((key) => {
      // Keys pressed faster than the scene is drawn page on from the page last moved to.
      const from = pager.current?.shownIndex();
      const next = from === undefined ? null : pageForKey(key, from, pagesRef.current.length);
      if (next === null) return false;
      setActiveChannel(next, true);
      return true;
    });
  }, [keysActive, pickerOpen, isLoadingChannelList, setActiveChannel]);

  const onSelectChannelList = useCallback(
    (listId: number) => {
      saveChannelList(listId)
        .then(() => setActiveChannel(0, true))
        .catch((error: unknown) => info('The chosen channel list could not be saved', error));
    },
    [saveChannelList, setActiveChannel],
  );
  const onDateSelect = useCallback(
    (option: DateOption) => {
      setDatePickerVisible(false);
      // The new day redraws every page drawn: it follows once the picker has started to close.
      if (option.offsetOfDays !== selectedDateOption.offsetOfDays) {
        whenIdle(() => setDatePickerOption(option));
      }
    },
    [selectedDateOption, setDatePickerOption],
  );
  const closeDatePicker = useCallback(() => setDatePickerVisible(false), []);
  const closeChannelListPicker = useCallback(() => setChannelListsVisible(false), []);

  const renderPage = useCallback(
    (page: GuidePage, _index: number, state: PageState) =>
      isChannelPage(page) ? renderChannelPage(page, listWidth, state) : renderLiveGrid(),
    [renderChannelPage, renderLiveGrid, listWidth],
  );
  const onChannelListsPickerPress = useCallback(() => setChannelListsVisible(true), []);
  const onDatePickerPress = useCallback(() => setDatePickerVisible(true), []);

  if (pages.length === 0) return null;
  const currentIndex = getChannelIndex(pages, currentChannelId);
  const topMargin =
    statusBarPadding > safeAreaTop || isAndroid
      ? STATUS_BAR_HEIGHT + statusBarPadding
      : statusBarPadding;
  return (
    <View style={styles.scene} testID="tv-guide-scene">
      <View style={{ marginTop: topMargin }}>
        <ChannelStrip
          channels={pages}
          currentIndex={currentIndex}
          onSelect={setActiveChannel}
          onChannelListsPickerPress={onChannelListsPickerPress}
          isWatchable={isWatchable}
        />
      </View>
      <View style={styles.content}>
        {isLoadingChannelList ? (
          <Loader />
        ) : (
          <HorizontalPager
            key={listWidth}
            ref={pager}
            data={pages}
            pageWidth={listWidth}
            initialIndex={currentIndex}
            keyExtractor={tvGuideListKeyExtractor}
            onSnapToItem={setActiveChannel}
            renderPage={renderPage}
            redrawKey={selectedDateOption.offsetOfDays}
          />
        )}
        {currentChannelId !== null && (
          <PillButton
            text={dayButtonText(selectedDateOption)}
            accessibilityLabel={translate('epg.day_button', {
              day: `${selectedDateOption.formattedDate} ${selectedDateOption.label}`,
            })}
            onPress={onDatePickerPress}
            style={styles.dayButton}
            testID="day-button"
          />
        )}
      </View>
      <DatePicker
        visible={datePickerVisible}
        onModalClose={closeDatePicker}
        rightPadding={DATE_PICKER_RIGHT_PADDING}
        selectionTopPadding={SELECTION_TOP_PADDING}
        selectedDateOption={selectedDateOption}
        onDateSelect={onDateSelect}
      />
      <ChannelListPicker
        visible={channelListsVisible}
        onClose={closeChannelListPicker}
        onSelect={onSelectChannelList}
        selectionTopPadding={SELECTION_TOP_PADDING}
        channelLists={channelLists}
        activeListId={activeListId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  content: { flex: 1 },
  dayButton: { position: 'absolute', right: 14, top: 15 },
});
