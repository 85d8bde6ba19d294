import { lazy, Suspense } from 'react';

import { sendNetworkInfo } from '../../backend/usageEvents';
import { links } from '../../platform/links';
import { network, type NetworkState } from '../../platform/network';
import { crashReporter } from '../../platform/crashReporter';
import { pushToken } from '../../platform/pushToken';
import { urlOpener } from '../../platform/urlOpener';
import { login } from '../../session/loginActions';
import { logOut } from '../../session/logout';
import { setSessionNavigator } from '../../session/navigationSeam';
import { promptProductSelect } from '../../session/productSelect/productSelectActions';
import { logInWithQrCode } from '../../session/qrLogin';
import { startupSignIn } from '../../session/startupSignIn';
import { logOutFromSsoSession, setSessionPresence } from '../../backend/sessionCookie';
import {
  authenticationStore,
  channelListStore,
  infoStore,
  layoutStore,
  navigationStore,
  orderStore,
  popupStore,
  settingStore,
  tvGuideStore,
} from '../../session/storeRegistry';
import { getTextConstant } from '../../shared/constantsData';
import { describeFailure } from '../../backend/failureKinds';
import { info } from '../../shared/log';
import { firstRoundAhead } from '../startup/firstRound';
import { firstRoundServices } from './firstRoundServices';
import type { AppContainerDependencies } from '../container/AppContainerComponent';
import type { AppContainerServices } from '../container/appContainerController';
import type { ProgramSceneProps } from '../container/programSceneProps';
import { addNotificationListener, removeNotificationListener } from '../container/notifications';
import { NavigationWithLogicComponent } from '../navigation/NavigationWithLogicComponent';
import type { StartupActions, StartupStores } from '../navigation/startupLoading';
import { getUiVersion } from '../../config/uiVersion';
import { loadThemeFonts } from '../../ui/theme/themeFonts';
import { playableStore } from '../../playback/playbackStores';
import { onSlotTakenOverFromMe } from '../../playback/playables/playSlotTakeover';
import { switchToChannel } from './programEnd';
import { NewsService } from '../../news/newsService';
import type { LatestNewsSource } from '../navigation/latestNews';
import { sessionNavigatorOf } from './sessionNavigation';
import { sessionPresenceOf } from './sessionPresence';
import { setProfileSession } from '../../profile/profileSession';
import { profileSessionOf } from './profileSession';

// Connects the app shell (container, navigation tree, popup layer) to the stores and actions of
// the rest of the app.

function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}

/** Hands every change of the network to the usage events. */
export function onConnectionChange(state: NetworkState): void {
  void sendNetworkInfo(state);
}

/** Opens the app's store page; a failure to open it changes nothing for the user. */
function openAppStorePage(): void {
  const address = getTextConstant('appDownloadUri', undefined);
  if (!address) {
    info('No app store address among the shared constants');
    return;
  }
  urlOpener.open(address).catch((error: unknown) => info('The app store page did not open', error));
}

const services: AppContainerServices = {
  ...firstRoundServices,
  takeFirstRoundSentAhead: () => firstRoundAhead.take(),
  loadFonts: loadThemeFonts,
  getUiVersion,
  logOut,
  isLoggedIn: () => authenticationStore.isLoggedIn,
  logInWithQrCode: (token) => logInWithQrCode(token),
  onSlotTakenOverFromMe,
  switchToChannel,
  reportFailure,
  describeFailure,
};

const startupStores: StartupStores & { navigationStore: typeof navigationStore } = {
  navigationStore,
  popupStore,
  infoStore,
  tvGuideStore,
  channelListStore,
  settingStore,
  orderStore,
  playableStore,
};

const startupActions: Omit<StartupActions, 'navigate' | 'onAppOpenWithLink'> = {
  // The sign-in the start-up sequence sent beside its first requests, or a new one on a retry.
  login: () => login({}, startupSignIn.take()),
  logOutFromSsoSession,
  promptProductSelect: (isPastLogin) => promptProductSelect(isPastLogin),
  getInitialUrl: () => links.getInitialUrl(),
  reportFailure,
  describeFailure,
};

// Where the session cookie is out of sight (HttpOnly on web), the usage reports go out while the
// app is signed in; a report made during a sign-in or the start-up waits for its outcome.
setSessionPresence(sessionPresenceOf(navigationStore, authenticationStore));

/** The latest unseen news item, which the navigation tree opens over the main tabs. */
const latestNews: LatestNewsSource = {
  getLatest: async () => (await NewsService.getLatest()).news,
};

function renderNavigationTree(onAppOpenWithLink: (link: { url: string }) => void) {
  return (
    <NavigationWithLogicComponent
      stores={startupStores}
      actions={{ ...startupActions, onAppOpenWithLink }}
      isLoggedIn={() => authenticationStore.isLoggedIn}
      latestNews={latestNews}
    />
  );
}

// The player and its video libraries load when the first scene opens, not with the first screen.
const LazyProgramScene = lazy(() => import('./programScene'));

function ProgramScene(props: ProgramSceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyProgramScene {...props} />
    </Suspense>
  );
}

/** Everything the app container works with, connected to the app's one set of stores. */
export const appContainerDependencies: AppContainerDependencies = {
  services,
  subscriptions: {
    addNetworkListener: (listener) => network.addChangeListener(listener),
    addNotificationListener,
    removeNotificationListener,
    addPushTokenListener: (listener) => pushToken.addTokenListener(listener),
    addLinkListener: (listener) => links.addLinkListener(listener),
  },
  stores: { navigationStore, popupStore, layoutStore, authenticationStore, playableStore },
  onConnectionChange,
  openAppStorePage,
  renderNavigationTree,
  ProgramScene,
};

// Builds for the browser journeys carry a way to open content from the journeys (Expo inlines
// the setting, so other builds leave the module out).
if (process.env.EXPO_PUBLIC_PLAYER_HARNESS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./sceneHarness') as typeof import('./sceneHarness')).installSceneHarness();
}

// The session actions (pairing login, its outcome) navigate through the app's operations.
setSessionNavigator(sessionNavigatorOf(navigationStore));
setProfileSession(profileSessionOf(authenticationStore));
