import { UI } from '../config/constants';
import { getUiVersion } from '../config/uiVersion';
import { toUrlEncodedForm } from '../backend/forms';
import type { DeviceDetails } from '../platform/deviceInfo.types';
import type { Identifier } from '../shared/records/fields';

/** What an authentication may carry besides the device's own details. */
export interface AuthenticationOptions {
  /** A pairing token from a QR code or pairing link. */
  token?: string;
  /** The token the single-sign-on page gave. */
  ssoToken?: string;
  /** Code of the product to use. */
  useProduct?: string;
  /** The household user to switch to. */
  useUser?: Identifier;
}

export interface AuthenticationFormInput {
  options: AuthenticationOptions;
  uuid: string;
  device: DeviceDetails;
  pushToken: string | null;
}

/**
 * The authentication form, fields in the backend's order. Fields without a value are left
 * out; the single-sign-on token only goes with a request that has no pairing token.
 */
export function buildAuthenticationForm({
  options,
  uuid,
  device,
  pushToken,
}: AuthenticationFormInput): URLSearchParams {
  return toUrlEncodedForm({
    ui: UI,
    uuid,
    model: device.osName,
    hwVersion: device.model,
    swVersion: device.osVersion,
    uiVersion: getUiVersion(),
    useProduct: options.useProduct,
    useUser: options.useUser,
    pushToken,
    token: options.token,
    ssoToken: options.token ? undefined : options.ssoToken,
  });
}

/** Where the form goes: pairing tokens to one path, everything else to the other. */
export function authenticationPath(options: AuthenticationOptions): string {
  return options.token ? 'authentication/token' : 'authentication/sso';
}
