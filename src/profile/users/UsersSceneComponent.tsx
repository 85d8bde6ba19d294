/*
 * Lays out the users in a grid under a short description and reports presses to its caller.
 * `getGridItems` turns the users and the limit into the grid's entries, which mix users with the
 * placeholder for adding one; the render callback tells the two apart and picks the matching cell.
 * Cell sizes follow the window width, so they are recomputed when it changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';

import { translate } from '../../shared/translate';
import { GridList } from '../../ui/grid/GridList';
import { BACKGROUND, GRAY_TEXT_COLOR } from '../../ui/theme/colors';
import { PADDING_HORIZONTAL } from '../../ui/settings/SettingRow';
import type { User } from './userRecords';
import { NewUserCell, UserCell } from './UserCell';
import { getGridItems, UsersPlaceHolder } from './usersGrid';

export interface UsersSceneProps {
  users: readonly User[];
  /**
   * Used only to build the grid's entries; this component does not itself stop a user from being
   * added.
   */
  maxUsersCount: number;
  columns: number;
  onUser: (user: User) => void;
  onNewUser: () => void;
}

/** The household's users, each opening its form, and the new-user tile below the limit. */
export function UsersSceneComponent({
  users,
  maxUsersCount,
  columns,
  onUser,
  onNewUser,
}: UsersSceneProps) {
  const { width } = useWindowSize();
  // Both side paddings come off first because the list's content carries the same
  // `PADDING_HORIZONTAL`; without that a row would be wider than the space it has.
  const size = (width - 2 * PADDING_HORIZONTAL) / columns;
  // A user's key comes from its id, so its cell follows it when the list changes; an entry without
  // an id is keyed by position. Placeholders take the same width as a real cell, which keeps the
  // columns aligned. Any entry other than the add placeholder is rendered as a user.
  return (
    <View style={styles.page} testID="users-scene">
      <GridList
        data={getGridItems(users, maxUsersCount)}
        numColumns={columns}
        contentContainerStyle={styles.content}
        keyExtractor={(entry, index) =>
          typeof entry === 'string' || !('id' in entry) ? `cell-${index}` : `user-${entry.id}`
        }
        ListHeaderComponent={
          <Text style={styles.description}>{translate('users.manage_users_description')}</Text>
        }
        renderPlaceholder={() => <View style={{ width: size }} />}
        renderItem={(entry) =>
          entry === UsersPlaceHolder.ADD_USER_PLACEHOLDER ? (
            <NewUserCell label={translate('users.new_user')} size={size} onPress={onNewUser} />
          ) : (
            <UserCell
              name={entry.name}
              avatar={entry.avatar}
              size={size}
              editable
              onPress={() => onUser(entry)}
              accessibilityLabel={translate('users.edit_user', { name: entry.name })}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: 20 },
  description: { color: GRAY_TEXT_COLOR, fontSize: 16, marginBottom: 20 },
});
