import type { SampleAccount, SampleProduct } from './accounts';
import { type Catalogue, CATALOGUE_PACKETS } from './catalogue';

/** The kinds of thing a device plays, as the playing requests name them. */
export type PlayableKind = 'channel' | 'programme' | 'vod_asset';

/** The device holding a play slot, as the play-slot list shows it. */
export interface SlotDevice {
  modelName: string;
  alias: string;
  hwVersion: string;
}

/** One of a household's simultaneous plays. */
export interface PlaySlot {
  id: number;
  /** The app device (by its `uuid`) or the other device that holds it. */
  holder: { kind: 'app'; uuid: string } | { kind: 'other'; serial: string };
  device: SlotDevice;
  playableTitle: string;
  playable: { type: PlayableKind; id: number } | null;
  /** Clock time (ms) of the holder's last start or resume; null for a slot that never lapses. */
  lastSeen: number | null;
}

/** How far a user got in one film, episode or programme. */
export interface WatchRecord {
  type: 'vod_asset' | 'programme';
  id: number;
  /** Stream position in seconds, as the end of playing reported it. */
  seconds: number;
  /** Percentage of the whole, 0 to 100. */
  watchedPc: number;
  /** Clock time (ms) of the report; orders "continue watching". */
  updatedAt: number;
}

/** A favourite, as the favourites requests name it. */
export interface FavouriteEntry {
  type: string;
  id: number;
  ownerId: number | null;
}

/** What one user of a household has watched and marked. */
export interface ViewerPlayback {
  watched: WatchRecord[];
  favourites: FavouriteEntry[];
}

/**
 * The households' play slots (by product code) and each user's watch progress and favourites
 * (by account and user). Made on first use from the sample plans; plain data only.
 */
export interface PlaybackBook {
  slots: Record<string, PlaySlot[]>;
  viewers: Record<string, ViewerPlayback>;
  nextSlotId: number;
  /** "PENDING" answers a takeover of each slot (by id) has given so far. */
  takeoverAnswers: Record<number, number>;
  /** How many "PENDING" answers a takeover gives before the slot is freed. */
  takeoverPendingAnswers: number;
}

/** A takeover is answered "PENDING" this many times before the other device lets go. */
export const TAKEOVER_PENDING_ANSWERS = 2;

/** The answers to a takeover of a play slot. */
export type TakeoverStatus = 'PENDING' | 'SLOT_FREED' | 'FREE';

/** A slot of an app device lapses after this long without a start or resume. */
export const SLOT_IDLE_MS = 4 * 3_600_000;

/** Seeded progress sits this long before the simulator's start. */
const SEEDED_AGE_MS = 3_600_000;

/**
 * How many slots other devices hold when a product is first asked about: in `single` all but
 * one (so a second phone finds them full), in `family` all of them (to try a takeover).
 */
function seededOthers(account: SampleAccount, product: SampleProduct): number {
  if (account.id === 'single') return Math.max(0, product.playSlots - 1);
  if (account.id === 'family') return product.playSlots;
  return 0;
}

const OTHER_PHONES: readonly SlotDevice[] = [
  { modelName: 'android', alias: '', hwVersion: 'Pixel 8' },
  { modelName: 'ios', alias: '', hwVersion: 'iPhone 15' },
  { modelName: 'web', alias: '', hwVersion: 'Firefox' },
];
const OTHER_TITLES = ['Aurora', 'Meridian 24', 'Arena Sport'];

function otherDevices(product: SampleProduct): { serial: string; device: SlotDevice }[] {
  const boxes = product.devices.map((box) => ({
    serial: box.serial,
    device: { modelName: box.modelName, alias: '', hwVersion: box.hwVersion },
  }));
  const phones = OTHER_PHONES.map((phone, index) => {
    const owner = product.users[index % Math.max(1, product.users.length)]?.name ?? 'Guest';
    return {
      serial: `${product.code}-PHONE-${index + 1}`,
      device: { ...phone, alias: `${owner} (${phone.modelName})` },
    };
  });
  return [...boxes, ...phones];
}

export function buildPlaybackBook(): PlaybackBook {
  return {
    slots: {},
    viewers: {},
    nextSlotId: 1,
    takeoverAnswers: {},
    takeoverPendingAnswers: TAKEOVER_PENDING_ANSWERS,
  };
}

/** The product's slots in use, with the seeded ones made on first use. */
export function slotsOf(
  book: PlaybackBook,
  account: SampleAccount,
  product: SampleProduct,
): PlaySlot[] {
  const known = Object.hasOwn(book.slots, product.code) ? book.slots[product.code] : undefined;
  if (known) return known;
  const slots = otherDevices(product)
    .slice(0, seededOthers(account, product))
    .map(({ serial, device }, index) => ({
      id: book.nextSlotId + index,
      holder: { kind: 'other' as const, serial },
      device,
      playableTitle: OTHER_TITLES[index % OTHER_TITLES.length] ?? '',
      playable: null,
      lastSeen: null,
    }));
  book.nextSlotId += slots.length;
  book.slots[product.code] = slots;
  return slots;
}

export interface SlotClaim {
  uuid: string;
  device: SlotDevice;
  playableTitle: string;
  playable: { type: PlayableKind; id: number };
  now: number;
}

/**
 * The device's slot for a new playback: the one it holds already, else a free one. Slots of app
 * devices that have been idle too long are given up first. Null when every slot is taken.
 */
export function claimSlot(
  book: PlaybackBook,
  account: SampleAccount,
  product: SampleProduct,
  claim: SlotClaim,
): PlaySlot | null {
  const slots = slotsOf(book, account, product).filter(
    (slot) => slot.lastSeen === null || claim.now - slot.lastSeen < SLOT_IDLE_MS,
  );
  book.slots[product.code] = slots;
  const own = slots.find((slot) => slot.holder.kind === 'app' && slot.holder.uuid === claim.uuid);
  if (own) {
    Object.assign(own, {
      playableTitle: claim.playableTitle,
      playable: claim.playable,
      lastSeen: claim.now,
    });
    return own;
  }
  if (slots.length >= product.playSlots) return null;
  const slot: PlaySlot = {
    id: book.nextSlotId,
    holder: { kind: 'app', uuid: claim.uuid },
    device: claim.device,
    playableTitle: claim.playableTitle,
    playable: claim.playable,
    lastSeen: claim.now,
  };
  book.nextSlotId += 1;
  slots.push(slot);
  return slot;
}

/** The device gives its slot back; nothing happens when it holds none. */
export function releaseSlot(
  book: PlaybackBook,
  account: SampleAccount,
  product: SampleProduct,
  uuid: string,
): void {
  book.slots[product.code] = slotsOf(book, account, product).filter(
    (slot) => !(slot.holder.kind === 'app' && slot.holder.uuid === uuid),
  );
}

/**
 * Asks the holder of a slot to give it up for the asking device: "PENDING" for the first few
 * asks (the other device has not let go yet), then the slot is removed and "SLOT_FREED". A
 * slot that is no longer held (freed already, or the asker's own) is "FREE"; an id that was
 * never a slot of the product is null.
 */
export function takeOverSlot(
  book: PlaybackBook,
  account: SampleAccount,
  product: SampleProduct,
  slotId: number,
  askerUuid: string | null,
): TakeoverStatus | null {
  const slots = slotsOf(book, account, product);
  const slot = slots.find((candidate) => candidate.id === slotId);
  if (!slot) return slotId > 0 && slotId < book.nextSlotId ? 'FREE' : null;
  if (slot.holder.kind === 'app' && slot.holder.uuid === askerUuid) return 'FREE';
  const asked = book.takeoverAnswers[slotId] ?? 0;
  if (asked < book.takeoverPendingAnswers) {
    book.takeoverAnswers[slotId] = asked + 1;
    return 'PENDING';
  }
  delete book.takeoverAnswers[slotId];
  book.slots[product.code] = slots.filter((candidate) => candidate.id !== slotId);
  return 'SLOT_FREED';
}

export function viewerKey(accountId: string, userId: number | null): string {
  return `${accountId}:${userId ?? 'main'}`;
}

/**
 * Sample progress of the `single` household's main user, so that "continue watching" has
 * something and a series opens at its next episode: a subscription film watched to 40 %, and
 * the second episode of the first series finished.
 */
function seededPlayback(
  accountId: string,
  catalogue: Catalogue,
  filmStreamSeconds: number,
  now: number,
): ViewerPlayback {
  if (accountId !== 'single') return { watched: [], favourites: [] };
  const at = (watchedPc: number) => Math.round((filmStreamSeconds * watchedPc) / 100);
  const films = catalogue.films.filter((film) => film.packetIds.includes(CATALOGUE_PACKETS.films));
  const [film, secondFilm] = films;
  const [series, secondSeries] = catalogue.series;
  const episodeId = series?.episodeIds[1];
  const updatedAt = now - SEEDED_AGE_MS;
  const watched: WatchRecord[] = [];
  if (film) {
    watched.push({ type: 'vod_asset', id: film.id, seconds: at(40), watchedPc: 40, updatedAt });
  }
  if (episodeId !== undefined) {
    watched.push({ type: 'vod_asset', id: episodeId, seconds: at(97), watchedPc: 97, updatedAt });
  }
  const favourites: FavouriteEntry[] = [];
  if (secondFilm)
    favourites.push({ type: 'assets', id: secondFilm.id, ownerId: secondFilm.ownerId });
  if (secondSeries) {
    favourites.push({ type: 'series', id: secondSeries.id, ownerId: secondSeries.ownerId });
  }
  return { watched, favourites };
}

export interface ViewerOfBook {
  accountId: string;
  userId: number | null;
  /** The household's main user starts with the sample progress of the household. */
  isMainUser: boolean;
}

/**
 * The user's progress and favourites, made on first use. `filmStreamSeconds` is the length of
 * a film's stream, in which sample positions are placed.
 */
export function viewerPlayback(
  book: PlaybackBook,
  viewer: ViewerOfBook,
  catalogue: Catalogue,
  filmStreamSeconds: number,
  now: number,
): ViewerPlayback {
  const key = viewerKey(viewer.accountId, viewer.userId);
  const known = Object.hasOwn(book.viewers, key) ? book.viewers[key] : undefined;
  if (known) return known;
  const made = viewer.isMainUser
    ? seededPlayback(viewer.accountId, catalogue, filmStreamSeconds, now)
    : { watched: [], favourites: [] };
  book.viewers[key] = made;
  return made;
}

/** Keeps the latest report of a playable, in place of an earlier one. */
export function recordWatch(playback: ViewerPlayback, record: WatchRecord): void {
  playback.watched = [
    ...playback.watched.filter((entry) => !(entry.type === record.type && entry.id === record.id)),
    record,
  ];
}

export function watchRecordOf(
  playback: ViewerPlayback,
  type: WatchRecord['type'],
  id: number,
): WatchRecord | undefined {
  return playback.watched.find((entry) => entry.type === type && entry.id === id);
}
