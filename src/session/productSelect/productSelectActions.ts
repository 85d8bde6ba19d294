import {
  navigateToAppLoadLoginIntro,
  navigateToMainTabs,
  resetToLoginScene,
} from '../../navigation/navigationOperations';
import { translate } from '../../shared/translate';
import { logIgnoredFailure } from '../ignoredFailures';
import { logOutFromSsoSession } from '../../backend/sessionCookie';

/** The product selection in the profile stack. */
export const SCENE_NAME = 'ProductSelect';
/** The closable product selection of the login stack. */
export const MODAL_SCENE_NAME = 'ProductSelectModal';

/** Route parameters of the closable form; the profile form has none. */
export interface ProductSelectParams {
  isClosable?: boolean;
  /** The confirm button's text; the default text without it. */
  confirmText?: string;
  /** Whether the app had reached the main tabs when the choice was offered. */
  isPastLogin?: boolean;
  /** The single-sign-on token to sign in with, or empty. */
  ssoToken?: string;
}

/** The route parameters as far as they have the expected types. */
export function readProductSelectParams(params: object | undefined): ProductSelectParams {
  const given = (params ?? {}) as Record<string, unknown>;
  return {
    isClosable: given.isClosable === true,
    confirmText: typeof given.confirmText === 'string' ? given.confirmText : undefined,
    isPastLogin: given.isPastLogin === true,
    ssoToken: typeof given.ssoToken === 'string' ? given.ssoToken : '',
  };
}

/**
 * Offers the choice of product: the whole navigation becomes the login stack holding only the
 * closable product selection, which signs in with the token and the chosen product.
 */
export function promptProductSelect(isPastLogin: boolean, ssoToken = ''): void {
  const params: ProductSelectParams = {
    isClosable: true,
    confirmText: translate('product.select_continue'),
    isPastLogin,
    ssoToken,
  };
  resetToLoginScene([{ name: MODAL_SCENE_NAME, key: MODAL_SCENE_NAME, params }]);
}

/**
 * Closes the closable product selection: ends the web login's session, then opens the main
 * tabs when the app had got that far, or the login intro as at app start otherwise.
 */
export async function onClose(isPastLogin: boolean): Promise<void> {
  try {
    await logOutFromSsoSession();
  } catch (error) {
    // The user must not be kept in the selection because cookies could not be removed.
    logIgnoredFailure('Ending the web login session on closing the product selection', error);
  }
  if (isPastLogin) navigateToMainTabs();
  else navigateToAppLoadLoginIntro();
}
