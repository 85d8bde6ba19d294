import type { Random } from './random';

export type ProductType = 'tv' | 'dtv' | 'kestotv';
export type ProductLimitType = 'debt' | 'suspended';

/** How the backend refuses every sign-in of an account, whatever token is used. */
export type AccountRefusal =
  /** 401 with a code other than "E_UNAUTHORIZED": the account may not watch TV here. */
  | 'not-entitled'
  /** 401 "E_UNAUTHORIZED": the backend does not know the device. */
  | 'unknown-device'
  /** 400 with the message "E_HARD_AUTH_REQUIRED": a stronger sign-in is needed first. */
  | 'hard-auth';

export interface SampleUser {
  id: number;
  name: string;
  avatarId: number;
  isMainUser: boolean;
}

export interface SampleDevice {
  modelName: string;
  serial: string;
  hwVersion: string;
  lastRequestTime: string;
}

export interface SampleProduct {
  code: string;
  alias: string;
  type: ProductType;
  limitType: ProductLimitType | null;
  playSlots: number;
  serviceId: number;
  devices: SampleDevice[];
  users: SampleUser[];
  createdAt: string;
}

export interface SampleAccount {
  /** Short name used in tokens, tests and the README. */
  id: string;
  /** What signing in with this account shows. */
  summary: string;
  /** The single-sign-on token the SSO page hands out for this account. */
  ssoToken: string;
  /** A pairing token of a TV that waits for this account's sign-in. */
  pairingToken: string;
  refusal: AccountRefusal | null;
  products: SampleProduct[];
  /** Whether the account's users have decided on personal recommendations (they allowed them). */
  recommendationsDecided: boolean;
  /** The cache token the backend hands out with this account's sessions. */
  noCacheToken: string;
}

/** Pairing tokens that name no waiting TV, and why. */
export const PAIRING_TOKEN_PROBLEMS = {
  'pair-expired': 'Token has expired',
  'pair-abandoned': 'Initiator session not found',
} as const satisfies Record<string, string>;

/** The answer to any other pairing token that no TV shows. */
export const UNKNOWN_PAIRING_TOKEN_MESSAGE = 'Invalid token';

interface AccountPlan {
  id: string;
  summary: string;
  refusal?: AccountRefusal;
  /** False for an account whose users are asked about personal recommendations at start. */
  recommendationsDecided?: boolean;
  products: readonly { type: ProductType; limitType?: ProductLimitType; alias?: string }[];
}

const PLANS: readonly AccountPlan[] = [
  { id: 'single', summary: 'one TV product', products: [{ type: 'tv', alias: 'Home' }] },
  {
    id: 'family',
    summary: 'two products, none chosen yet',
    products: [
      { type: 'tv', alias: 'Living room' },
      { type: 'dtv', alias: '' },
    ],
  },
  {
    id: 'mixed',
    summary: 'two products, one of them suspended',
    products: [
      { type: 'tv', alias: 'Cottage' },
      { type: 'kestotv', limitType: 'suspended', alias: 'Office' },
    ],
  },
  { id: 'empty', summary: 'no TV product', products: [] },
  { id: 'debt', summary: 'one product, in debt', products: [{ type: 'tv', limitType: 'debt' }] },
  {
    id: 'suspended',
    summary: 'one product, suspended',
    products: [{ type: 'dtv', limitType: 'suspended' }],
  },
  {
    id: 'not-entitled',
    summary: 'not entitled to TV in the app',
    refusal: 'not-entitled',
    products: [{ type: 'tv' }],
  },
  {
    id: 'unknown-device',
    summary: 'the backend does not know the device',
    refusal: 'unknown-device',
    products: [{ type: 'tv' }],
  },
  {
    id: 'hard-auth',
    summary: 'stronger authentication required',
    refusal: 'hard-auth',
    products: [{ type: 'tv' }],
  },
  {
    id: 'undecided',
    summary: 'one TV product, personal recommendations not decided yet',
    recommendationsDecided: false,
    products: [{ type: 'tv', alias: 'Home' }],
  },
  // Last, so that the other accounts' users keep their ids.
  { id: 'reader', summary: 'one TV product, with unread news', products: [{ type: 'tv' }] },
];

const FIRST_NAMES = ['Mari', 'Jaan', 'Kati', 'Peeter', 'Liis', 'Andres', 'Olga', 'Ivan', 'Anna'];
const BOX_MODELS: readonly [modelName: string, hwVersion: string][] = [
  ['arris1113', 'VIP1113'],
  ['arris5305', 'VIP5305'],
  ['motorola1903', 'VIP1903'],
  ['samsung_2015', 'UE40J5200'],
  ['lg', '43UK6200'],
];
const SERVICE_IDS = [10, 11, 12];
// Sample dates are fixed, not taken from the clock, so that a seed always gives the same data.
const DATA_EPOCH = Date.UTC(2024, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

function isoDaysBefore(days: number): string {
  return new Date(DATA_EPOCH - days * DAY_MS).toISOString().replace('.000Z', 'Z');
}

function buildUsers(random: Random, firstId: number): SampleUser[] {
  const count = random.int(1, 4);
  return random.sample(FIRST_NAMES, count).map((name, index) => ({
    id: firstId + index,
    name,
    avatarId: random.int(1, 12),
    isMainUser: index === 0,
  }));
}

function buildDevices(random: Random): SampleDevice[] {
  return Array.from({ length: random.int(1, 3) }, () => {
    const [modelName, hwVersion] = random.pick(BOX_MODELS);
    return {
      modelName,
      serial: random.hex(12).toUpperCase(),
      hwVersion,
      lastRequestTime: isoDaysBefore(random.int(0, 30)),
    };
  });
}

function buildAccount(plan: AccountPlan, index: number, random: Random): SampleAccount {
  return {
    id: plan.id,
    summary: plan.summary,
    ssoToken: `sso-${plan.id}`,
    pairingToken: `pair-${plan.id}`,
    refusal: plan.refusal ?? null,
    recommendationsDecided: plan.recommendationsDecided ?? true,
    noCacheToken: random.hex(16),
    products: plan.products.map((productPlan, productIndex) => ({
      code: `${plan.id.toUpperCase()}-${productPlan.type.toUpperCase()}-${productIndex + 1}`,
      alias: productPlan.alias ?? '',
      type: productPlan.type,
      limitType: productPlan.limitType ?? null,
      playSlots: random.int(1, 3),
      serviceId: random.pick(SERVICE_IDS),
      devices: buildDevices(random),
      users: buildUsers(random, (index + 1) * 1000 + productIndex * 100 + 1),
      createdAt: isoDaysBefore(random.int(60, 2000)),
    })),
  };
}

/** The sample accounts: one for every answer to a sign-in that the app handles. */
export function buildAccounts(random: Random): SampleAccount[] {
  return PLANS.map((plan, index) => buildAccount(plan, index, random.fork(plan.id)));
}

export function findAccountBySsoToken(
  accounts: readonly SampleAccount[],
  ssoToken: string,
): SampleAccount | undefined {
  return accounts.find((account) => account.ssoToken === ssoToken);
}

export function findAccountById(
  accounts: readonly SampleAccount[],
  id: string,
): SampleAccount | undefined {
  return accounts.find((account) => account.id === id);
}

/**
 * The pairing code in what a QR code or pairing link holds: the link's last path segment
 * after "/pairing/", or the text itself.
 */
export function pairingCodeOf(text: string): string {
  const at = text.indexOf('/pairing/');
  if (at === -1) return text.trim();
  const rest = text.slice(at + '/pairing/'.length);
  return decodeURIComponent(rest.split(/[/?#]/)[0] ?? '');
}

export type PairingLookup = { account: SampleAccount } | { problem: string };

/** The account a pairing token signs in, or why it signs in none. */
export function lookUpPairingToken(
  accounts: readonly SampleAccount[],
  text: string,
): PairingLookup {
  const code = pairingCodeOf(text);
  const account = accounts.find((candidate) => candidate.pairingToken === code);
  if (account) return { account };
  const problem = (PAIRING_TOKEN_PROBLEMS as Readonly<Record<string, string>>)[code];
  return { problem: problem ?? UNKNOWN_PAIRING_TOKEN_MESSAGE };
}
