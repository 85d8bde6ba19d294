import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { ChannelList } from '../../catalogue/channels/channelList';
import type { DateOption } from '../../catalogue/guide/dateOption';
import { appState } from '../../platform/appState';
import { isAndroid } from '../../platform/os';
import { useWindowSize } from '../../platform/windowSize';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { Loader } from '../../ui/common/Loader';
import { PillButton } from '../../ui/common/PillButton';
import { STATUS_BAR_HEIGHT } from '../../ui/theme/layoutMetrics';
import { DatePicker } from '../datePicker/DatePicker';
import { ChannelListPicker } from './ChannelListPicker';
import { ChannelStrip } from './ChannelStrip';
import { HorizontalPager, type HorizontalPagerHandle } from './HorizontalPager';
import { getChannelIndex, type GuidePage, isChannelPage, pageKey } from './pageSequence';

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
  renderChannelPage: (channel: Channel, listWidth: number) => ReactNode;
  renderLiveGrid: () => ReactNode;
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
}: TvGuideSceneProps) {
  const window = useWindowSize();
  const [listWidth, setListWidth] = useState(window.width);
  const [currentChannelId, setCurrentChannelId] = useState<number | null>(null);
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
        if (foreground.current) setListWidth(window.width);
      }),
    [window.width],
  );

  const setActiveChannel = useCallback((index: number, scroll = false) => {
    const page = pagesRef.current[index];
    setCurrentChannelId(isChannelPage(page) ? page.id : null);
    if (scroll) pager.current?.jumpTo(index);
  }, []);

  const onSelectChannelList = async (listId: number) => {
    await saveChannelList(listId);
    setActiveChannel(0, true);
  };
  const onDateSelect = (option: DateOption) => {
    if (option.offsetOfDays !== selectedDateOption.offsetOfDays) setDatePickerOption(option);
    setDatePickerVisible(false);
  };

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
          onChannelListsPickerPress={() => setChannelListsVisible(true)}
          isWatchable={isWatchable}
        />
      </View>
      <View style={styles.content}>
        {isLoadingChannelList ? (
          <Loader />
        ) : (
          <HorizontalPager
            key={listWidth}
            ref={(handle) => {
              pager.current = handle;
            }}
            data={pages}
            pageWidth={listWidth}
            initialIndex={currentIndex}
            keyExtractor={pageKey}
            onSnapToItem={setActiveChannel}
            renderPage={(page) =>
              isChannelPage(page) ? renderChannelPage(page, listWidth) : renderLiveGrid()
            }
          />
        )}
        {currentChannelId !== null && (
          <PillButton
            text={dayButtonText(selectedDateOption)}
            accessibilityLabel={translate('epg.day_button', {
              day: `${selectedDateOption.formattedDate} ${selectedDateOption.label}`,
            })}
            onPress={() => setDatePickerVisible(true)}
            style={styles.dayButton}
            testID="day-button"
          />
        )}
      </View>
      <DatePicker
        visible={datePickerVisible}
        onModalClose={() => setDatePickerVisible(false)}
        rightPadding={DATE_PICKER_RIGHT_PADDING}
        selectionTopPadding={SELECTION_TOP_PADDING}
        selectedDateOption={selectedDateOption}
        onDateSelect={onDateSelect}
      />
      <ChannelListPicker
        visible={channelListsVisible}
        onClose={() => setChannelListsVisible(false)}
        onSelect={(listId) => void onSelectChannelList(listId)}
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
