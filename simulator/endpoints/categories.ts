/*
 * Lists the category tree and pages through the films or series of one category. For items, the
 * category's pool picks the candidates, then come the filters for kind and packets, the sort, and
 * last the cut to one page, so offsets and totals count matching items only. Query values take
 * precedence over the category's own URL parameters. The watched and favourite pools read the
 * viewer's playback data; the remaining pools come from the catalogue or are empty.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import type { Locale } from '../api/versions';
import {
  type CatalogueAsset,
  CATALOGUE_PACKETS,
  type CatalogueSeries,
  findAsset,
} from '../data/catalogue';
import {
  categoryNode,
  type CategoryPool,
  ROOT_CATEGORY_ID,
  type SampleCategory,
} from '../data/vodCategories';
import { ApiError } from '../errors';
import {
  imageKindsOf,
  queryList,
  type RenderContext,
  renderFilmItem,
  renderSeriesItem,
} from './catalogueRecords';
import { ownOrigin } from './origin';
import { playbackOf } from './playbackViewer';
import { viewerOf } from './viewer';

const DEFAULT_LIMIT = 30;
/**
 * A larger `limit` is answered with a 400 instead of being lowered to this value.
 */
const MAX_LIMIT = 100;
/** Watched this far, a film no longer counts as being watched. */
const FINISHED_PC = 90;

/**
 * Films and series travel through one list; `kind` tells which renderer, packet list and sort key
 * apply.
 */
type Item = { kind: 'film'; film: CatalogueAsset } | { kind: 'series'; series: CatalogueSeries };

/**
 * When a parameter is repeated the first value wins, unlike `queryList`, which joins them all.
 */
function single(context: ApiContext, name: string): string | undefined {
  const value = context.query[name];
  return Array.isArray(value) ? value[0] : value;
}

function renderCategory(category: SampleCategory, locale: Locale): Record<string, unknown> {
  // The URL parameters are copied so that the answer does not share an object with the sample
  // data.
  return {
    id: category.id,
    alias: category.alias,
    name: category.names[locale],
    type: category.kind,
    urlParameters: { ...category.urlParameters },
  };
}

function nodeOf(context: ApiContext, idText: string | undefined) {
  // A path without an id means the root, which makes `categories` and `categories/0` agree.
  if (idText === undefined) return categoryNode(ROOT_CATEGORY_ID);
  // Zero and leading zeros are allowed here, so '0101' means 101. Anything but digits is a 404,
  // like an unknown id.
  if (!/^\d{1,9}$/.test(idText)) throw ApiError.notFound(`No category '${idText}'`);
  const node = categoryNode(Number(idText));
  if (!node) throw ApiError.notFound(`No category ${idText}`);
  return node;
}

/** The category and those under it; with `type` only those listing that kind of item. */
function categoriesAnswer(context: ApiContext): Record<string, unknown> {
  const node = nodeOf(context, context.params.id);
  if (!node) throw ApiError.notFound('No categories');
  const type = single(context, 'type');
  // A child that states no type is dropped as soon as one is asked for. The current category is
  // shown regardless.
  const children = node.children.filter(
    (child) => type === undefined || child.urlParameters.type === type,
  );
  return {
    current: renderCategory(node.category, context.locale),
    categories: children.map((child) => renderCategory(child, context.locale)),
  };
}

/**
 * Gives a mixed but repeatable order with values from 0 to 100. Ids 1001, 1002 and 1003 get 35, 76
 * and 16, so 1003 comes first. Ids that differ by a multiple of 101 tie and keep their previous
 * order.
 */
const rank = (id: number): number => (id * 7919) % 101;

function films(context: ApiContext): CatalogueAsset[] {
  return context.household.catalogue.films;
}

function isKidsSeries(series: CatalogueSeries): boolean {
  return series.packetIds.includes(CATALOGUE_PACKETS.kids);
}

/** What the user is watching: films not yet finished, and series with an episode watched. */
function watchedItems(context: ApiContext, type: string | undefined, kidsOnly: boolean): Item[] {
  const viewer = viewerOf(context);
  if (!viewer) return [];
  const { catalogue } = context.household;
  // Latest activity first, which also decides where a series stands: at its most recently watched
  // episode.
  const records = [...playbackOf(context, viewer).watched]
    .filter((record) => record.type === 'vod_asset')
    .sort((a, b) => b.updatedAt - a.updatedAt);
  const items: Item[] = [];
  // Keeps a series from being listed again for each further episode watched.
  const seen = new Set<number>();
  for (const record of records) {
    const asset = findAsset(catalogue, record.id);
    if (!asset) continue;
    // A film at 89 percent is listed and one at 90 is not. Episodes have no such limit: a finished
    // episode still keeps its series in the row.
    if (asset.kind === 'film' && type !== 'series' && record.watchedPc < FINISHED_PC) {
      // The kids row holds series only, so films are passed over.
      if (!kidsOnly) items.push({ kind: 'film', film: asset });
    } else if (asset.seriesId !== null && type !== 'assets' && !seen.has(asset.seriesId)) {
      seen.add(asset.seriesId);
      const series = catalogue.series.find((entry) => entry.id === asset.seriesId);
      if (series && (!kidsOnly || isKidsSeries(series))) items.push({ kind: 'series', series });
    }
  }
  return items;
}

/** The user's favourites of the kind, the latest first. */
function favouriteItems(context: ApiContext, type: string | undefined): Item[] {
  const viewer = viewerOf(context);
  if (!viewer) return [];
  const { catalogue } = context.household;
  // `reverse` works in place, so it runs on a copy; otherwise each request would flip the stored
  // favourites. Entries whose film or series is not in the catalogue are skipped, and without a
  // type both kinds are kept.
  return [...playbackOf(context, viewer).favourites].reverse().flatMap((entry): Item[] => {
    if (entry.type === 'assets' && type !== 'series') {
      const film = catalogue.films.find((candidate) => candidate.id === entry.id);
      return film ? [{ kind: 'film', film }] : [];
    }
    if (entry.type === 'series' && type !== 'assets') {
      const series = catalogue.series.find((candidate) => candidate.id === entry.id);
      return series ? [{ kind: 'series', series }] : [];
    }
    return [];
  });
}

/**
 * `type` matters only to the two pools that depend on the user. The others ignore it and leave
 * that filter to `itemsAnswer`.
 */
function poolItems(context: ApiContext, pool: CategoryPool, type: string | undefined): Item[] {
  const asFilms = (list: CatalogueAsset[]): Item[] => list.map((film) => ({ kind: 'film', film }));
  const { catalogue } = context.household;
  switch (pool.of) {
    case 'subscriptionFilms':
      return asFilms(
        films(context).filter((film) => film.packetIds.includes(CATALOGUE_PACKETS.films)),
      );
    case 'rentals':
      return asFilms(films(context).filter((film) => film.orderPeriod !== null));
    case 'films':
      return asFilms(films(context));
    case 'filmsTagged':
      return asFilms(films(context).filter((film) => film.tags.includes(pool.tag)));
    case 'liveFilms':
      // Films follow the order of the live events, and an event whose asset is not found is
      // skipped.
      return asFilms(
        catalogue.liveEvents.flatMap((event) => {
          const film = findAsset(catalogue, event.assetId);
          return film ? [film] : [];
        }),
      );
    case 'kidsFilms':
      return asFilms(films(context).filter((film) => ['0', '6'].includes(film.ageRating)));
    case 'series':
      // The comparison works both ways: with `kids` false the pool holds just the series outside
      // the kids packet.
      return catalogue.series
        .filter((series) => isKidsSeries(series) === pool.kids)
        .map((series) => ({ kind: 'series', series }));
    case 'watched':
      return watchedItems(context, type, pool.kids ?? false);
    case 'favourites':
      return favouriteItems(context, type);
    case 'none':
      return [];
  }
}

function sorted(items: Item[], sort: string | undefined): Item[] {
  // A film counts in days relative to today and a series by its year. A film without a public date
  // goes last; two such films subtract to NaN, which `sort` treats as equal.
  const newness = (item: Item) =>
    item.kind === 'film' ? (item.film.publicFromDays ?? -Infinity) : item.series.year;
  const id = (item: Item) => (item.kind === 'film' ? item.film.id : item.series.id);
  if (sort === 'public_from') return [...items].sort((a, b) => newness(b) - newness(a));
  if (sort === 'rank') return [...items].sort((a, b) => rank(id(a)) - rank(id(b)));
  // Other sort names, such as 'watched' and 'favorites', keep the pool's order, which for those
  // two is already latest first.
  return items;
}

function pageNumber(context: ApiContext, name: string, fallback: number, max: number): number {
  const text = single(context, name);
  if (text === undefined || text === '') return fallback;
  // Digits only, so signs, decimals and spaces are refused along with values above `max`. An empty
  // parameter was already treated as absent.
  if (!/^\d{1,6}$/.test(text) || Number(text) > max) {
    throw ApiError.badRequest(`'${name}' must be a whole number up to ${max}`);
  }
  return Number(text);
}

/** A page of the category's items, of the asked kind and packets, in the asked order. */
function itemsAnswer(context: ApiContext): Record<string, unknown> {
  const node = nodeOf(context, context.params.id);
  if (!node) throw ApiError.notFound('No category');
  const { category } = node;
  const type = single(context, 'type') ?? category.urlParameters.type;
  // Text that is not a number becomes NaN and matches no packet: '302,abc' acts like '302', while
  // 'abc' alone leaves the page empty, because the list still has one entry.
  const packetIds = queryList(context.query, 'packetIds').map(Number);
  const offset = pageNumber(context, 'offset', 0, 1_000_000);
  const limit = pageNumber(context, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  const all = sorted(
    poolItems(context, category.pool, type).filter((item) => {
      if (type === 'assets' && item.kind !== 'film') return false;
      if (type === 'series' && item.kind !== 'series') return false;
      if (packetIds.length === 0) return true;
      const packets = item.kind === 'film' ? item.film.packetIds : item.series.packetIds;
      return packets.some((packet) => packetIds.includes(packet));
    }),
    single(context, 'sort') ?? category.urlParameters.sort,
  );
  const render: RenderContext = {
    origin: ownOrigin(context.request),
    now: context.state.clock.now(),
    imageKinds: imageKindsOf(context.query),
  };
  const { catalogue } = context.household;
  // With 45 items and a limit of 30, the first page ends at 30 and more follow; offset 30 yields
  // 15 items, reaches 45 and ends the paging. An offset past the end gives an empty page with
  // nothing to follow.
  const page = all.slice(offset, offset + limit);
  return {
    items: page.map((item) =>
      item.kind === 'film'
        ? renderFilmItem(catalogue, item.film, render)
        : renderSeriesItem(catalogue, item.series, render),
    ),
    hasMoreItems: offset + page.length < all.length,
    total: all.length,
  };
}

/**
 * The catalogue's categories: `categories` (the content section; `categories/0` is the same)
 * and `categories/<id>` list the categories under one; `categories/<id>/items` pages through a
 * category's films or series. Open to guests, whose "watched" and favourite rows are empty.
 */
export function registerCategoryEndpoints(api: ApiRegistry): void {
  // Both API versions share one handler for the lists, while items are registered under 3.3 alone.
  api.get(['3.2', '3.3'], 'categories', categoriesAnswer);
  api.get(['3.2', '3.3'], 'categories/:id', categoriesAnswer);
  api.get('3.3', 'categories/:id/items', itemsAnswer);
}
