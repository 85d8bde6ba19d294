import { getErrorData } from '../backend/requests';
import { isRawRecord } from '../shared/records/fields';
import { logIgnoredFailure } from './ignoredFailures';
import { saveLanguageToServer } from './languageSeam';
import { login } from './loginActions';
import {
  navigateByName,
  PairingRoute,
  resetNavigation,
  type ScreenNavigation,
  setAppInitializing,
} from './navigationSeam';

interface PairingTip {
  title: string;
  description: string;
}

const EXPIRED_TIP: PairingTip = {
  title: 'scanner.expired_token_title',
  description: 'scanner.expired_token_description',
};
const INVALID_TIP: PairingTip = {
  title: 'scanner.invalid_token_title',
  description: 'scanner.invalid_token_description',
};
const NO_INITIATOR_TIP: PairingTip = {
  title: 'scanner.no_initiator_token_title',
  description: 'scanner.no_initiator_token_description',
};
const GENERAL_TIP: PairingTip = {
  title: 'scanner.general_error_token_title',
  description: 'scanner.general_error_token_description',
};

/** The `errorCode` of a refused pairing token; its `errorMessage` tells why. */
const BAD_PAIRING_CODE = 'E_BAD_REQUEST';

const TIPS_BY_MESSAGE: Readonly<Record<string, PairingTip>> = {
  'Token has expired': EXPIRED_TIP,
  'Invalid token': INVALID_TIP,
  'Initiator session not found': NO_INITIATOR_TIP,
};

/** The tip for a failed pairing login, chosen by the backend's error body when it has one. */
export function tipForPairingFailure(error: unknown): PairingTip {
  const body = getErrorData(error);
  if (!isRawRecord(body) || body.errorCode !== BAD_PAIRING_CODE) return GENERAL_TIP;
  const message = body.errorMessage;
  return (typeof message === 'string' && TIPS_BY_MESSAGE[message]) || GENERAL_TIP;
}

function showTip(tip: PairingTip, navigation?: ScreenNavigation, onClose?: () => void): void {
  const params = { type: 'tip', title: tip.title, description: tip.description, onClose };
  if (navigation) navigation.push(PairingRoute.SCANNER_TIP, params);
  else navigateByName(PairingRoute.SCANNER_TIP, params);
}

async function saveLanguage(): Promise<void> {
  try {
    await saveLanguageToServer();
  } catch (error) {
    // The pairing itself succeeded; the language can be saved again from the settings.
    logIgnoredFailure('Saving the interface language after pairing', error);
  }
}

function showPairingConfirmation(): void {
  resetNavigation({
    index: 0,
    routes: [
      {
        name: PairingRoute.TV_LOGIN,
        state: {
          index: 0,
          routes: [
            {
              name: PairingRoute.SCANNER_CONFIRM,
              key: PairingRoute.SCANNER_CONFIRM,
              params: { type: 'success', title: 'scanner.success_token_title' },
            },
          ],
        },
      },
    ],
  });
}

/**
 * Signs in with a pairing token from a TV's QR code or pairing link. On success the pairing
 * confirmation replaces the navigation (the app stays marked as starting until it reloads);
 * otherwise a tip tells why, on the given screen's stack when there is one. Never fails.
 */
export async function logInWithQrCode(
  token: string,
  navigation?: ScreenNavigation,
  onClose?: () => void,
): Promise<void> {
  try {
    setAppInitializing(true);
    let loggedIn: boolean;
    try {
      loggedIn = await login({ token });
    } catch (error) {
      setAppInitializing(false);
      showTip(tipForPairingFailure(error), navigation, onClose);
      return;
    }
    if (!loggedIn) {
      showTip(GENERAL_TIP, navigation, onClose);
      setAppInitializing(false);
      return;
    }
    await saveLanguage();
    showPairingConfirmation();
  } catch (error) {
    // Only the navigation itself can fail here; the app must not stay covered by the loader.
    logIgnoredFailure('Showing the outcome of a pairing login', error);
    try {
      setAppInitializing(false);
    } catch (flagError) {
      logIgnoredFailure('Clearing the app-initializing flag', flagError);
    }
  }
}
