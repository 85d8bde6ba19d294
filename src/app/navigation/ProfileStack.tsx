/*
 * Declares the native stack of the profile tab and the title bar of each of its routes. Routes
 * with a fixed title pass a translation key to getAppDefaultNavBar, while the setting picker and
 * the user form work out their title from the route's params each time the navigator asks for
 * their options. Params are untyped here, so both of those builders accept a route without any.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { View } from 'react-native';

import {
  AboutThisAppRoute,
  AvatarSelectRoute,
  PersonalRecommendationSelectRoute,
  FrequentlyAskedQuestionsRoute,
  ProfileRoute as ProfileSceneRoute,
  SettingPickerRoute,
  UserPreferencesRoute,
  UserRoute,
  UsersRoute,
} from '../../profile/lazyScreens';
import {
  EMPTY_BACK_BUTTON_TITLE,
  getAppDefaultNavBar,
  LEGACY_NAV_BAR_OPTIONS,
} from '../../ui/navigation/defaultNavBar';
import { lazyScreen } from '../../ui/common/lazyScreen';
import { sceneFrameNavigationOptions } from '../../ui/content/SceneFrame';
import { ProfileRoute } from '../../navigation/routeNames';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

const Stack = createNativeStackNavigator();

// The product selection opens from the login and from the profile; its chunk serves both.
const ProductSelectScreen = lazyScreen(() =>
  import('../../session/productSelect/ProductSelectScreen').then(
    (screen) => screen.ProductSelectScreen,
  ),
);

/**
 * Declared at module level so that the header gets the same component each time the options are
 * computed.
 */
function EmptyHeaderSide() {
  return <View />;
}

/** The setting picker is titled by the setting it picks. */
export function settingPickerOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  // A route opened without params has undefined here, and the cast checks nothing at run time,
  // hence the unknown type and the typeof test below.
  const params = route.params as { settingName?: unknown } | undefined;
  // The legacy options are spread first so that the values set here win over theirs. A missing or
  // non-string settingName gives an empty title and not undefined, because the native stack would
  // show the route's name for an undefined title.
  return {
    ...LEGACY_NAV_BAR_OPTIONS,
    title: typeof params?.settingName === 'string' ? params.settingName : '',
    headerRight: EmptyHeaderSide,
    headerBackTitle: EMPTY_BACK_BUTTON_TITLE,
  };
}

/** The profile's first screen has the scene frame's transparent title bar with the logo. */
export function profileSceneOptions(): NativeStackNavigationOptions {
  return sceneFrameNavigationOptions({});
}

/** The user form is titled for editing when it is given a user with an id, else for a new user. */
export function userSceneOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  const user = (route.params as { user?: { id?: unknown } } | undefined)?.user;
  // Only undefined and null count as having no id. So { id: 7 } gives the edit title and { id:
  // null } the one for a new user, while an id of 0 would still mean editing, which a plain
  // truthiness test would get wrong.
  const editing = user?.id !== undefined && user.id !== null;
  // getAppDefaultNavBar returns a function. It is called at once here because this builder must
  // return the options themselves, whereas the routes with a fixed title hand that function to the
  // navigator.
  return getAppDefaultNavBar(editing ? 'users.edit_user_title' : 'users.add_user_title')();
}

/** Profile, settings, users and product: the routes of the profile tab. */
export function ProfileStack() {
  // PROFILE must stay first: without an initialRouteName the stack opens on the first screen
  // listed.
  return (
    <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen
        name={ProfileRoute.PROFILE}
        component={ProfileSceneRoute}
        options={profileSceneOptions}
      />
      <Stack.Screen
        name={ProfileRoute.SETTING_PICKER}
        component={SettingPickerRoute}
        options={settingPickerOptions}
      />
      <Stack.Screen
        name={ProfileRoute.ABOUT_THIS_APP}
        component={AboutThisAppRoute}
        options={getAppDefaultNavBar('settings.about_this_app_page')}
      />
      <Stack.Screen
        name={ProfileRoute.USER_PREFERENCES}
        component={UserPreferencesRoute}
        options={getAppDefaultNavBar('settings.preferences')}
      />
      <Stack.Screen
        name={ProfileRoute.FREQUENTLY_ASKED_QUESTIONS}
        component={FrequentlyAskedQuestionsRoute}
        options={getAppDefaultNavBar('settings.faq_page')}
      />
      <Stack.Screen
        name={ProfileRoute.PRODUCT_SELECT}
        component={ProductSelectScreen}
        options={getAppDefaultNavBar('settings.product')}
      />
      <Stack.Screen
        name={ProfileRoute.PERSONAL_RECOMMENDATION_SELECT}
        component={PersonalRecommendationSelectRoute}
        options={getAppDefaultNavBar('settings.personal_recommendations_short_title')}
      />
      <Stack.Screen
        name={ProfileRoute.USERS}
        component={UsersRoute}
        options={getAppDefaultNavBar('users.manage_users_title')}
      />
      <Stack.Screen name={ProfileRoute.USER} component={UserRoute} options={userSceneOptions} />
      <Stack.Screen
        name={ProfileRoute.AVATAR_SELECT}
        component={AvatarSelectRoute}
        options={getAppDefaultNavBar('users.select_avatar_title')}
      />
    </Stack.Navigator>
  );
}
