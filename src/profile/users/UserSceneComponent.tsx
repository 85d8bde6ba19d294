/*
 * Edits a user's name and avatar in local state and passes them on only when the check in
 * `checkUserForm` finds no error. The avatar is chosen elsewhere: the form hands out a callback
 * through `onSelectAvatar`, and the chosen avatar comes back through it into the same state.
 * Saving and deleting are left to the callbacks, and the boolean that `onSave` resolves with
 * decides whether the form accepts another save.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Identifier } from '../../shared/records/fields';
import { translate } from '../../shared/translate';
import type { UserFields } from '../../shared/services/contracts';
import { CloseIcon } from '../../ui/common/icons/CloseIcon';
import { GeneralButton } from '../../ui/common/GeneralButton';
import {
  AVATAR_IMAGE_BACKGROUND,
  BACKGROUND,
  ERROR,
  GRAY_TEXT_COLOR,
  PURPLE,
  WHITE,
} from '../../ui/theme/colors';
import { DEFAULT_FONT_FAMILY } from '../../ui/theme/fonts';
import { AvatarImage } from './AvatarImage';
import { checkUserForm } from './userForm';
import { EditIcon, UserIcon } from './userIcons';
import type { Avatar, User } from './userRecords';

/**
 * The border of 1 on each side lies inside this size, so the picture box is 88 - 2 = 86 wide; half
 * the size, 44, as the radius makes the frame a circle.
 */
const AVATAR_SIZE = 88;

export interface UserSceneProps {
  /** The user to edit; absent for a new one. */
  user?: User;
  /** Opens the avatar selection with the chosen avatar and a callback for the new one. */
  onSelectAvatar: (selectedAvatar: Identifier | null, onChosen: (avatar: Avatar) => void) => void;
  /** Saves; resolves with false when the form stays open. */
  onSave: (userId: Identifier | null, fields: UserFields) => Promise<boolean>;
  /**
   * Called only for a user that has an id and is not the main user; otherwise the same button
   * calls `onBack`.
   */
  onDelete: (user: User) => void;
  onBack: () => void;
}

/** The form of one household user: avatar, name, and save or delete. */
export function UserSceneComponent({
  user,
  onSelectAvatar,
  onSave,
  onDelete,
  onBack,
}: UserSceneProps) {
  // The three fields take their start values from `user` on the first render only; a different
  // `user` passed to a mounted form does not reset them.
  const [userName, setUserName] = useState(user?.name ?? '');
  const [avatarId, setAvatarId] = useState<Identifier | null>(user?.avatarId ?? null);
  // Kept beside the id because the two serve different ends: the path is only for display, while
  // the id is what gets saved.
  const [avatarPath, setAvatarPath] = useState(user?.avatar ?? '');
  const [isNameError, setNameError] = useState(false);
  const [isAvatarError, setAvatarError] = useState(false);
  // A ref rather than state, because it must change at once: two quick presses can both run before
  // a re-render, and the second has to see the flag already set.
  const saving = useRef(false);
  // A new user, a user without an id and the main user cannot be deleted, so their left button
  // reads as back. The check against undefined also lets TypeScript accept `user` in the
  // `onDelete` call below.
  const canDelete = user !== undefined && user.id !== null && !user.isMainUser;

  const chooseAvatar = () =>
    onSelectAvatar(avatarId, (avatar) => {
      // Id and path change together so that the picture shown is the one that will be saved.
      // Choosing an avatar also settles the avatar error, while a name error stays until the text
      // is edited.
      setAvatarId(avatar.id);
      setAvatarPath(avatar.path);
      setAvatarError(false);
    });

  // Runs from both the confirm button and the keyboard's done key, so validation and the guard
  // against double saving belong here and not in the button.
  const save = () => {
    const errors = checkUserForm(userName, avatarId);
    // The null test repeats what `isAvatarError` already says, but TypeScript needs it to treat
    // `avatarId` as set in the save below. A name of three spaces with no avatar marks both fields
    // and saves nothing.
    if (errors.isNameError || errors.isAvatarError || avatarId === null) {
      setNameError(errors.isNameError);
      setAvatarError(errors.isAvatarError);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    // A missing user or id is sent as null, which asks for a new user. The name goes out as typed:
    // the check trims only its own copy, so " Mia " keeps its spaces.
    void onSave(user?.id ?? null, { name: userName, avatarId }).then((left) => {
      // Only a form that stays open is unlocked for another try. After true the flag stays set, so
      // a press while the screen is still leaving cannot save twice.
      if (!left) saving.current = false;
    });
  };

  // Taps are set to "handled" so that a button works on the first press while the keyboard is
  // open, instead of that press only closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="user-scene">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          onPress={chooseAvatar}
          accessibilityRole="button"
          accessibilityLabel={translate('users.change_avatar')}
          style={[styles.avatar, isAvatarError && styles.errorBorder]}
          testID="user-avatar"
        >
          {avatarPath !== '' ? (
            <View style={styles.avatarImageBox}>
              <AvatarImage uri={avatarPath} />
            </View>
          ) : (
            <UserIcon size={40} />
          )}
          <View style={styles.badge}>
            <EditIcon size={14} />
          </View>
        </Pressable>
        <View style={[styles.field, isNameError && styles.errorBorder]}>
          <TextInput
            value={userName}
            onChangeText={(text) => {
              setUserName(text);
              // Typing clears only the name error. The message below is shared by both errors, so
              // it stays while the avatar is still marked.
              setNameError(false);
            }}
            accessibilityLabel={translate('users.user_name')}
            placeholder={translate('users.user_name')}
            placeholderTextColor={GRAY_TEXT_COLOR}
            style={styles.input}
            returnKeyType="done"
            onSubmitEditing={save}
          />
          {userName !== '' && (
            <Pressable
              onPress={() => setUserName('')}
              accessibilityRole="button"
              accessibilityLabel={translate('users.clear_name')}
              style={styles.clear}
            >
              <CloseIcon size={16} />
            </Pressable>
          )}
        </View>
        <Text style={styles.error}>
          {isNameError || isAvatarError
            ? translate('users.error_user_save_all_fields_required')
            : ''}
        </Text>
        <View style={styles.buttons}>
          <GeneralButton
            text={translate(canDelete ? 'users.delete_user_button' : 'general.back')}
            onPress={() => (canDelete ? onDelete(user) : onBack())}
            dimmed
            style={styles.button}
          />
          <GeneralButton
            text={translate('content_general.confirm')}
            onPress={save}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Includes the side padding of 25, so the fields themselves are at most 500 - 50 = 450 wide.
 */
const FORM_MAX_WIDTH = 500;

/**
 * The avatar and the field have a border at all times and an error changes only its colour, so
 * nothing shifts. The error text likewise keeps its height of 70 when empty, which holds the
 * buttons in place when a message appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  // On a tablet the form keeps a phone's width in the middle instead of spanning the screen.
  content: {
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    paddingHorizontal: 25,
    paddingTop: 40,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: AVATAR_IMAGE_BACKGROUND,
    backgroundColor: AVATAR_IMAGE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImageBox: { width: AVATAR_SIZE - 2 },
  errorBorder: { borderColor: ERROR },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    marginTop: 30,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GRAY_TEXT_COLOR,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 48,
    color: WHITE,
    fontFamily: DEFAULT_FONT_FAMILY,
    fontSize: 16,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { height: 70, color: ERROR, fontSize: 14, paddingTop: 12, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, marginHorizontal: 6, paddingHorizontal: 8 },
});
