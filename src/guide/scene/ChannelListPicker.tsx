/*
 * Renders a drawer of buttons, one for each channel list, scrolled so that the active list's
 * button is at the top position. The active id is turned into an index and then an offset, which
 * goes to the list both as its starting `contentOffset` and through the scroll hook. The height
 * that the hook measures comes back to size the empty room at the end. Pressing a button only
 * reports through the callbacks; the active id and the visibility stay with the parent.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChannelList } from '../../catalogue/channels/channelList';
import { translate, translateCount } from '../../shared/translate';
import { RoundedButton } from '../../ui/common/RoundedButton';
import { SideDrawer, SideDrawerType } from '../../ui/common/SideDrawer';
import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { selectionScrollOffset, useScrollToSelection } from '../pickerSelection';

const DRAWER_WIDTH = 300;
/** The room between two options. */
const OPTION_MARGIN = 14;

/** Where the picker scrolls to put the active list at its top position: the start without one. */
export function activeListOffset(
  channelLists: readonly ChannelList[],
  activeListId: number | null,
): number {
  // The third list (index 2) gives 120. A null id, or one that is no longer among the lists, gives
  // −1 and so 0.
  return selectionScrollOffset(channelLists.findIndex((list) => list.id === activeListId));
}

export interface ChannelListPickerProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (listId: number) => void;
  /**
   * Also subtracted from the room at the end: with a height of 600 and a padding of 100, that room
   * is 600 − 46 − 100 = 454.
   */
  selectionTopPadding: number;
  channelLists: readonly ChannelList[];
  activeListId: number | null;
}

/**
 * The user's channel lists in a drawer from the left; the active one keeps its background and
 * stands at the top position, `selectionTopPadding` below the drawer's top.
 */
export const ChannelListPicker = memo(function ChannelListPicker({
  visible,
  onClose,
  onSelect,
  selectionTopPadding,
  channelLists,
  activeListId,
}: ChannelListPickerProps) {
  const offset = activeListOffset(channelLists, activeListId);
  // The height is 0 until the first layout, so there is no end room yet and a late option may be
  // out of reach; the measured height triggers another scroll. A new `channelLists` array scrolls
  // back to the active list even when the offset is unchanged.
  const { scrollRef, height, onLayout } = useScrollToSelection(visible, offset, channelLists);
  return (
    <SideDrawer
      visible={visible}
      onModalClose={onClose}
      width={DRAWER_WIDTH}
      type={SideDrawerType.LEFT}
      accessibilityLabel={translate('epg.channel_lists')}
    >
      <ScrollView
        ref={scrollRef}
        onLayout={onLayout}
        contentOffset={{ x: 0, y: offset }}
        contentContainerStyle={{ paddingTop: selectionTopPadding }}
        testID="channel-list-picker"
      >
        {channelLists.map((list) => (
          <RoundedButton
            key={list.id}
            onPress={() => {
              // Runs for the active list too, and before the drawer is asked to close.
              onSelect(list.id);
              onClose();
            }}
            accessibilityLabel={`${list.title}, ${list.channels.length} ${translateCount('epg.channels', list.channels.length)}`}
            backgroundColor={list.id === activeListId ? undefined : 'transparent'}
            style={styles.option}
          >
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {list.title.toUpperCase()}
              </Text>
              <Text style={styles.count} numberOfLines={1}>
                {`${list.channels.length} ${translateCount('epg.channels', list.channels.length)}`}
              </Text>
            </View>
          </RoundedButton>
        ))}
        {/* Room below the last option, so that any option can reach the top position. */}
        <View
          style={{ height: Math.max(0, height - RoundedButton.HEIGHT - selectionTopPadding) }}
          testID="channel-list-picker-end"
        />
      </ScrollView>
    </SideDrawer>
  );
});

/**
 * `marginBottom` is part of the 60 step behind the offsets: at 16 instead of 14, the option at
 * index 5 would stand 10 too low.
 */
const styles = StyleSheet.create({
  option: {
    width: '86%',
    marginBottom: OPTION_MARGIN,
    paddingHorizontal: 22,
    justifyContent: 'flex-start',
  },
  texts: { flex: 1 },
  title: { ...DEFAULT_BOLD_FONT, fontSize: 14, color: WHITE },
  count: { fontSize: 12, color: WHITE },
});
