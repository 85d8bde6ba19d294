import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChannelList } from '../../catalogue/channels/channelList';
import { translate, translateCount } from '../../shared/translate';
import { RoundedButton } from '../../ui/common/RoundedButton';
import { SideDrawer, SideDrawerType } from '../../ui/common/SideDrawer';
import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';

const DRAWER_WIDTH = 300;

export interface ChannelListPickerProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (listId: number) => void;
  selectionTopPadding: number;
  channelLists: readonly ChannelList[];
  activeListId: number | null;
}

/** The user's channel lists in a drawer from the left; the active one keeps its background. */
export const ChannelListPicker = memo(function ChannelListPicker({
  visible,
  onClose,
  onSelect,
  selectionTopPadding,
  channelLists,
  activeListId,
}: ChannelListPickerProps) {
  return (
    <SideDrawer
      visible={visible}
      onModalClose={onClose}
      width={DRAWER_WIDTH}
      type={SideDrawerType.LEFT}
      accessibilityLabel={translate('epg.channel_lists')}
    >
      <ScrollView contentContainerStyle={{ paddingTop: selectionTopPadding }}>
        {channelLists.map((list) => (
          <RoundedButton
            key={list.id}
            onPress={() => {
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
      </ScrollView>
    </SideDrawer>
  );
});

const styles = StyleSheet.create({
  option: { width: '86%', marginBottom: 14, paddingHorizontal: 22, justifyContent: 'flex-start' },
  texts: { flex: 1 },
  title: { ...DEFAULT_BOLD_FONT, fontSize: 14, color: WHITE },
  count: { fontSize: 12, color: WHITE },
});
