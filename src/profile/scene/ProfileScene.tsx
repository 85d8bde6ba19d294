/*
 * Chooses between the guest view and the signed-in view from the session, and supplies both with
 * data and handlers. While someone is signed in, an effect refreshes settings, products and users
 * at once and again on focus. The component is a MobX observer, so a change in an observable it
 * read while rendering draws it again. Presses turn into navigation, a PIN change or a reload;
 * failures of those last two go to the crash reporter, while a failed refresh of settings or
 * products is logged.
 */
import { type ParamListBase, useScrollToTop } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { forceReload } from '../../config/reloadHook';
import { getUiVersion } from '../../config/uiVersion';
import { navigate } from '../../navigation/navigationOperations';
import { popupStore } from '../../navigation/navigationStores';
import { ProfileRoute, RootRoute } from '../../navigation/routeNames';
import { infoStore } from '../../orders/orderStores';
import { layoutStore } from '../../ui/uiStores';
import { crashReporter } from '../../platform/crashReporter';
import { info } from '../../shared/log';
import { changePin } from '../pin/changePin';
import { getProfileSession } from '../profileSession';
import { settingStore, userStore } from '../profileStores';
import { getMaxUsersCount } from '../users/usersGrid';
import type { User } from '../users/userRecords';
import { getConstant } from '../../shared/constantsData';
import { languagePickerParams } from '../preferences/settingRows';
import { getAppLanguageSettingValueText } from '../settings/appLanguage';
import { ProfileGuestComponent } from './ProfileGuestComponent';
import { ProfileLoggedInComponent } from './ProfileLoggedInComponent';

export interface ProfileSceneProps {
  navigation: Pick<
    NativeStackNavigationProp<ParamListBase>,
    'navigate' | 'setOptions' | 'setParams' | 'addListener'
  >;
}

/**
 * A failed refresh does not disturb the user: the view goes on with what it has, and the next
 * focus tries again.
 */
function logRefreshFailure(error: unknown): void {
  info('Refreshing the profile failed', error);
}

function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}

/** The first screen of the profile tab: the signed-in view, or the guest view. */
export const ProfileScene = observer(function ProfileScene({ navigation }: ProfileSceneProps) {
  const session = getProfileSession();
  const isLoggedIn = session.isLoggedIn();
  const scrollRef = useRef<ScrollView>(null);
  // Pressing the tab that is already active scrolls this ref to the top. Both views receive the
  // same ref, so it works whichever one is shown.
  useScrollToTop(scrollRef);

  // A layout effect runs before the screen is painted, so the header does not flash in the wrong
  // state when the user signs in or out.
  useLayoutEffect(() => {
    navigation.setParams({ isLoggedIn });
    navigation.setOptions({ headerShown: isLoggedIn });
  }, [navigation, isLoggedIn]);

  useEffect(() => {
    if (!isLoggedIn) return undefined;
    // The three loads start together and none waits for another, so one rejected promise does not
    // hold back the rest.
    const refresh = () => {
      settingStore.load().catch(logRefreshFailure);
      session.loadProducts().catch(logRefreshFailure);
      void userStore.fetchUsers();
    };
    // Needed besides the listener: signing in while this screen already has focus fires no new
    // focus event.
    refresh();
    // addListener returns its unsubscribe function, which becomes the effect's cleanup on sign-out
    // or unmount.
    return navigation.addListener('focus', refresh);
  }, [navigation, isLoggedIn, session]);

  const onAbout = () => navigation.navigate(ProfileRoute.ABOUT_THIS_APP);
  // Compared strictly with true, so a missing constant hides user management.
  const usersVisible = getConstant('features', 'usersVisible') === true;
  const switchUser = (user: User) => {
    // Without an id there is nothing to pass to the session, so the press has no effect.
    if (user.id === null) return;
    // The app reloads only if the switch resolves to true. A rejection of the switch or of the
    // reload ends in reportFailure.
    session
      .switchUser(user.id)
      .then((switched) => (switched ? forceReload() : undefined))
      .catch(reportFailure);
  };
  if (!isLoggedIn) {
    return (
      <ProfileGuestComponent
        languageText={getAppLanguageSettingValueText(settingStore.language)}
        onLoginWithAccount={() => navigate(RootRoute.LOGIN)}
        onLoginWithPairing={() => navigate(RootRoute.TV_LOGIN)}
        onLanguage={() => navigation.navigate(ProfileRoute.SETTING_PICKER, languagePickerParams())}
        onAbout={onAbout}
        topSafeArea={layoutStore.topSafeArea}
        scrollRef={scrollRef}
      />
    );
  }
  return (
    <ProfileLoggedInComponent
      userName={infoStore.user?.name ?? ''}
      users={
        usersVisible
          ? {
              users: userStore.users,
              maxUsersCount: getMaxUsersCount(),
              currentUserId: session.currentUserId(),
              onSwitchUser: switchUser,
              onNewUser: () => navigation.navigate(ProfileRoute.USER),
              onManageUsers: () => navigation.navigate(ProfileRoute.USERS),
            }
          : undefined
      }
      productCode={session.selectedProductCode()}
      uiVersion={getUiVersion()}
      onPreferences={() => navigation.navigate(ProfileRoute.USER_PREFERENCES)}
      onProduct={() => navigation.navigate(ProfileRoute.PRODUCT_SELECT)}
      onChangePin={() => {
        // The press handler does not wait for the PIN change, so its rejection has to be caught
        // here.
        changePin(popupStore).catch(reportFailure);
      }}
      onAbout={onAbout}
      logOut={() => forceReload(true)}
      onFailure={reportFailure}
      topSafeArea={layoutStore.topSafeArea}
      scrollRef={scrollRef}
    />
  );
});
