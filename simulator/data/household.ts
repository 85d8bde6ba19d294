import { buildAccounts, type SampleAccount } from './accounts';
import { buildCatalogue, type Catalogue } from './catalogue';
import { buildEntitlementBook, type EntitlementBook } from './entitlements';
import { buildGuideBook, type GuideBook } from './guide';
import { buildPairingBook, type PairingBook } from './pairingCodes';
import { buildPlaybackBook, type PlaybackBook } from './playback';
import { buildNewsBook, type NewsBook } from './news';
import { createRandom, type Random } from './random';
import { buildSettingsBook, type SettingsBook } from './settings';
import { buildSsoBook, type SsoBook } from './ssoLogins';

/** What `help/about` tells about the backend besides the switchable minimum app version. */
export interface AboutRecord {
  backendVersion: string;
  build: string;
}

/**
 * The sample data set the simulator serves. Built from a seed only, so the same seed
 * gives the same data on every run and machine.
 */
export interface Household {
  seed: number;
  about: AboutRecord;
  /** The sample accounts that sign-ins reach. */
  accounts: SampleAccount[];
  /** Films, series and their providers. */
  catalogue: Catalogue;
  /** The settings users have saved; changed by the settings endpoints. */
  settings: SettingsBook;
  /** Each account's packets, discounts, orders and basket; changed by the order endpoints. */
  entitlements: EntitlementBook;
  /** Channels, channel lists and the TV guide, generated day by day when first asked for. */
  guide: GuideBook;
  /** Play slots in use, and each user's watch progress and favourites; changed by playing. */
  playback: PlaybackBook;
  /** The pairing codes TVs show for the accounts; changed by the TV page and the admin. */
  pairing: PairingBook;
  /** Who confirmed their identity on the profile page; changed by the profile page. */
  sso: SsoBook;
  /** Which operator news each account has seen; changed when the app marks one seen. */
  news: NewsBook;
}

export const DEFAULT_SEED = 1;

function buildAbout(random: Random): AboutRecord {
  return {
    backendVersion: `3.3.${random.int(0, 40)}`,
    build: random.hex(10),
  };
}

/**
 * The sample household of the seed; `channelCount` above the sample line-up's size adds
 * ordinary channels to it (for paging through a large guide).
 */
export function buildHousehold(seed: number = DEFAULT_SEED, channelCount?: number): Household {
  const random = createRandom(seed);
  const accounts = buildAccounts(random.fork('accounts'));
  return {
    seed,
    about: buildAbout(random.fork('about')),
    accounts,
    catalogue: buildCatalogue(random.fork('catalogue')),
    settings: buildSettingsBook(accounts),
    entitlements: buildEntitlementBook(),
    guide: buildGuideBook(random.fork('guide'), channelCount),
    playback: buildPlaybackBook(),
    pairing: buildPairingBook(),
    sso: buildSsoBook(),
    news: buildNewsBook(accounts.map((account) => account.id)),
  };
}
