/*
 * Shows a grid of users in a full-screen popup and lets one of them be picked as the target of a
 * merge. The pick lives only in this component's state; nothing reaches the caller until the
 * primary button is pressed, which hands over the picked user. The secondary button and the
 * popup's back action report straight to the caller's callbacks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { translate } from '../../shared/translate';
import { GeneralButton } from '../../ui/common/GeneralButton';
import { PopupPageFrame } from '../../ui/popup/PopupPageFrame';
import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import type { User } from './userRecords';
import { UserCell } from './UserCell';

export const PAGE_NAME = PopupPageName.USER_MERGE;

const COLUMNS = 3;

/**
 * The title and both button texts are translation keys, translated while rendering; user names are
 * shown as they are.
 */
export interface UserMergePageProps {
  title: string;
  usersToMergeWith: readonly User[];
  primaryText: string;
  primaryPress: (user: User) => void;
  secondaryText: string;
  secondaryPress: () => void;
  onBack: () => void;
  navigationDepth: number;
}

/** Chooses the user who takes over a deleted user's data. */
export function UserMergePage(props: UserMergePageProps) {
  // Holds the picked object itself, and cells compare with `===`, so a pick stays marked only
  // while the list keeps the same `User` instances. Null until the first press, which keeps the
  // primary button disabled.
  const [selected, setSelected] = useState<User | null>(null);
  const { width } = useWindowSize();
  // Leaves 60 of the window width free and stops growing at 480: a width of 360 gives 300 / 3 =
  // 100 per cell, a width of 800 gives 480 / 3 = 160.
  const size = Math.min(width - 60, 480) / COLUMNS;
  return (
    <PopupPageFrame
      onBack={props.onBack}
      navigationDepth={props.navigationDepth}
      isFullscreen
      testID="user-merge"
    >
      <Text style={styles.title} accessibilityRole="header">
        {translate(props.title)}
      </Text>
      <ScrollView contentContainerStyle={styles.grid}>
        {props.usersToMergeWith.map((user) => (
          <UserCell
            key={String(user.id)}
            name={user.name}
            avatar={user.avatar}
            size={size}
            selected={user === selected}
            onPress={() => setSelected(user)}
            accessibilityLabel={user.name}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <GeneralButton
          text={translate(props.secondaryText)}
          onPress={props.secondaryPress}
          dimmed
          style={styles.button}
        />
        <GeneralButton
          text={translate(props.primaryText)}
          onPress={() => selected && props.primaryPress(selected)}
          disabled={selected === null}
          style={styles.button}
        />
      </View>
    </PopupPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 22, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 30 },
  buttons: { flexDirection: 'row', paddingBottom: 20 },
  // Two buttons share a row: a little side space inside keeps a two-word label on one line.
  button: { flex: 1, marginHorizontal: 6, paddingHorizontal: 8 },
});
