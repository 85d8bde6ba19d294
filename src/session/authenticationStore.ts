import type { AxiosResponse } from 'axios';
import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { URL_ENCODED_FORM_HEADERS } from '../backend/forms';
import { SEND_AT_ONCE } from '../backend/httpClients';
import { setNoCacheToken } from '../backend/requestConfig';
import { AppRequest, getErrorData, getStatusCode } from '../backend/requests';
import { deviceInfo } from '../platform/deviceInfo';
import { pushToken } from '../platform/pushToken';
import { type Identifier, isRawRecord } from '../shared/records/fields';
import {
  readAuthenticationAnswer,
  readLimitedProducts,
  readProductsAnswer,
} from './authenticationAnswer';
import {
  InvalidAuthenticationAnswerError,
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
  UnexpectedAuthenticationError,
} from './authenticationErrors';
import {
  type AuthenticationOptions,
  authenticationPath,
  buildAuthenticationForm,
} from './authenticationForm';
import { discardDeviceIdentifier, getDeviceIdentifier } from './deviceIdentifier';
import { logIgnoredFailure } from './ignoredFailures';
import type { Product } from './product';

export type LoginOptions = AuthenticationOptions;

const AUTHENTICATION_API_VERSION = '3.0';

/** The status with which the backend asks for a product to be chosen. */
const PRODUCT_CHOICE_STATUS = 202;
/** The status of a refusal because the product may not be used. */
const PRODUCT_LIMITED_STATUS = 423;
/** The `errorCode` of a 401 that means "this device or session is not known". */
const UNKNOWN_DEVICE_CODE = 'E_UNAUTHORIZED';

async function readPushToken(): Promise<string | null> {
  try {
    return await pushToken.getToken();
  } catch (error) {
    // Signing in goes on without it; the token is sent when the push service reports one.
    logIgnoredFailure('No push token for the authentication', error);
    return null;
  }
}

function errorCodeOf(error: unknown): unknown {
  const body = getErrorData(error);
  return isRawRecord(body) ? body.errorCode : undefined;
}

/** Who is signed in: the session's state, the account's products and the one in use. */
export class AuthenticationStore {
  isLoggedIn = false;
  /** An authentication or logout is under way. */
  authenticating = false;
  products: readonly Product[] = [];
  /** The product in use, or after a refusal for a limited product the one that was asked for. */
  selectedProduct: Product | null = null;
  /** The household user the session runs as; always null while logged out. */
  currentUserId: Identifier | null = null;

  constructor() {
    makeObservable(this, {
      isLoggedIn: observable,
      authenticating: observable,
      products: observableRef,
      selectedProduct: observableRef,
      currentUserId: observable,
      setAuthenticating: actionBound,
      setProducts: actionBound,
      setSelectedProduct: actionBound,
      reset: actionBound,
    });
    this.login = this.login.bind(this);
    this.loadProducts = this.loadProducts.bind(this);
    this.registerPushNotificationToken = this.registerPushNotificationToken.bind(this);
  }

  /** The device identifier, created and stored on first use. */
  static getUuid(): Promise<string> {
    return getDeviceIdentifier();
  }

  /**
   * Sends the authentication form: with a pairing token to "authentication/token", otherwise to
   * "authentication/sso" (with the single-sign-on token when given, else on the session cookie
   * alone). Gives the backend's whole answer; a 423 fails with `ProductLimitedError`.
   */
  static async authenticate(options: AuthenticationOptions = {}): Promise<AxiosResponse<unknown>> {
    const [uuid, device, token] = await Promise.all([
      AuthenticationStore.getUuid(),
      deviceInfo.getDeviceDetails(),
      readPushToken(),
    ]);
    const form = buildAuthenticationForm({ options, uuid, device, pushToken: token });
    try {
      return await AppRequest.post<unknown>(
        authenticationPath(options),
        form,
        { headers: URL_ENCODED_FORM_HEADERS, authentication: true, ...SEND_AT_ONCE },
        AUTHENTICATION_API_VERSION,
      );
    } catch (error) {
      if (getStatusCode(error) === PRODUCT_LIMITED_STATUS) {
        throw new ProductLimitedError(readLimitedProducts(getErrorData(error)));
      }
      throw error;
    }
  }

  /**
   * Authenticates the device. True when signed in; false when the backend does not know the
   * device or session. Fails with `ProductNotSelectedError` (a product must be chosen),
   * `ProductLimitedError`, `NoProductsError` (not entitled), the backend's own error for a 400,
   * or `UnexpectedAuthenticationError`. Given `sent`, the answer of an authentication with
   * these options already on its way, it reads that answer instead of sending another.
   */
  async login(
    options: LoginOptions = {},
    sent?: Promise<AxiosResponse<unknown>>,
  ): Promise<boolean> {
    this.setAuthenticating(true);
    let productToUse: string | null = null;
    try {
      const response = await (sent ?? AuthenticationStore.authenticate(options));
      const answer = readAuthenticationAnswer(response.data);
      setNoCacheToken(answer.noCacheToken);
      this.setProducts(answer.products);
      if (response.status === PRODUCT_CHOICE_STATUS && answer.products.length > 1) {
        throw new ProductNotSelectedError();
      }
      const [onlyProduct] = answer.products;
      if (response.status === PRODUCT_CHOICE_STATUS && onlyProduct) {
        if (options.useProduct === onlyProduct.code) {
          // Asking again for the product just chosen would never end.
          throw new InvalidAuthenticationAnswerError(
            `product "${onlyProduct.code}" was chosen, but the backend asks for a choice again`,
          );
        }
        productToUse = onlyProduct.code;
      } else {
        this.setSelectedProduct(onlyProduct ?? null);
        this.setAuthenticating(false, true, answer.currentUserId);
        return this.isLoggedIn;
      }
    } catch (error) {
      return this.failLogin(error, options);
    }
    // The one product is chosen in a login of its own, whose outcome is this one's.
    return this.login({ useProduct: productToUse });
  }

  private failLogin(error: unknown, options: LoginOptions): false {
    this.setAuthenticating(false, false);
    if (error instanceof ProductLimitedError) {
      const asked = error.products.find((product) => product.code === options.useProduct);
      this.setProducts(error.products, asked ?? null);
      throw error;
    }
    if (error instanceof ProductNotSelectedError) throw error;
    const status = getStatusCode(error);
    if (status === 401) {
      if (errorCodeOf(error) === UNKNOWN_DEVICE_CODE) return false;
      // A 401 whose body cannot be read (cut short, an HTML page) says nothing about the
      // account's products.
      if (typeof getErrorData(error) === 'string') throw new UnexpectedAuthenticationError(error);
      throw new NoProductsError();
    }
    if (status === 400) throw error;
    throw new UnexpectedAuthenticationError(error);
  }

  /** Refreshes the products and the one in use; failures leave the fields as they were. */
  async loadProducts(): Promise<void> {
    try {
      const response = await AppRequest.get<unknown>(
        'products',
        { authentication: true },
        AUTHENTICATION_API_VERSION,
      );
      const { products, currentProductCode } = readProductsAnswer(response.data);
      const current = products.find((product) => product.code === currentProductCode);
      this.setProducts(products, current ?? null);
    } catch (error) {
      if (getStatusCode(error) !== 401) {
        logIgnoredFailure('Loading the products failed', error);
        return;
      }
      await this.loadProductsBySessionLogin();
    }
  }

  // The session has ended: a session login tells the products, though none is in use.
  private async loadProductsBySessionLogin(): Promise<void> {
    try {
      const response = await AuthenticationStore.authenticate();
      const body = isRawRecord(response.data) ? response.data : {};
      this.setProducts(readProductsAnswer(body).products);
    } catch (error) {
      logIgnoredFailure('Loading the products by a session login failed', error);
    }
  }

  /** Sends a new push token to the backend while signed in; a failure is only logged. */
  async registerPushNotificationToken(token: string): Promise<void> {
    if (!this.isLoggedIn) return;
    try {
      // Setting the session's push token to a value again changes nothing: safe to repeat.
      await AppRequest.post(
        'push-token-update',
        { token },
        { retry: true },
        AUTHENTICATION_API_VERSION,
      );
    } catch (error) {
      logIgnoredFailure('Sending the push token failed', error);
    }
  }

  /** Sets the flags; the user is kept only while logged in. */
  setAuthenticating(
    authenticating = false,
    isLoggedIn: boolean = this.isLoggedIn,
    userId: Identifier | null = this.currentUserId,
  ): void {
    this.authenticating = authenticating;
    this.isLoggedIn = isLoggedIn;
    this.currentUserId = isLoggedIn ? userId : null;
  }

  setProducts(products: readonly Product[], selectedProduct: Product | null = null): void {
    this.products = products;
    this.setSelectedProduct(selectedProduct);
  }

  setSelectedProduct(product: Product | null = null): void {
    this.selectedProduct = product;
  }

  /** Back to signed out with nothing known; the next authentication presents a new device. */
  reset(): void {
    this.isLoggedIn = false;
    this.authenticating = false;
    this.products = [];
    this.selectedProduct = null;
    this.currentUserId = null;
    discardDeviceIdentifier();
  }
}
