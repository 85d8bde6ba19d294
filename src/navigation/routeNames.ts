// The names of the navigation tree's routes, by the navigator that holds them.

/** Routes of the root stack. */
export const RootRoute = {
  HOME: 'Home',
  LOGIN: 'Login',
  NEWS: 'News',
  TV_LOGIN: 'TvLogin',
  WEB_VIEW: 'WebView',
} as const;

/** Routes of the app-state stack (under "Home"). */
export const AppStateRoute = {
  SPLASH: 'Splash',
  MAIN: 'Main',
  ERROR: 'Error',
  LOGIN_INTRO: 'LoginIntro',
} as const;

/** The main tabs (under "Main"), in their order. */
export const TabRoute = {
  CHANNELS: 'Channels',
  CONTENT: 'ContentScene',
  SEARCH: 'SearchScene',
  KIDS: 'KidsScene',
  PROFILE: 'Profile',
} as const;

/** Routes of a content stack (under "ContentScene" and "KidsScene"). */
export const ContentRoute = {
  CONTENT_LIST: 'ContentListScene',
  SUB_CATEGORY: 'SubCategoryScene',
} as const;

/** Routes of the profile stack (under the "Profile" tab). */
export const ProfileRoute = {
  PROFILE: 'Profile',
  SETTING_PICKER: 'SettingPicker',
  ABOUT_THIS_APP: 'AboutThisApp',
  USER_PREFERENCES: 'UserPreferences',
  FREQUENTLY_ASKED_QUESTIONS: 'FrequentlyAskedQuestions',
  PRODUCT_SELECT: 'ProductSelect',
  PERSONAL_RECOMMENDATION_SELECT: 'PersonalRecommendationSelect',
  USERS: 'Users',
  USER: 'User',
  AVATAR_SELECT: 'AvatarSelect',
} as const;

/** Routes of the login stack (under "Login"). */
export const LoginRoute = {
  SSO_LOGIN: 'SsoLogin',
  PRODUCT_SELECT_MODAL: 'ProductSelectModal',
} as const;

/** Routes of the news stack (under "News"). */
export const NewsRoute = {
  NEWS_MAIN: 'NewsMain',
} as const;

/** Routes of the pairing stack (under "TvLogin"). */
export const PairingStackRoute = {
  SCANNER_TIP: 'ScannerTip',
  SCANNER_CAMERA: 'ScannerCamera',
  SCANNER_CONFIRM: 'ScannerConfirm',
} as const;

/** Routes of the web view stack (under "WebView"). */
export const WebViewRoute = {
  WEB_VIEW_MAIN: 'WebViewMain',
} as const;

type ValuesOf<T> = T[keyof T];

/** A route nested below the root stack, with the routes that lead to it from the root. */
const NESTED_ROUTE_PATHS: Readonly<Record<string, readonly string[]>> = {
  ...pathsOf(AppStateRoute, [RootRoute.HOME]),
  ...pathsOf(TabRoute, [RootRoute.HOME, AppStateRoute.MAIN]),
  // From outside, the content routes open in the content tab; inside the kids tab its own stack
  // already holds them.
  ...pathsOf(ContentRoute, [RootRoute.HOME, AppStateRoute.MAIN, TabRoute.CONTENT]),
  // "Profile" is both the tab and the first route of its stack: the tab's path wins below.
  ...pathsOf(ProfileRoute, [RootRoute.HOME, AppStateRoute.MAIN, TabRoute.PROFILE]),
  [TabRoute.PROFILE]: [RootRoute.HOME, AppStateRoute.MAIN],
  ...pathsOf(LoginRoute, [RootRoute.LOGIN]),
  ...pathsOf(NewsRoute, [RootRoute.NEWS]),
  ...pathsOf(PairingStackRoute, [RootRoute.TV_LOGIN]),
  ...pathsOf(WebViewRoute, [RootRoute.WEB_VIEW]),
};

function pathsOf<T extends Record<string, string>>(
  routes: T,
  parents: readonly string[],
): Record<ValuesOf<T>, readonly string[]> {
  return Object.fromEntries(Object.values(routes).map((name) => [name, parents])) as Record<
    ValuesOf<T>,
    readonly string[]
  >;
}

/**
 * The routes that lead from the root stack to the named route, outermost first; empty for a
 * route of the root stack and for a name the tree does not hold.
 */
export function parentRoutesOf(routeName: string): readonly string[] {
  return NESTED_ROUTE_PATHS[routeName] ?? [];
}
