import { PopupPageName } from '../navigation/popup/pageNames';
import type { WarningPopupParams } from '../navigation/popup/warningPopup';
import { forceReload } from '../config/reloadHook';
import { translate } from '../shared/translate';
import { NoProductsError, ProductLimitedError } from './authenticationErrors';
import type { LoginOptions } from './authenticationStore';
import { openOperatorPage, type OperatorPage } from './externalPages';
import { logIgnoredFailure } from './ignoredFailures';
import { type Product, ProductLimitType } from './product';
import type { SignInAnswer } from './startupSignIn';
import { logOutFromSsoSession } from '../backend/sessionCookie';
import { authenticationStore, popupStore } from './storeRegistry';

export class UnknownProductLimitTypeError extends Error {
  constructor(limitType: string) {
    super(`Unknown product limit type ${limitType}`);
    this.name = 'UnknownProductLimitTypeError';
  }
}

interface WarningTexts {
  title: string;
  description: string;
  callToAction: string;
  page: OperatorPage;
}

const LIMIT_WARNINGS: Readonly<Record<ProductLimitType, WarningTexts>> = {
  [ProductLimitType.SUSPENDED]: {
    title: 'limit.title_tv_suspended',
    description: 'limit.description_tv_suspended',
    callToAction: 'limit.action_tv_suspended',
    page: 'profileUri',
  },
  [ProductLimitType.DEBT]: {
    title: 'limit.title_tv_debt',
    description: 'limit.description_tv_debt',
    callToAction: 'limit.pay',
    page: 'profileUri',
  },
};

const NO_PRODUCTS_WARNING: WarningTexts = {
  title: 'product.no_products_error_title',
  description: 'product.no_products_error_description',
  callToAction: 'product.no_products_error_call_to_action',
  page: 'orderUri',
};

function isLimitType(value: string): value is ProductLimitType {
  return Object.prototype.hasOwnProperty.call(LIMIT_WARNINGS, value);
}

function openWarning(texts: WarningTexts, onClose?: () => void): void {
  const params: WarningPopupParams = {
    title: translate(texts.title),
    description: translate(texts.description),
    callToActionLabel: translate(texts.callToAction),
    onCallToActionPress: () => openOperatorPage(texts.page),
    onClose,
  };
  popupStore.navigateTo(PopupPageName.WARNING, undefined, params);
}

/** Opens the message about a product that may not be used; fails for an unknown limit. */
export function showProductLimitedError(limitType: string): void {
  if (!isLimitType(limitType)) throw new UnknownProductLimitTypeError(limitType);
  // Closing it refreshes the products: the limit may have been lifted meanwhile.
  openWarning(LIMIT_WARNINGS[limitType], () => void authenticationStore.loadProducts());
}

/**
 * Signs in (see the authentication store's `login`). A refused login first shows its message:
 * the limit of the product asked for, or, for an account without TV products, the order page
 * offer after the web login's cookies are gone. Every failure then reaches the caller. `sent` is
 * the answer of the same sign-in already on its way (the start-up's), read instead of a new one.
 */
export async function login(options: LoginOptions = {}, sent?: SignInAnswer): Promise<boolean> {
  try {
    return await authenticationStore.login(options, sent);
  } catch (error) {
    if (error instanceof ProductLimitedError) {
      const asked = authenticationStore.selectedProduct;
      if (asked) showProductLimitedError(asked.limitType);
    } else if (error instanceof NoProductsError) {
      try {
        await logOutFromSsoSession();
      } catch (cookieError) {
        logIgnoredFailure('Clearing the cookies of the web login', cookieError);
      }
      openWarning(NO_PRODUCTS_WARNING);
    }
    throw error;
  }
}

/** Signs in with the chosen product, then restarts the app on it. */
export async function selectProduct(product: Product, ssoToken?: string): Promise<void> {
  await login({ ssoToken: ssoToken || undefined, useProduct: product.code });
  await forceReload(false);
}
