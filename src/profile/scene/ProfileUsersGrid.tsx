/*
 * Draws the household's users in rows of five cells, with an optional cell for adding a user. The
 * users are first turned into grid entries, which may also be an add marker or padding, and each
 * entry is then mapped to a cell of equal width. The parent owns the data; presses go back through
 * its callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';

import type { Identifier } from '../../shared/records/fields';
import { translate } from '../../shared/translate';
import { PADDING_HORIZONTAL } from '../../ui/settings/SettingRow';
import { padGridData, isGridPlaceholder } from '../../ui/grid/gridPadding';
import type { User } from '../users/userRecords';
import { NewUserCell, UserCell } from '../users/UserCell';
import { getGridItems, UsersPlaceHolder } from '../users/usersGrid';

const COLUMNS = 5;

export interface ProfileUsersGridProps {
  users: readonly User[];
  maxUsersCount: number;
  currentUserId: Identifier | null;
  onSwitchUser: (user: User) => void;
  onNewUser: () => void;
}

/** The household's users at the top of the profile: the current one marked, another one switched to. */
export function ProfileUsersGrid({
  users,
  maxUsersCount,
  currentUserId,
  onSwitchUser,
  onNewUser,
}: ProfileUsersGridProps) {
  const { width } = useWindowSize();
  // Five cells fill the row inside the side padding: with a width of 400 and a padding of 20, (400
  // − 40) / 5 = 72.
  const size = (width - 2 * PADDING_HORIZONTAL) / COLUMNS;
  const entries = padGridData(getGridItems(users, maxUsersCount), COLUMNS);
  return (
    <View style={styles.grid} testID="profile-users">
      {entries.map((entry, index) => {
        // Padding and the add marker have to be handled before the code below, which reads user
        // fields.
        if (isGridPlaceholder(entry)) return <View key={entry.key} style={{ width: size }} />;
        if (entry === UsersPlaceHolder.ADD_USER_PLACEHOLDER) {
          return (
            <NewUserCell
              key="new-user"
              label={translate('users.new_user')}
              size={size}
              onPress={onNewUser}
            />
          );
        }
        // The null check matters: without it a user with no id would count as current whenever
        // currentUserId is null.
        const current = entry.id !== null && entry.id === currentUserId;
        // The current user's cell gets no press handler, so nobody switches to themselves. The
        // index stands in for a missing id to keep keys distinct.
        return (
          <UserCell
            key={`user-${String(entry.id ?? index)}`}
            name={entry.name}
            avatar={entry.avatar}
            size={size}
            selected={current}
            onPress={current ? undefined : () => onSwitchUser(entry)}
            accessibilityLabel={entry.name}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingBottom: 10,
  },
});
