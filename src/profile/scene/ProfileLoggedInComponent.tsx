/*
 * Lays out the signed-in profile as a scrolling list of rows under a users grid or a name heading,
 * with a version bar fixed at the bottom. It holds no state: data and handlers come in as props,
 * and a press goes straight back out through them. The presence of the users prop switches both
 * the grid and the row for managing users.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SceneFrame } from '../../ui/content/SceneFrame';
import { translate } from '../../shared/translate';
import { BLACK, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { PADDING_HORIZONTAL, SettingRow } from '../../ui/settings/SettingRow';
import { SettingSection } from '../../ui/settings/SettingSection';
import { EditIcon } from '../users/userIcons';
import { LogoutRow } from './LogoutRow';
import { ProfileUsersGrid, type ProfileUsersGridProps } from './ProfileUsersGrid';
import { InfoIcon } from '../../ui/common/icons/InfoIcon';
import { HomeIcon, LockIcon, SettingsIcon } from './profileIcons';

/**
 * Serves both as the height of the bar and as part of the space below the rows, so the two stay in
 * step when it changes.
 */
const VERSION_BAR_HEIGHT = 42;

export interface ProfileLoggedInProps {
  /** The signed-in user's name, shown at the top when user management is hidden. */
  userName: string;
  /** With user management: the users grid and the users row. */
  users?: Omit<ProfileUsersGridProps, 'onNewUser'> & {
    /**
     * Called by the row for managing users. It also reaches the grid through the spread of users,
     * where nothing reads it.
     */
    onManageUsers: () => void;
    onNewUser: () => void;
  };
  /**
   * Shown as the value of the product row and read out after its title, as in "title,
   * SINGLE-TV-1".
   */
  productCode: string;
  uiVersion: string;
  onPreferences: () => void;
  onProduct: () => void;
  onChangePin: () => void;
  onAbout: () => void;
  /**
   * Must settle: until it does, further presses on the sign-out row are ignored. After it resolves
   * or rejects, the row can be pressed again.
   */
  logOut: () => Promise<void>;
  /**
   * Gets the rejection of logOut, typed unknown because a promise can reject with anything.
   */
  onFailure: (error: unknown) => void;
  /** The top safe area, kept free above the title bar of the frame. */
  topSafeArea?: number;
  /** The scrolling area, which the tab scrolls to the top when pressed again. */
  scrollRef?: Ref<ScrollView>;
}

/** The signed-in view of the profile tab: the account's rows, sign-out and the app version. */
export function ProfileLoggedInComponent({ scrollRef, ...props }: ProfileLoggedInProps) {
  // The grid and the name heading exclude each other, and an empty name gives no heading at all.
  // The version bar is a sibling of the ScrollView, so it stays put while the rows scroll under
  // it, and it lets touches through to them.
  return (
    <SceneFrame topSafeArea={props.topSafeArea ?? 0} testID="profile-logged-in">
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        {props.users && <ProfileUsersGrid {...props.users} />}
        {!props.users && props.userName !== '' && (
          <Text style={styles.userName} accessibilityRole="header">
            {props.userName}
          </Text>
        )}
        <SettingSection>
          {props.users && (
            <SettingRow
              title={translate('users.manage_users_title')}
              labelIcon={<EditIcon size={16} />}
              isNavigation
              onPress={props.users.onManageUsers}
            />
          )}
          <SettingRow
            title={translate('settings.preferences')}
            labelIcon={<SettingsIcon size={16} />}
            isNavigation
            onPress={props.onPreferences}
          />
          <SettingRow
            title={translate('settings.product')}
            labelIcon={<HomeIcon size={16} />}
            value={props.productCode}
            isNavigation
            onPress={props.onProduct}
          />
          <SettingRow
            title={translate('settings.change_pin')}
            labelIcon={<LockIcon size={16} />}
            isNavigation
            onPress={props.onChangePin}
          />
          <SettingRow
            title={translate('settings.about_this_app_page')}
            labelIcon={<InfoIcon size={16} />}
            isNavigation
            onPress={props.onAbout}
          />
          <LogoutRow logOut={props.logOut} onFailure={props.onFailure} />
        </SettingSection>
        <View style={styles.spaceBelow} />
      </ScrollView>
      <View style={styles.versionBar} pointerEvents="none">
        <Text style={styles.version}>{`${translate('settings.version')} ${props.uiVersion}`}</Text>
      </View>
    </SceneFrame>
  );
}

/**
 * The bar is positioned over the scrolling area and hides its lowest 42 units. The space after the
 * rows is 50 + 42 = 92, so the sign-out row can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 20 },
  userName: {
    ...DEFAULT_BOLD_FONT,
    color: WHITE,
    fontSize: 26,
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingBottom: 20,
  },
  spaceBelow: { height: 50 + VERSION_BAR_HEIGHT },
  versionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: VERSION_BAR_HEIGHT,
    backgroundColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 12 },
});
