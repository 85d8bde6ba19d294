/*
 * Answers what a user has watched and lets the user keep favourites. Each request is resolved to a
 * viewer and then to that viewer's `ViewerPlayback`, which holds both the watch records and the
 * favourites. Progress is worked out anew on each read, by matching the records with the catalogue
 * and the guide, whereas favourites are stored as they are returned. Changes to favourites check
 * the sign-in first, then the kind, then the numbers, and replace the list instead of altering it.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import { findAsset, findSeries } from '../data/catalogue';
import { findChannel } from '../data/channels';
import { findAiring } from '../data/guideLookup';
import { findShow } from '../data/guideShows';
import type { FavouriteEntry, ViewerPlayback } from '../data/playback';
import { ApiError } from '../errors';
import { bodyText, playbackOf } from './playbackViewer';
import { viewerOf } from './viewer';

/**
 * The one list of kinds: the `Kind` type, the check in `isKind` and the message for a bad type all
 * come from it. A kind added here also needs its key in `watchedMap` and its case in `itemExists`.
 */
const KINDS = ['assets', 'series', 'epgProgrammes', 'epgSeries', 'channels'] as const;
type Kind = (typeof KINDS)[number];

interface WatchInfoRecord {
  watchedPc: number;
  season?: number | null;
  episode?: number | null;
  ownerId?: number;
}

type WatchedMap = Record<Kind, Record<string, WatchInfoRecord[]>>;

function isKind(text: string | undefined): text is Kind {
  // The list is widened for the check because `includes` on the literal tuple would not accept an
  // arbitrary string.
  return (KINDS as readonly (string | undefined)[]).includes(text);
}

/**
 * The user's progress as the app reads it: by kind and id, films and episodes by themselves,
 * a series by its episode watched last, a TV show per channel by its airing watched last.
 */
function watchedMap(context: ApiContext, playback: ViewerPlayback): WatchedMap {
  const map: WatchedMap = {
    assets: {},
    series: {},
    epgProgrammes: {},
    epgSeries: {},
    channels: {},
  };
  const { catalogue, guide } = context.household;
  const now = context.state.clock.now().getTime();
  // Sorted on a copy, as `sort` would reorder the stored records. Oldest first matters: later
  // records overwrite earlier ones below, so the one watched last remains.
  const oldestFirst = [...playback.watched].sort((a, b) => a.updatedAt - b.updatedAt);
  for (const record of oldestFirst) {
    const { watchedPc } = record;
    if (record.type === 'vod_asset') {
      const asset = findAsset(catalogue, record.id);
      // A record whose film or episode is not in the catalogue is left out and does not fail the
      // whole answer.
      if (!asset) continue;
      if (asset.seriesId === null) {
        map.assets[String(asset.id)] = [{ watchedPc }];
        continue;
      }
      const entry = { watchedPc, season: asset.season, episode: asset.episode };
      map.assets[String(asset.id)] = [entry];
      // Overwritten by each later episode: with episode 1 watched at 10 and episode 2 at 20,
      // `assets` has both but the series shows episode 2.
      map.series[String(asset.seriesId)] = [entry];
      continue;
    }
    const found = findAiring(guide, record.id, now);
    if (!found) continue;
    const { airing } = found;
    map.epgProgrammes[String(airing.programmeId)] = [{ watchedPc, ownerId: airing.channelId }];
    if (airing.show.kind !== 'series') continue;
    const key = String(airing.show.id);
    // Replaces this channel's entry and keeps those of other channels. With entries for channels 1
    // and 8, a later airing on 1 changes just the first of them.
    const others = (map.epgSeries[key] ?? []).filter((entry) => entry.ownerId !== airing.channelId);
    map.epgSeries[key] = [
      ...others,
      { watchedPc, season: airing.season, episode: airing.episode, ownerId: airing.channelId },
    ];
  }
  return map;
}

function integerOf(text: string | undefined, what: string): number {
  // Digits only, so '', '-5', '1.5' and '1e3' are refused. Twelve digits stay far below the
  // largest exact integer of a number, so no id is rounded.
  if (text === undefined || !/^\d{1,12}$/.test(text)) {
    throw ApiError.badRequest(`'${what}' must be a whole number`);
  }
  return Number(text);
}

/** Whether the catalogue or the guide has the item. */
function itemExists(context: ApiContext, type: Kind, id: number): boolean {
  const { catalogue, guide } = context.household;
  switch (type) {
    case 'assets':
      return findAsset(catalogue, id) !== undefined;
    case 'series':
      return findSeries(catalogue, id) !== undefined;
    case 'epgProgrammes':
      return findAiring(guide, id, context.state.clock.now().getTime()) !== undefined;
    case 'epgSeries':
      return findShow(id) !== undefined;
    case 'channels':
      return findChannel(guide.lineup, id) !== undefined;
  }
}

/** A TV show is a favourite per channel; anything else by kind and id. */
function sameFavourite(a: FavouriteEntry, b: FavouriteEntry): boolean {
  // Show 3 on channel 1 and show 3 on channel 8 are two favourites, while two entries for channel
  // 5 are the same one whatever their `ownerId`.
  return a.type === b.type && a.id === b.id && (a.type !== 'epgSeries' || a.ownerId === b.ownerId);
}

function signedInPlayback(context: ApiContext): ViewerPlayback {
  const viewer = viewerOf(context);
  if (!viewer) throw new ApiError(400, 'E_NOT_LOGGED_IN', 'Favourites need a signed-in user');
  return playbackOf(context, viewer);
}

/**
 * The signed-in user's watch progress (`watched`) and favourites (`favorites`). Guests get
 * empty lists, as the app may ask before anyone signs in; changing favourites needs a user.
 */
export function registerWatchingEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'watched', (context) => {
    const viewer = viewerOf(context);
    return { watched: viewer ? watchedMap(context, playbackOf(context, viewer)) : {} };
  });

  api.get('3.0', 'favorites', (context) => {
    const viewer = viewerOf(context);
    return { favorites: viewer ? [...playbackOf(context, viewer).favourites] : [] };
  });

  api.post('3.0', 'favorites', (context) => {
    const playback = signedInPlayback(context);
    const type = bodyText(context.body, 'type');
    if (!isKind(type)) throw ApiError.badRequest(`'type' must be one of ${KINDS.join(', ')}`);
    const id = integerOf(bodyText(context.body, 'id'), 'id');
    const ownerText = bodyText(context.body, 'ownerId');
    const ownerId =
      ownerText === undefined || ownerText === '' ? null : integerOf(ownerText, 'ownerId');
    // Comes after the format checks: a malformed request gets a 400, a well-formed one for an
    // unknown item a 404.
    if (!itemExists(context, type, id)) throw ApiError.notFound(`No ${type} item ${id}`);
    const entry: FavouriteEntry = { type, id, ownerId };
    // Adding a favourite twice keeps the first entry and still answers with success.
    if (!playback.favourites.some((candidate) => sameFavourite(candidate, entry))) {
      playback.favourites = [...playback.favourites, entry];
    }
    return {};
  });

  // Removing a favourite that is not there is no failure: a second tap ends where the first did.
  api.delete('3.0', 'favorites/:type/:id', (context) => {
    const playback = signedInPlayback(context);
    const { type } = context.params;
    // A 404 here, unlike the 400 when adding, as the kind is part of the path and not a form
    // field.
    if (!isKind(type)) throw ApiError.notFound(`No kind of item '${type}'`);
    const id = integerOf(context.params.id, 'id');
    const ownerValue = context.query.ownerId;
    // A query parameter given more than once arrives as an array; the first value counts.
    const ownerText = Array.isArray(ownerValue) ? ownerValue[0] : ownerValue;
    const ownerId =
      ownerText === undefined || ownerText === '' ? null : integerOf(ownerText, 'ownerId');
    const entry: FavouriteEntry = { type, id, ownerId };
    // The item itself is not looked up, so a favourite can still be removed once its programme has
    // left the guide. For a TV show without an `ownerId`, this matches only an entry that has none
    // either.
    playback.favourites = playback.favourites.filter(
      (candidate) => !sameFavourite(candidate, entry),
    );
    return {};
  });
}
