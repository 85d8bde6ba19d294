/*
 * Connects the users list, the user form and the avatar selection to navigation, the user store
 * and the popups. The list opens the form with a `User` in the route params, or without one for a
 * new user; the form opens the avatar selection with a callback in the params, through which the
 * choice returns before that screen closes. Saving and deleting run in `saveUser` and
 * `startDeleteFlow`, which get the store's methods as bare references, so those methods must work
 * without `userStore` as `this`.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popupStore } from '../../navigation/navigationStores';
import { ProfileRoute } from '../../navigation/routeNames';
import { showTransientMessage } from '../../platform/messages';
import type { Identifier } from '../../shared/records/fields';
import { translate, type TranslationKey } from '../../shared/translate';
import { useTabletLayout } from '../../ui/layout/useTabletLayout';
import { WHITE } from '../../ui/theme/colors';
import { userStore } from '../profileStores';
import { AvatarImage } from './AvatarImage';
import { AvatarSelectComponent } from './AvatarSelectComponent';
import { startDeleteFlow } from './deleteFlow';
import { saveUser } from './userForm';
import { Avatar, User } from './userRecords';
import { UserSceneComponent } from './UserSceneComponent';
import { getMaxUsersCount } from './usersGrid';
import { UsersSceneComponent } from './UsersSceneComponent';

/**
 * Only the three navigation methods used here, so a caller or a test can supply a small object in
 * place of the full navigator.
 */
type Navigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'setOptions'
>;

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
}

/**
 * Route params are untyped and may be absent. An empty object stands in for them, so callers can
 * read any key and must check the type of each value themselves.
 */
function paramsOf(route: RouteProp<ParamListBase>): Record<string, unknown> {
  return typeof route.params === 'object' && route.params !== null
    ? (route.params as Record<string, unknown>)
    : {};
}

function showMessage(key: TranslationKey): void {
  showTransientMessage({ type: 'info', text1: translate(key) });
}

function useGridColumns(): number {
  return useTabletLayout() ? 5 : 3;
}

/** The household's users; a user opens its form, the tile the form of a new one. */
export const UsersScreen = observer(function UsersScreen({ navigation }: ScreenProps) {
  const columns = useGridColumns();
  // Loads once on mount. The list renders right away with whatever the store holds, and since
  // `users` is read during render, the observer can update when the store changes.
  useEffect(() => {
    void userStore.fetchUsers();
  }, []);
  return (
    <UsersSceneComponent
      users={userStore.users}
      maxUsersCount={getMaxUsersCount()}
      columns={columns}
      onUser={(user) => navigation.navigate(ProfileRoute.USER, { user })}
      onNewUser={() => navigation.navigate(ProfileRoute.USER)}
    />
  );
});

/** The avatar catalogue; choosing one hands it to the form and goes back. */
export const AvatarSelectScreen = observer(function AvatarSelectScreen({
  route,
  navigation,
}: ScreenProps) {
  const columns = useGridColumns();
  const params = paramsOf(route);
  // Checked for its type before use below: anything but a number or a string counts as no
  // selection.
  const selected = params.selectedAvatar;
  // Without a function in the params a choice simply goes back and changes nothing.
  const onAvatarSelect =
    typeof params.onAvatarSelect === 'function'
      ? (params.onAvatarSelect as (avatar: Avatar) => void)
      : undefined;
  useEffect(() => {
    void userStore.fetchAvatars();
  }, []);
  return (
    <AvatarSelectComponent
      avatars={userStore.avatars}
      selectedAvatar={
        typeof selected === 'number' || typeof selected === 'string' ? selected : null
      }
      columns={columns}
      onSelect={(avatar) => {
        // The form gets the avatar before this screen closes, so it already shows the new picture
        // when it comes back into view.
        onAvatarSelect?.(avatar);
        navigation.goBack();
      }}
    />
  );
});

/**
 * Shown inside the delete confirmation popup. The box of 88 sets the picture's width, matching the
 * avatar size in the form.
 */
function DeletedUserContent({ user }: { user: User }) {
  return (
    <View style={styles.deleted}>
      <View style={styles.deletedAvatar}>
        <AvatarImage uri={user.avatar} />
      </View>
      <Text style={styles.deletedName}>{user.name}</Text>
    </View>
  );
}

/** The form of one user, or of a new one without the route's `user`. */
export function UserScreen({ route, navigation }: ScreenProps) {
  const given = paramsOf(route).user;
  // Only a real `User` instance counts; a plain object with the same fields opens the empty form
  // of a new user.
  const user = given instanceof User ? given : undefined;
  // A `User` whose id is null gets the title for adding, in line with the save, which adds a user
  // when the id is null.
  const isEdit = user !== undefined && user.id !== null;
  // A layout effect sets the title before the screen is painted, so the bar does not first appear
  // without it.
  useLayoutEffect(() => {
    // The stack's default bar draws no title of its own: this screen gives its title, shown in
    // the bar's own title view.
    navigation.setOptions({
      title: translate(isEdit ? 'users.edit_user_title' : 'users.add_user_title'),
      headerTitle: undefined,
    });
  }, [navigation, isEdit]);
  const goBack = () => navigation.goBack();
  return (
    <UserSceneComponent
      user={user}
      onBack={goBack}
      onSelectAvatar={(selectedAvatar: Identifier | null, onChosen) =>
        navigation.navigate(ProfileRoute.AVATAR_SELECT, {
          selectedAvatar: selectedAvatar ?? undefined,
          onAvatarSelect: onChosen,
        })
      }
      onSave={(userId, fields) =>
        saveUser(userId, fields, {
          updateUser: userStore.updateUser,
          addNewUser: userStore.addNewUser,
          fetchUsers: userStore.fetchUsers,
          showMessage,
          goBack,
        })
      }
      onDelete={(deleted) =>
        startDeleteFlow(deleted, {
          popupStore,
          // A function, so that the list is read when the merge page opens and not when the delete
          // begins.
          users: () => userStore.users,
          deleteUser: userStore.deleteUser,
          joinUsersAndDeleteOldOne: userStore.joinUsersAndDeleteOldOne,
          showMessage,
          goBack,
          // The timer is not tied to this component, so the message still appears after `goBack`
          // has closed the form.
          later: (step, delayMs) => setTimeout(step, delayMs),
          userContent: (shown) => <DeletedUserContent user={shown} />,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  deleted: { alignItems: 'center' },
  deletedAvatar: { width: 88 },
  deletedName: { marginTop: 10, color: WHITE, fontSize: 16 },
});
