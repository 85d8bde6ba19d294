/*
 * Serves single assets, series, live windows and the neighbours of an episode from the household's
 * catalogue. Handlers that take an id validate it first, then look the record up, and either step
 * ends the request with a 404 by throwing. Found records go to the renderers together with a
 * context built anew for the request, since it holds the caller's origin, the simulator's time and
 * the image kinds asked for. The handlers here only read the catalogue.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import { type CatalogueAsset, findAsset, findSeries, type LiveEvent } from '../data/catalogue';
import { ApiError } from '../errors';
import {
  imageKindsOf,
  queryList,
  type RenderContext,
  renderOwner,
  renderSeries,
  renderVodAsset,
} from './catalogueRecords';
import { ownOrigin } from './origin';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function renderContext(context: ApiContext): RenderContext {
  return {
    origin: ownOrigin(context.request),
    now: context.state.clock.now(),
    imageKinds: imageKindsOf(context.query),
  };
}

/** The id of the path, which must be a positive integer written plainly. */
function pathId(context: ApiContext, what: string): number {
  const text = context.params.id ?? '';
  // A malformed id gets the same 404 as an unknown one. '01001' is refused, not read as 1001, and
  // ten digits stay well within what a number holds exactly.
  if (!/^[1-9]\d{0,9}$/.test(text)) throw ApiError.notFound(`No ${what} '${text}'`);
  return Number(text);
}

function requestedAsset(context: ApiContext): CatalogueAsset {
  const id = pathId(context, 'asset');
  const asset = findAsset(context.household.catalogue, id);
  if (!asset) throw ApiError.notFound(`No asset ${id}`);
  return asset;
}

/** The `relations` of a film or series answer: its provider when `owners` is asked for. */
function relationsOf(context: ApiContext, ownerId: number): Record<string, unknown> {
  // Without `owners` the answer still carries an empty object, so `relations` is present either
  // way.
  if (!queryList(context.query, 'relations').includes('owners')) return {};
  const owner = context.household.catalogue.owners.find((entry) => entry.id === ownerId);
  // A provider id with no record gives an empty `owners` and does not fail the whole answer.
  if (!owner) return { owners: {} };
  const withImages = queryList(context.query, 'fields').includes('owner.images');
  return {
    owners: { [owner.id]: renderOwner(owner, withImages, ownOrigin(context.request)) },
  };
}

/** When a live event runs, against the simulator's clock. */
function liveWindow(event: LiveEvent, now: Date): { liveFrom: string; liveTo: string } {
  // Rounding down to the hour keeps the window unchanged within that hour. At 14:25 `hour` is
  // 14:00 and the current event runs 13:30 to 16:00, which contains any moment from 14:00 to
  // 14:59.
  const hour = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
  // Epoch days begin at midnight UTC, so the 19:00 to 21:00 slots below are UTC times: tomorrow
  // for 'later', yesterday for the remaining case.
  const day = Math.floor(now.getTime() / DAY_MS) * DAY_MS;
  const [from, to] =
    event.when === 'now'
      ? [hour - HOUR_MS / 2, hour + 2 * HOUR_MS]
      : event.when === 'later'
        ? [day + DAY_MS + 19 * HOUR_MS, day + DAY_MS + 21 * HOUR_MS]
        : [day - DAY_MS + 19 * HOUR_MS, day - DAY_MS + 21 * HOUR_MS];
  return { liveFrom: new Date(from).toISOString(), liveTo: new Date(to).toISOString() };
}

/**
 * Film and series data: one asset, the films broadcast live, one series with its episodes,
 * and the episodes next to an episode. Open to guests, who browse the catalogue too.
 */
export function registerCatalogueEndpoints(api: ApiRegistry): void {
  // Keyed by asset id, so if an asset had two events the later entry would replace the earlier
  // one.
  api.get('3.0', 'assets/live', (context) => ({
    assets: Object.fromEntries(
      context.household.catalogue.liveEvents.map((event) => [
        String(event.assetId),
        liveWindow(event, context.state.clock.now()),
      ]),
    ),
  }));

  api.get('3.3', 'assets/:id', (context) => {
    const asset = requestedAsset(context);
    const { catalogue } = context.household;
    return {
      assets: renderVodAsset(catalogue, asset, renderContext(context)),
      relations: relationsOf(context, asset.ownerId),
    };
  });

  api.get('3.3', 'series/:id', (context) => {
    const id = pathId(context, 'series');
    const { catalogue } = context.household;
    const series = findSeries(catalogue, id);
    if (!series) throw ApiError.notFound(`No series ${id}`);
    return {
      series: renderSeries(catalogue, series, renderContext(context)),
      relations: relationsOf(context, series.ownerId),
    };
  });

  api.get('3.0', 'assets/:id/adjacent', (context) => {
    const asset = requestedAsset(context);
    const { catalogue } = context.household;
    // A film has no series and gets an empty object, not a 404.
    const series = asset.seriesId === null ? undefined : findSeries(catalogue, asset.seriesId);
    if (!series) return {};
    const index = series.episodeIds.indexOf(asset.id);
    const render = renderContext(context);
    const answer: Record<string, unknown> = {};
    // For the first episode the index is 0, so `episodeIds[-1]` is undefined and -1 is looked up
    // instead, an id `pathId` would never accept. Past the last episode the same fallback applies.
    const previous = findAsset(catalogue, series.episodeIds[index - 1] ?? -1);
    const next = findAsset(catalogue, series.episodeIds[index + 1] ?? -1);
    // A missing neighbour is left out of the answer instead of being sent as null.
    if (previous) answer.previousEpisode = renderVodAsset(catalogue, previous, render);
    if (next) answer.nextEpisode = renderVodAsset(catalogue, next, render);
    return answer;
  });
}
