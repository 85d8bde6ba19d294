import { v2Answer, v2Failure, type V2Answer } from '../api/answers';
import type { ApiContext, ApiRegistry } from '../api/registry';
import type { Locale } from '../api/versions';
import { type CatalogueAsset, findAsset } from '../data/catalogue';
import { findChannel, type SampleChannel } from '../data/channels';
import { isOrderActive, orderTimes } from '../data/entitlements';
import { findAiring } from '../data/guideLookup';
import type { SampleAiring } from '../data/guide';
import { REPLAY_PACKETS } from '../data/packets';
import {
  claimSlot,
  type PlayableKind,
  recordWatch,
  releaseSlot,
  type SlotDevice,
  watchRecordOf,
} from '../data/playback';
import { ApiError } from '../errors';
import { sharedConstants } from './constants';
import { ownOrigin } from './origin';
import { bodyText, playbackOf } from './playbackViewer';
import {
  channelIsProtected,
  channelPositions,
  filmPositions,
  filmStreamSeconds,
  isProtectedFilm,
  programmePositions,
  streamBuffers,
  streamRecord,
  type StreamPositions,
} from './streamRecords';
import { hasService, type Viewer, viewerOf } from './viewer';

const PLAYABLE_KINDS: readonly PlayableKind[] = ['channel', 'programme', 'vod_asset'];
const PLAYING_KINDS = ['start_playing', 'continue_playing'] as const;
type PlayingKind = (typeof PLAYING_KINDS)[number];

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A rental that ends sooner than this gets a notice with its playback. */
const RENTAL_NOTICE_MS = 6 * HOUR_MS;
/** Watched this far, a film or programme starts from the beginning again. */
const FINISHED_PC = 90;

/** Handler error codes of the playing requests. */
export const PlayingError = {
  NOT_LOGGED_IN: 'E_NOT_LOGGED_IN',
  NO_SERVICE: 'E_NO_SERVICE',
  NOT_FOUND: 'E_PLAYABLE_NOT_FOUND',
  NOT_SUBSCRIBED: 'E_NOT_SUBSCRIBED',
  NOT_AVAILABLE: 'E_NOT_AVAILABLE',
  SLOTS_FULL: 'E_PLAY_SLOTS_FULL',
} as const;

class PlayingRefusal extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** What is to be played, found and allowed, before a slot is taken. */
interface Resolved {
  title: string;
  protectedStream: boolean;
  positions: (consumed: number | null) => StreamPositions;
  /** The length each variant states; null for live. */
  duration: number | null;
  storedPosition: number | null;
  notification: string | null;
}

function pathId(context: ApiContext): number {
  const text = context.params.id ?? '';
  if (!/^\d{1,10}$/.test(text)) throw ApiError.notFound(`No playable '${text}'`);
  return Number(text);
}

/** The form's "consumed": whole or decimal seconds, not negative; absent gives null. */
function consumedOf(body: unknown): number | null {
  const text = bodyText(body, 'consumed');
  if (text === undefined || text === '') return null;
  if (!/^\d{1,9}(\.\d+)?$/.test(text)) {
    throw ApiError.badRequest(`'consumed' must be a number of seconds, got '${text}'`);
  }
  return Math.floor(Number(text));
}

function subscribedToAny(viewer: Viewer, packetIds: readonly number[]): boolean {
  return packetIds.some((id) => viewer.household.subscribed.includes(id));
}

function rentalNotice(locale: Locale, ends: Date): string {
  const time = ends.toISOString().slice(11, 16);
  const texts: Record<Locale, string> = {
    et: `Laenutusaeg lõpeb kell ${time} (UTC).`,
    en: `Your rental ends at ${time} UTC.`,
    ru: `Срок проката заканчивается в ${time} (UTC).`,
  };
  return texts[locale];
}

/** Where the user left off, unless they watched it to the end. */
function storedSeconds(
  context: ApiContext,
  viewer: Viewer,
  type: 'vod_asset' | 'programme',
  id: number,
): number | null {
  const record = watchRecordOf(playbackOf(context, viewer), type, id);
  return record && record.watchedPc < FINISHED_PC && record.seconds > 0 ? record.seconds : null;
}

function resolveChannel(viewer: Viewer, channel: SampleChannel | undefined): Resolved {
  if (!channel) throw new PlayingRefusal(PlayingError.NOT_FOUND);
  if (!subscribedToAny(viewer, channel.packetIds)) {
    throw new PlayingRefusal(PlayingError.NOT_SUBSCRIBED);
  }
  // Channels that reach homes only by cable have no stream for apps.
  if (!channel.streamTypes?.includes('hls')) throw new PlayingRefusal(PlayingError.NOT_AVAILABLE);
  return {
    title: channel.title,
    protectedStream: channelIsProtected(channel),
    positions: () => channelPositions(),
    duration: null,
    storedPosition: null,
    notification: null,
  };
}

/** Whether the household may watch the programme again now: catch-up or recording, in time. */
function replayAllowed(viewer: Viewer, airing: SampleAiring, now: number): boolean {
  const group = sharedConstants('')[airing.catchup ? 'catchup' : 'recording'] as Record<
    string,
    unknown
  >;
  const hours = typeof group.hoursToKeep === 'number' ? group.hoursToKeep : 0;
  const packet = airing.catchup ? REPLAY_PACKETS.catchup : REPLAY_PACKETS.recordings;
  return viewer.household.subscribed.includes(packet) && now <= airing.start + hours * HOUR_MS;
}

function resolveProgramme(context: ApiContext, viewer: Viewer, id: number, now: number): Resolved {
  const found = findAiring(context.household.guide, id, now);
  if (!found) throw new PlayingRefusal(PlayingError.NOT_FOUND);
  const { airing, channel } = found;
  if (!subscribedToAny(viewer, channel.packetIds)) {
    throw new PlayingRefusal(PlayingError.NOT_SUBSCRIBED);
  }
  if (now < airing.start - streamBuffers(airing).preBuffer * 1000) {
    throw new PlayingRefusal(PlayingError.NOT_AVAILABLE);
  }
  if (!replayAllowed(viewer, airing, now)) throw new PlayingRefusal(PlayingError.NOT_AVAILABLE);
  const { length, positions } = programmePositions(airing, now, null);
  return {
    title: airing.show.titles[context.locale],
    protectedStream: channelIsProtected(channel),
    positions: (consumed) => programmePositions(airing, now, consumed).positions,
    duration: positions.stream_type === 'discontinuous' ? length : null,
    storedPosition: storedSeconds(context, viewer, 'programme', id),
    notification: null,
  };
}

/** From when to when the asset may be watched, against the start of the current day (UTC). */
function isPublic(asset: CatalogueAsset, now: number): boolean {
  const day = Math.floor(now / DAY_MS) * DAY_MS;
  const from = asset.publicFromDays === null ? -Infinity : day + asset.publicFromDays * DAY_MS;
  const to = asset.publicToDays === null ? Infinity : day + asset.publicToDays * DAY_MS;
  return from <= now && now <= to;
}

function resolveFilm(context: ApiContext, viewer: Viewer, id: number, now: number): Resolved {
  const asset = findAsset(context.household.catalogue, id);
  if (!asset) throw new PlayingRefusal(PlayingError.NOT_FOUND);
  const clock = new Date(now);
  const order = viewer.household.orders.find(
    (candidate) => candidate.assetId === id && isOrderActive(candidate, clock),
  );
  const free = asset.price === 0;
  if (!free && !order && !subscribedToAny(viewer, asset.packetIds)) {
    throw new PlayingRefusal(PlayingError.NOT_SUBSCRIBED);
  }
  if (!isPublic(asset, now)) throw new PlayingRefusal(PlayingError.NOT_AVAILABLE);
  const ends = order?.type === 'tvod' ? orderTimes(order, clock).to : null;
  return {
    title: asset.title,
    protectedStream: isProtectedFilm(asset),
    positions: (consumed) => filmPositions(consumed),
    duration: filmStreamSeconds(),
    storedPosition: storedSeconds(context, viewer, 'vod_asset', id),
    notification:
      ends && ends.getTime() - now < RENTAL_NOTICE_MS ? rentalNotice(context.locale, ends) : null,
  };
}

function resolve(context: ApiContext, viewer: Viewer, type: PlayableKind, id: number): Resolved {
  const now = context.state.clock.now().getTime();
  switch (type) {
    case 'channel':
      return resolveChannel(viewer, findChannel(context.household.guide.lineup, id));
    case 'programme':
      return resolveProgramme(context, viewer, id, now);
    case 'vod_asset':
      return resolveFilm(context, viewer, id, now);
  }
}

/**
 * The device as the play-slot list shows it: its model and hardware as the session knows
 * them, else a generic app device.
 */
function deviceOf(context: ApiContext): SlotDevice {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const data = context.session?.data;
  return {
    modelName: text(data?.model)?.toLowerCase() ?? 'web',
    alias: '',
    hwVersion: text(data?.hwVersion) ?? 'TV app',
  };
}

/** The device's identity for its play slot: its `uuid`, or else its session. */
function deviceIdOf(context: ApiContext, viewer: Viewer): string {
  return viewer.uuid ?? context.session?.id ?? 'unknown';
}

function startOrContinue(context: ApiContext, type: PlayableKind, playing: PlayingKind): V2Answer {
  const handler = `${type}.${playing}`;
  const id = pathId(context);
  const consumed = consumedOf(context.body);
  const viewer = viewerOf(context);
  try {
    if (!viewer?.product) throw new PlayingRefusal(PlayingError.NOT_LOGGED_IN);
    if (!hasService(viewer)) throw new PlayingRefusal(PlayingError.NO_SERVICE);
    const resolved = resolve(context, viewer, type, id);
    const now = context.state.clock.now().getTime();
    const slot = claimSlot(context.household.playback, viewer.account, viewer.product, {
      uuid: deviceIdOf(context, viewer),
      device: deviceOf(context),
      playableTitle: resolved.title,
      playable: { type, id },
      now,
    });
    if (!slot) throw new PlayingRefusal(PlayingError.SLOTS_FULL);
    // A resume says where it resumes; a fresh start picks up where the user left off.
    const resumeAt = playing === 'continue_playing' ? consumed : resolved.storedPosition;
    const record = streamRecord({
      origin: ownOrigin(context.request),
      now,
      protectedStream: resolved.protectedStream,
      positions: resolved.positions(resumeAt),
      duration: resolved.duration,
    });
    return v2Answer(handler, {
      notification: resolved.notification,
      playable_id: String(id),
      context_objects: { playables: { [String(id)]: record } },
    });
  } catch (error) {
    if (error instanceof PlayingRefusal) return v2Failure(handler, error.code);
    throw error;
  }
}

/** Keeps how far the user got, as a percentage of the film's or programme's stream. */
function recordProgress(
  context: ApiContext,
  viewer: Viewer,
  type: PlayableKind,
  id: number,
  consumed: number,
): void {
  const now = context.state.clock.now().getTime();
  const percentage = (part: number, whole: number) =>
    whole > 0 ? Math.max(0, Math.min(100, Math.round((part / whole) * 100))) : 0;
  let watchedPc: number;
  if (type === 'vod_asset') {
    if (!findAsset(context.household.catalogue, id)) return;
    watchedPc = percentage(consumed, filmStreamSeconds());
  } else if (type === 'programme') {
    const found = findAiring(context.household.guide, id, now);
    if (!found) return;
    const { airing } = found;
    watchedPc = percentage(
      consumed - streamBuffers(airing).preBuffer,
      (airing.end - airing.start) / 1000,
    );
  } else {
    return;
  }
  recordWatch(playbackOf(context, viewer), {
    type,
    id,
    seconds: consumed,
    watchedPc,
    updatedAt: now,
  });
}

function endPlaying(context: ApiContext, type: PlayableKind): V2Answer {
  const id = pathId(context);
  const consumed = consumedOf(context.body);
  const viewer = viewerOf(context);
  // A guest, or a session that has ended, has nothing to close: still a plain success, so that
  // a scene closing after a logout does not make the app reload again.
  if (viewer?.product) {
    releaseSlot(
      context.household.playback,
      viewer.account,
      viewer.product,
      deviceIdOf(context, viewer),
    );
    if (consumed !== null) recordProgress(context, viewer, type, id, consumed);
  }
  return v2Answer(`${type}.end_playing`, {});
}

/**
 * Start, resume and end of playing for channels, programmes and films. Starting takes one of
 * the household's play slots (the device's own, when it has one); ending gives it back and
 * keeps the position watched for the signed-in user.
 */
export function registerPlayingEndpoints(api: ApiRegistry): void {
  for (const type of PLAYABLE_KINDS) {
    for (const playing of PLAYING_KINDS) {
      api.post('2.2', `${type}/:id/${playing}`, (context) => [
        startOrContinue(context, type, playing),
      ]);
    }
    api.post('2.2', `${type}/:id/end_playing`, (context) => [endPlaying(context, type)]);
  }
}
