import type { ApiContext, ApiRegistry } from '../api/registry';
import type { Locale } from '../api/versions';
import type { SampleChannel } from '../data/channels';
import { DAY_MS, type SampleAiring } from '../data/guide';
import { airingsFrom } from '../data/guideLookup';
import { type SampleShow, SHOWS, THEME_SCHEDULES } from '../data/guideShows';
import { ApiError } from '../errors';
import {
  imageKindsOf,
  queryList,
  type RenderContext,
  renderFilmItem,
  renderSeriesItem,
} from './catalogueRecords';
import { type GuideRenderContext, guideImages, renderGuideItem } from './guideRecords';
import { ownOrigin } from './origin';

const KINDS = ['assets', 'series', 'epgProgrammes', 'epgSeries'] as const;
type Kind = (typeof KINDS)[number];

const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 100;
const MAX_KEYWORD_LENGTH = 100;
/** How far around now the guide is searched for an airing of a show. */
const GUIDE_DAYS_BEFORE = 2;
const GUIDE_DAYS_AFTER = 7;

/**
 * The text as a person types it when looking for it: lower case, Latin letters without their
 * marks ("õ", "ö" and "ä" as "o", "o" and "a"; "š" as "s") and the Russian "ё" as "е". Other
 * Cyrillic letters keep their marks: "й" is a letter of its own.
 */
export function searchFold(text: string): string {
  return text
    .toLocaleLowerCase('et')
    .replace(/ё/g, 'е')
    .normalize('NFD')
    .replace(/([a-z])[\u0300-\u036f]+/g, '$1')
    .normalize('NFC');
}

/** How well a title matches: 0 when it starts with the keyword, 1 at a word's start, 2 inside. */
function matchRank(title: string, keyword: string): number | null {
  const folded = searchFold(title);
  const at = folded.indexOf(keyword);
  if (at < 0) return null;
  if (at === 0) return 0;
  return folded.includes(` ${keyword}`) || folded.includes(`-${keyword}`) ? 1 : 2;
}

/** The best rank of any of the titles; null when none matches. */
function bestRank(titles: readonly string[], keyword: string): number | null {
  const ranks = titles
    .filter(Boolean)
    .map((title) => matchRank(title, keyword))
    .filter((rank): rank is number => rank !== null);
  return ranks.length > 0 ? Math.min(...ranks) : null;
}

interface Hit {
  kind: Kind;
  rank: number;
  name: string;
  render(): Record<string, unknown>;
}

function single(context: ApiContext, name: string): string | undefined {
  const value = context.query[name];
  return Array.isArray(value) ? value[0] : value;
}

function wholeNumber(context: ApiContext, name: string, fallback: number): number {
  const text = single(context, name);
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) throw ApiError.badRequest(`'${name}' must be a whole number`);
  return Number(text);
}

/** The channels whose day plan lists the show. */
function channelsAiring(context: ApiContext, show: SampleShow): SampleChannel[] {
  return context.household.guide.lineup.channels.filter((channel) =>
    THEME_SCHEDULES[channel.theme].some((slot) => slot.shows.includes(show)),
  );
}

/** The airing that stands for the show on the channel: on air now, else the next, else the last. */
function representativeAiring(airings: readonly SampleAiring[], now: number) {
  return (
    airings.find((airing) => airing.start <= now && now < airing.end) ??
    airings.find((airing) => airing.start > now) ??
    airings.at(-1)
  );
}

function guideHits(
  context: ApiContext,
  keyword: string,
  kinds: ReadonlySet<Kind>,
  render: GuideRenderContext,
): Hit[] {
  const { guide } = context.household;
  const now = context.state.clock.now().getTime();
  const hits: Hit[] = [];
  for (const show of SHOWS) {
    // A show with seasons is a TV show ("epgSeries"); any other is found by its programme.
    const kind: Kind = show.kind === 'series' ? 'epgSeries' : 'epgProgrammes';
    if (!kinds.has(kind)) continue;
    const rank = bestRank([show.titles[render.locale], show.titleOriginal], keyword);
    if (rank === null) continue;
    for (const channel of channelsAiring(context, show)) {
      const airings = airingsFrom(guide, channel, now - GUIDE_DAYS_BEFORE * DAY_MS, now).filter(
        (airing) => airing.show === show && airing.start < now + GUIDE_DAYS_AFTER * DAY_MS,
      );
      const airing = representativeAiring(airings, now);
      if (!airing) continue;
      const name = show.titles[render.locale];
      hits.push({
        kind,
        rank,
        name,
        render: () =>
          kind === 'epgSeries'
            ? {
                id: show.id,
                type: 'epgSeries',
                name,
                originalName: show.titleOriginal,
                description: show.descriptions[render.locale],
                price: null,
                packetIds: channel.packetIds,
                owner: channel.title,
                ownerId: channel.id,
                related: { programmeIds: [airing.programmeId], broadcastIds: [airing.broadcastId] },
                tags: [],
                images: guideImages(airing.broadcastId, render),
              }
            : renderGuideItem(airing, channel, render),
      });
    }
  }
  return hits;
}

function catalogueHits(
  context: ApiContext,
  keyword: string,
  kinds: ReadonlySet<Kind>,
  render: RenderContext,
): Hit[] {
  const { catalogue } = context.household;
  const hits: Hit[] = [];
  if (kinds.has('assets')) {
    for (const film of catalogue.films) {
      const rank = bestRank([film.title, film.titleOriginal], keyword);
      if (rank === null) continue;
      hits.push({
        kind: 'assets',
        rank,
        name: film.title,
        render: () => renderFilmItem(catalogue, film, render),
      });
    }
  }
  if (kinds.has('series')) {
    for (const series of catalogue.series) {
      const rank = bestRank([series.title, series.titleOriginal], keyword);
      if (rank === null) continue;
      hits.push({
        kind: 'series',
        rank,
        name: series.title,
        render: () => renderSeriesItem(catalogue, series, render),
      });
    }
  }
  return hits;
}

/** Best matches first; then films, series, programmes and TV shows; then by name. */
function ordered(hits: Hit[], locale: Locale): Hit[] {
  return hits.sort(
    (a, b) =>
      a.rank - b.rank ||
      KINDS.indexOf(a.kind) - KINDS.indexOf(b.kind) ||
      a.name.localeCompare(b.name, locale),
  );
}

/**
 * Search over the catalogue's films and series and the guide's programmes and TV shows, by
 * their titles in the asked language and their original titles, matched as people type them
 * (see `searchFold`). Open to guests. `types` narrows the kinds; `offset` and `limit` page.
 */
export function registerSearchEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'search', (context) => {
    const typed = single(context, 'keyword') ?? '';
    if (typed.length > MAX_KEYWORD_LENGTH) {
      throw ApiError.badRequest(`'keyword' must be at most ${MAX_KEYWORD_LENGTH} characters`);
    }
    const keyword = searchFold(typed.trim());
    const offset = wholeNumber(context, 'offset', 0);
    const limit = Math.min(MAX_LIMIT, Math.max(1, wholeNumber(context, 'limit', DEFAULT_LIMIT)));
    if (keyword === '') return { items: [], hasMoreItems: false };
    const asked = queryList(context.query, 'types').filter((type): type is Kind =>
      (KINDS as readonly string[]).includes(type),
    );
    const kinds = new Set<Kind>(asked.length > 0 ? asked : KINDS);
    const origin = ownOrigin(context.request);
    const imageKinds = imageKindsOf(context.query);
    const hits = ordered(
      [
        ...catalogueHits(context, keyword, kinds, {
          origin,
          now: context.state.clock.now(),
          imageKinds,
        }),
        ...guideHits(context, keyword, kinds, { origin, locale: context.locale, imageKinds }),
      ],
      context.locale,
    );
    return {
      items: hits.slice(offset, offset + limit).map((hit) => hit.render()),
      hasMoreItems: offset + limit < hits.length,
    };
  });
}
