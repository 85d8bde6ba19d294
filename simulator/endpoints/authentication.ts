/*
 * Signs an app in to a sample account and keeps the result in its session. Both sign-in routes run
 * through `authenticate`, which checks the form and device first, has the function it was given
 * find the account, and then applies the account's refusal, the product choice and the user
 * choice. Each step reads the form before it falls back on the session being continued. The
 * resulting session data is what the product list and the push-token update later read through
 * `signedIn`.
 */
import type { FastifyReply } from 'fastify';

import type { ApiContext, ApiRegistry } from '../api/registry';
import {
  findAccountById,
  findAccountBySsoToken,
  lookUpPairingToken,
  pairingCodeOf,
  type SampleAccount,
  type SampleProduct,
  UNKNOWN_PAIRING_TOKEN_MESSAGE,
} from '../data/accounts';
import { findPairingCode, pairingCodeProblem } from '../data/pairingCodes';
import { hasStrongAuthentication } from '../data/ssoLogins';
import { ApiError } from '../errors';
import { isRecord } from '../json';
import { endSession, startSession } from '../session/cookie';
import type { Session, SessionData } from '../session/store';
import { ownOrigin } from './origin';

/** What an app's session holds: the account, the device, and the product and user in use. */
export interface AccountSessionData extends SessionData {
  accountId: string;
  uuid: string;
  /**
   * Stays null after a 202 or 423 answer; it is set once a product without a limit has been
   * chosen.
   */
  productCode: string | null;
  /**
   * Null without a product, and also when the product has no main user to fall back on.
   */
  userId: number | null;
  pushToken: string | null;
  /** The session began after a stronger authentication on the profile page. */
  strongAuthentication?: boolean;
}

/**
 * Version 4 shows in the 4 that opens the third group, and the variant in the 8, 9, a or b that
 * opens the fourth. Upper case passes too, because `requireDevice` lowers it afterwards.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function unauthorized(message: string): ApiError {
  return new ApiError(401, 'E_UNAUTHORIZED', message);
}

/**
 * Tests `accountId` alone and casts the same object without copying it, so a caller that changes
 * the result changes the session. The other fields hold because `keepSession` writes the data as a
 * whole.
 */
function accountSession(session: Session | undefined): AccountSessionData | undefined {
  const data = session?.data;
  return data !== undefined && typeof data.accountId === 'string'
    ? (data as AccountSessionData)
    : undefined;
}

/** The form fields of an authentication, as texts; a repeated field counts as missing. */
function formFields(body: unknown): Record<string, string> {
  if (!isRecord(body)) throw ApiError.badRequest('The authentication form is missing');
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    // Empty texts are dropped along with non-texts, so a blank `useProduct` or `pushToken` reads
    // as undefined and the later `??` fallbacks take effect.
    if (typeof value === 'string' && value !== '') fields[name] = value;
  }
  return fields;
}

function requireDevice(fields: Record<string, string>): string {
  // These three need only be present; their values are not examined.
  for (const name of ['ui', 'model', 'uiVersion']) {
    if (fields[name] === undefined)
      throw ApiError.badRequest(`The form field '${name}' is missing`);
  }
  const { uuid } = fields;
  if (uuid === undefined || !UUID_V4.test(uuid)) {
    throw ApiError.badRequest("The form field 'uuid' must be a version-4 UUID");
  }
  // Lower case is the stored form, and `ssoSignIn` compares against it, so the same device matches
  // whichever case it sends.
  return uuid.toLowerCase();
}

/** The product as the backend lists it; image addresses point at this simulator. */
export function productAnswer(product: SampleProduct, origin: string): Record<string, unknown> {
  return {
    code: product.code,
    alias: product.alias,
    type: product.type,
    limitType: product.limitType,
    playSlots: product.playSlots,
    serviceId: product.serviceId,
    devices: product.devices.map((device) => ({ ...device })),
    users: product.users.map((user) => ({
      ...user,
      avatar: `${origin}/images/avatars/${user.avatarId}.png`,
    })),
    createdAt: product.createdAt,
  };
}

/** The account's products; the one in use, when there is one, comes first. */
function productsAnswer(
  account: SampleAccount,
  origin: string,
  inUse: SampleProduct | null = null,
): Record<string, unknown>[] {
  // The product in use is filtered out by object identity, so it must come from
  // `account.products`, as the result of `chooseProduct` does. A copy would be listed twice.
  const ordered = inUse
    ? [inUse, ...account.products.filter((product) => product !== inUse)]
    : account.products;
  return ordered.map((product) => productAnswer(product, origin));
}

function refuse(account: SampleAccount, reply: FastifyReply, strong: boolean): void {
  if (account.refusal === null) return;
  // A stronger authentication is what the refusal asks for.
  if (account.refusal === 'hard-auth' && strong) return;
  // The session has to end before the switch, since every case throws and nothing after it would
  // run.
  endSession(reply);
  switch (account.refusal) {
    case 'not-entitled':
      throw new ApiError(401, 'E_NOT_ENTITLED', 'The account has no TV service for this app');
    case 'unknown-device':
      throw unauthorized('The device is not known');
    case 'hard-auth':
      // Here the reason travels as the message, under the general code E_BAD_REQUEST, unlike the
      // two cases above.
      throw new ApiError(400, 'E_BAD_REQUEST', 'E_HARD_AUTH_REQUIRED');
  }
}

interface SignIn {
  account: SampleAccount;
  /** The session the sign-in goes on with, when the cookie alone identified the account. */
  session: Session | undefined;
}

function pairingSignIn({ household, state }: ApiContext, fields: Record<string, string>): SignIn {
  const { token } = fields;
  if (token === undefined) throw ApiError.badRequest("The form field 'token' is missing");
  // A code a TV shows signs its account in once, while the TV waits and the code lives.
  const shown = findPairingCode(household.pairing, pairingCodeOf(token));
  // A code that is found settles the request: if it has a problem the sign-in fails here and is
  // not tried as an account's pairing token below.
  if (shown !== undefined) {
    const problem = pairingCodeProblem(shown, state.clock.now());
    if (problem !== null) throw ApiError.badRequest(problem);
    const account = findAccountById(household.accounts, shown.accountId);
    if (account === undefined) throw ApiError.badRequest(UNKNOWN_PAIRING_TOKEN_MESSAGE);
    // Marked after the checks, so an expired code or a missing account leaves the state as it was.
    shown.state = 'paired';
    return { account, session: undefined };
  }
  const found = lookUpPairingToken(household.accounts, token);
  if ('problem' in found) throw ApiError.badRequest(found.problem);
  return { account: found.account, session: undefined };
}

function ssoSignIn({ household, session }: ApiContext, fields: Record<string, string>): SignIn {
  const { ssoToken } = fields;
  // A token takes precedence over the cookie. Returning no session makes `keepSession` start a new
  // one, with nothing carried over from the old.
  if (ssoToken !== undefined) {
    const account = findAccountBySsoToken(household.accounts, ssoToken);
    if (account === undefined) throw unauthorized('The single-sign-on token is not known');
    return { account, session: undefined };
  }
  const data = accountSession(session);
  const account = data && findAccountById(household.accounts, data.accountId);
  if (data === undefined || account === undefined) throw unauthorized('There is no session');
  // Continuing by cookie is tied to the device that signed in. `authenticate` has already run
  // `requireDevice`, so `fields.uuid` is a valid UUID by now.
  if (data.uuid !== fields.uuid?.toLowerCase()) throw unauthorized('The device is not known');
  return { account, session };
}

function chooseProduct(
  account: SampleAccount,
  fields: Record<string, string>,
  previous: AccountSessionData | undefined,
): SampleProduct | null {
  // The form wins over the session: with product A in the session and `useProduct` B, the result
  // is B. With neither, null leads to the 202 answer, even if the account has a single product.
  const code = fields.useProduct ?? previous?.productCode ?? null;
  if (code === null) return null;
  const product = account.products.find((candidate) => candidate.code === code);
  if (product === undefined) throw ApiError.badRequest(`The account has no product '${code}'`);
  return product;
}

function chooseUser(
  product: SampleProduct,
  fields: Record<string, string>,
  previous: AccountSessionData | undefined,
): number | null {
  if (fields.useUser !== undefined) {
    // Form values are texts, so ids are compared as texts: '7' finds user 7, while '07' finds
    // nobody.
    const asked = product.users.find((user) => String(user.id) === fields.useUser);
    if (asked === undefined)
      throw ApiError.badRequest(`The product has no user '${fields.useUser}'`);
    return asked.id;
  }
  // The earlier user is kept only while the product stays the same, because users belong to a
  // product. Switching from A to B therefore falls through to B's main user.
  const kept = previous?.productCode === product.code ? previous.userId : null;
  return kept ?? product.users.find((user) => user.isMainUser)?.id ?? null;
}

function keepSession(signIn: SignIn, reply: FastifyReply, data: AccountSessionData): void {
  // A continued session has its data replaced in place; otherwise a new session is started on the
  // reply.
  if (signIn.session !== undefined) signIn.session.data = data;
  else startSession(reply, data);
}

/**
 * One sign-in: the account from the pairing token, the single-sign-on token or the session;
 * then the account's refusal, if it has one; then the product in use. Without one the answer
 * is 202 with the products to choose from; a limited product is refused with 423.
 */
function authenticate(context: ApiContext, signInOf: typeof pairingSignIn): object {
  const { reply, request } = context;
  const fields = formFields(context.body);
  // Must precede `signInOf`: a faulty form then fails before a pairing code is marked as paired,
  // and `ssoSignIn` can rely on the uuid.
  const uuid = requireDevice(fields);
  const signIn = signInOf(context, fields);
  const { account } = signIn;
  // Undefined after a sign-in by token, so product, user and push token then come from the form or
  // stay empty.
  const previous = signIn.session ? accountSession(signIn.session) : undefined;
  // Once true in a session, the flag carries into each continuation of it, whatever the
  // time-dependent lookup says later.
  const strong =
    previous?.strongAuthentication === true ||
    hasStrongAuthentication(context.household.sso, account.id, context.state.clock.now());
  refuse(account, reply, strong);

  const product = chooseProduct(account, fields, previous);
  const products = productsAnswer(account, ownOrigin(request));
  const pushToken = fields.pushToken ?? previous?.pushToken ?? null;
  // The state without a product, stored as it is for both the 202 and the 423 outcome; success
  // overrides the product and user in a copy.
  const session: AccountSessionData = {
    accountId: account.id,
    uuid,
    productCode: null,
    userId: null,
    pushToken,
    strongAuthentication: strong,
  };
  if (product === null) {
    keepSession(signIn, reply, session);
    reply.code(202);
    return { noCacheToken: account.noCacheToken, products };
  }
  if (product.limitType !== null) {
    // Stored before the throw so that the app can return with its session and pick another
    // product. As `productCode` is null there, a return without `useProduct` gets 202 instead of
    // the same 423.
    keepSession(signIn, reply, session);
    throw new ApiError(423, 'E_PRODUCT_LIMITED', `The product is limited: ${product.limitType}`, {
      products,
    });
  }
  const userId = chooseUser(product, fields, previous);
  keepSession(signIn, reply, { ...session, productCode: product.code, userId });
  return {
    noCacheToken: account.noCacheToken,
    products: productsAnswer(account, ownOrigin(request), product),
    currentUserId: userId,
  };
}

function signedIn({ session, household }: ApiContext): {
  data: AccountSessionData;
  account: SampleAccount;
} {
  const data = accountSession(session);
  const account = data && findAccountById(household.accounts, data.accountId);
  // Also covers a session whose account is no longer in the household.
  if (data === undefined || account === undefined) throw unauthorized('There is no session');
  return { data, account };
}

/** Sign-in, product list, push token and sign-out of the app's device sessions. */
export function registerAuthenticationEndpoints(api: ApiRegistry): void {
  api.post('3.0', 'authentication/token', (context) => authenticate(context, pairingSignIn));
  api.post('3.0', 'authentication/sso', (context) => authenticate(context, ssoSignIn));

  api.get('3.0', 'products', (context) => {
    const { data, account } = signedIn(context);
    return {
      products: productsAnswer(account, ownOrigin(context.request)),
      currentProductCode: data.productCode,
    };
  });

  api.post('3.0', 'push-token-update', (context) => {
    const { data } = signedIn(context);
    const token = isRecord(context.body) ? context.body.token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw ApiError.badRequest("The field 'token' must be a non-empty text");
    }
    // `data` is the session's own object, so this assignment is all it takes to store the token.
    data.pushToken = token;
    return {};
  });

  api.post('3.0', 'authentication/logout', (context) => {
    // Called for its check alone: signing out without a session answers 401.
    signedIn(context);
    endSession(context.reply);
    return {};
  });
}
