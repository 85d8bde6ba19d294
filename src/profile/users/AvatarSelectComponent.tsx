/*
 * Draws a grid of pictures to choose one from, with cells sized from the window width. It holds no
 * selection itself: a tap passes the avatar to `onSelect`, and the highlight moves only when the
 * caller hands back a new `selectedAvatar`. Placeholder cells take the same width as real ones.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';

import type { Identifier } from '../../shared/records/fields';
import { translate } from '../../shared/translate';
import { GridList } from '../../ui/grid/GridList';
import { BACKGROUND } from '../../ui/theme/colors';
import { PADDING_HORIZONTAL } from '../../ui/settings/SettingRow';
import { AvatarImage } from './AvatarImage';
import type { Avatar } from './userRecords';

export interface AvatarSelectProps {
  avatars: readonly Avatar[];
  selectedAvatar: Identifier | null;
  /**
   * Divides the usable width, so it must be above zero.
   */
  columns: number;
  onSelect: (avatar: Avatar) => void;
}

/** The avatar catalogue; the chosen picture is highlighted. */
export function AvatarSelectComponent({
  avatars,
  selectedAvatar,
  columns,
  onSelect,
}: AvatarSelectProps) {
  const { width } = useWindowSize();
  // With a window 400 wide, a padding of 20 and 3 columns, a cell is (400 - 40) / 3 = 120 wide and
  // its picture 104.
  const size = (width - 2 * PADDING_HORIZONTAL) / columns;
  return (
    <View style={styles.page} testID="avatar-select">
      <GridList
        data={avatars}
        numColumns={columns}
        contentContainerStyle={styles.content}
        keyExtractor={(entry, index) => ('path' in entry ? entry.path : `placeholder-${index}`)}
        renderPlaceholder={() => <View style={{ width: size }} />}
        renderItem={(avatar, index) => {
          // Null highlights nothing; otherwise ids must match in type as well as value.
          const selected = selectedAvatar !== null && avatar.id === selectedAvatar;
          return (
            <Pressable
              onPress={() => onSelect(avatar)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={translate('users.avatar_number', { number: index + 1 })}
              style={[styles.cell, { width: size }]}
            >
              <View style={{ width: size - 16 }}>
                <AvatarImage uri={avatar.path} selected={selected} />
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The side padding in `content` must stay equal to the one subtracted in `size`, or the columns no
 * longer fit the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: 20 },
  cell: { alignItems: 'center', paddingVertical: 8 },
});
