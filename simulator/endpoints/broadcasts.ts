/*
 * Answers guide requests about single programmes, shows and their broadcasts. Each handler
 * resolves the ids in the request to sample data, throwing 404 when one is malformed or unknown,
 * and then renders records for the request's locale, origin and image kinds. An airing is one
 * transmission with its own programme id, and airings with the same broadcast id are repeats of
 * one broadcast. What is on air, next or past is judged by the simulator's clock. The watch
 * history is read only to choose a show's focused episode.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import { findChannel, type SampleChannel } from '../data/channels';
import type { SampleAiring } from '../data/guide';
import { airingsFrom, airingsOfShow, findAiring, type AiringOnChannel } from '../data/guideLookup';
import { findShow, type SampleShow } from '../data/guideShows';
import { CATEGORY_LIST, GENRE_LIST } from '../data/guideVocabulary';
import { ApiError } from '../errors';
import { imageKindsOf } from './catalogueRecords';
import {
  type GuideRenderContext,
  guideImages,
  renderBroadcast,
  renderMiniProgramme,
} from './guideRecords';
import { ownOrigin } from './origin';
import { playbackOf } from './playbackViewer';
import { viewerOf } from './viewer';

/** Broadcast ids of a show are its id times this plus the edition; edition 0 is the show's own. */
const BROADCASTS_PER_SHOW = 1_000_000;

function single(context: ApiContext, name: string): string | undefined {
  // Of a repeated query parameter the first value counts: `channelId=1&channelId=2` asks for
  // channel 1.
  const value = context.query[name];
  return Array.isArray(value) ? value[0] : value;
}

function idOf(text: string | undefined, what: string): number {
  // Signs, decimals and empty texts fail here with the same 404 as an unknown id. Twelve digits at
  // most keep the number far below the limit of exact integers.
  if (text === undefined || !/^\d{1,12}$/.test(text))
    throw ApiError.notFound(`No ${what} '${text}'`);
  return Number(text);
}

function now(context: ApiContext): number {
  return context.state.clock.now().getTime();
}

function renderContext(context: ApiContext): GuideRenderContext {
  return {
    origin: ownOrigin(context.request),
    locale: context.locale,
    imageKinds: imageKindsOf(context.query),
  };
}

/** The channel of the `channelId` query; null without one, 404 for an unknown one. */
function queryChannel(context: ApiContext): SampleChannel | null {
  const text = single(context, 'channelId');
  if (text === undefined || text === '') return null;
  const channel = findChannel(context.household.guide.lineup, idOf(text, 'channel'));
  if (!channel) throw ApiError.notFound(`No channel ${text}`);
  return channel;
}

/**
 * Returns the channel along with the airing, because the adjacent answer goes on to search that
 * channel.
 */
function requestedAiring(context: ApiContext): AiringOnChannel {
  const id = idOf(context.params.id, 'programme');
  const found = findAiring(context.household.guide, id, now(context));
  if (!found) throw ApiError.notFound(`No programme ${id}`);
  return found;
}

function requestedShow(context: ApiContext): SampleShow {
  const id = idOf(context.params.id, 'show');
  const show = findShow(id);
  if (!show) throw ApiError.notFound(`No show ${id}`);
  return show;
}

/** A programme as the programme service gives it: the airing with its broadcast's texts. */
function renderProgramme(
  airing: SampleAiring,
  context: GuideRenderContext,
): Record<string, unknown> {
  const { show } = airing;
  const record: Record<string, unknown> = {
    id: airing.programmeId,
    channelId: airing.channelId,
    broadcastId: airing.broadcastId,
    title: show.titles[context.locale],
    titleOriginal: show.titleOriginal,
    description: show.descriptions[context.locale],
    startAt: new Date(airing.start).toISOString(),
    endAt: new Date(airing.end).toISOString(),
    status: airing.status,
    features: { catchup: airing.catchup, hd: true, live: airing.status === 'live' },
    categoryIds: [show.categoryId],
    genreIds: show.genreIds,
    images: guideImages(airing.broadcastId, context),
  };
  // Left out when null, so the keys are absent from films and the like instead of carrying null.
  if (airing.season !== null) record.season = airing.season;
  if (airing.episode !== null) record.episode = airing.episode;
  if (show.kind === 'series') record.seriesId = show.id;
  return record;
}

/** A TV show as the series record of the guide. */
function renderShow(show: SampleShow, context: GuideRenderContext): Record<string, unknown> {
  // Images are keyed by broadcast id, and a show uses its edition 0: show 12 takes the images of
  // broadcast 12000000.
  return {
    id: show.id,
    title: show.titles[context.locale],
    titleOriginal: show.titleOriginal,
    description: show.descriptions[context.locale],
    images: guideImages(show.id * BROADCASTS_PER_SHOW, context),
  };
}

/** The names of the show's category and genres, as programme tags. */
function tagsOf(show: SampleShow, context: GuideRenderContext): string[] {
  const named = [
    ...CATEGORY_LIST.filter((tag) => tag.id === show.categoryId),
    ...GENRE_LIST.filter((tag) => show.genreIds.includes(tag.id)),
  ];
  // The set drops a name that the category and a genre share, and keeps the category first.
  return [...new Set(named.map((tag) => tag.names[context.locale]))];
}

/**
 * Each `||` moves on to the next key when the difference is 0: season, then episode, then start
 * time. A missing season or episode counts as 0, so airings without numbers are ordered by time.
 */
const byEpisode = (a: SampleAiring, b: SampleAiring) =>
  (a.season ?? 0) - (b.season ?? 0) || (a.episode ?? 0) - (b.episode ?? 0) || a.start - b.start;

/** The show's broadcasts in episode order, each naming its airings, with those airings. */
function broadcastsAnswer(context: ApiContext): Record<string, unknown> {
  const showText = single(context, 'showId');
  const render = renderContext(context);
  // Without a show the answer is an empty list in the usual shape; an unknown show is a 404.
  if (showText === undefined || showText === '') {
    return { broadcasts: [], relations: { programmes: {} } };
  }
  const show = findShow(idOf(showText, 'show'));
  if (!show) throw ApiError.notFound(`No show ${showText}`);
  const airings = airingsOfShow(
    context.household.guide,
    show.id,
    queryChannel(context),
    now(context),
  )
    .map(({ airing }) => airing)
    .sort(byEpisode);
  // A map keeps its insertion order, so grouping the sorted airings leaves the broadcasts in
  // episode order.
  const byBroadcast = new Map<number, SampleAiring[]>();
  for (const airing of airings) {
    const same = byBroadcast.get(airing.broadcastId);
    if (same) same.push(airing);
    else byBroadcast.set(airing.broadcastId, [airing]);
  }
  // A group is created with its first airing and never empty, which is why `same[0]` can be cast.
  // That airing supplies the broadcast's details, and the whole group its programme ids.
  return {
    broadcasts: [...byBroadcast.values()].map((same) =>
      renderBroadcast(
        same[0] as SampleAiring,
        same.map((airing) => airing.programmeId),
        render,
      ),
    ),
    relations: {
      programmes: Object.fromEntries(
        airings.map((airing) => [String(airing.programmeId), renderMiniProgramme(airing)]),
      ),
    },
  };
}

/** The next airing of the following episode of the programme's series on its channel. */
function nextEpisode(context: ApiContext, { airing, channel }: AiringOnChannel) {
  if (airing.show.kind !== 'series') return undefined;
  // Season and episode are compared as one number: season 2 episode 1 gives 2001, later than
  // season 1 episode 10 at 1010. This holds while episode numbers stay below 1000.
  const later = (candidate: SampleAiring) =>
    (candidate.season ?? 0) * 1000 + (candidate.episode ?? 0) >
    (airing.season ?? 0) * 1000 + (airing.episode ?? 0);
  // Sorting by episode picks the nearest later episode, not the soonest airing. After episode 4,
  // an episode 5 in two days wins over an episode 6 tomorrow; of several airings of episode 5 the
  // earliest is taken.
  return airingsFrom(context.household.guide, channel, airing.start + 1, now(context))
    .filter((candidate) => candidate.show.id === airing.show.id && later(candidate))
    .sort(byEpisode)[0];
}

function adjacentAnswer(context: ApiContext): Record<string, unknown> {
  const found = requestedAiring(context);
  const render = renderContext(context);
  // One millisecond past the programme's own start leaves the programme itself out, so the first
  // result is what follows it.
  const following = airingsFrom(
    context.household.guide,
    found.channel,
    found.airing.start + 1,
    now(context),
  )[0];
  const next = nextEpisode(context, found);
  // Both can be the same airing, when the next episode comes directly after. The relations are
  // keyed by id, so it still appears there once.
  const neighbours = [following, next].filter(
    (airing): airing is SampleAiring => airing !== undefined,
  );
  // Only series get a show record, matching `renderProgramme`, which gives a `seriesId` to series
  // alone.
  const shows = neighbours.map((airing) => airing.show).filter((show) => show.kind === 'series');
  return {
    channelNextProgramme: following ? renderMiniProgramme(following) : null,
    seriesNextProgramme: next ? renderMiniProgramme(next) : null,
    relations: {
      broadcasts: Object.fromEntries(
        neighbours.map((airing) => [
          String(airing.broadcastId),
          {
            ...renderBroadcast(airing, [airing.programmeId], render),
            tags: tagsOf(airing.show, render),
          },
        ]),
      ),
      shows: Object.fromEntries(shows.map((show) => [String(show.id), renderShow(show, render)])),
    },
  };
}

/**
 * The airing of a show to open: the one last watched on the channel, else the one on air or
 * the next, else the latest that has been.
 */
function focusedEpisode(context: ApiContext): Record<string, unknown> {
  const show = requestedShow(context);
  const at = now(context);
  const airings = airingsOfShow(context.household.guide, show.id, queryChannel(context), at);
  const viewer = viewerOf(context);
  // Guests have no history, so for them the choice starts with the airing on air.
  const watched = viewer ? playbackOf(context, viewer).watched : [];
  // `filter` returns a new array, so sorting newest first does not reorder the stored history.
  // Records of other shows or channels map to undefined and are skipped until one matches an
  // airing in the list.
  const lastWatched = watched
    .filter((record) => record.type === 'programme')
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .map((record) => airings.find(({ airing }) => airing.programmeId === record.id))
    .find((entry) => entry !== undefined);
  // Taking the first unfinished and the last finished entry relies on `airings` being in time
  // order. An airing that ends exactly now counts as finished.
  const focused =
    lastWatched ??
    airings.find(({ airing }) => airing.end > at) ??
    airings.filter(({ airing }) => airing.end <= at).at(-1);
  // Reached when the list is empty, such as for a show that the requested channel does not carry.
  if (!focused) throw ApiError.notFound(`The show ${show.id} has no airing`);
  const render = renderContext(context);
  return {
    broadcast: renderBroadcast(focused.airing, [focused.airing.programmeId], render),
    programme: renderMiniProgramme(focused.airing),
  };
}

/**
 * The broadcast and programme services of the TV guide: a show's broadcasts, one programme,
 * what follows a programme, a show, and the episode of a show to open. Open to guests.
 */
export function registerBroadcastEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'epg/broadcasts', broadcastsAnswer);
  // Each request resolves its airing anew at the current clock time, so `status` follows the
  // clock.
  api.get('3.0', 'epg/programmes/:id', (context) => ({
    programme: renderProgramme(requestedAiring(context).airing, renderContext(context)),
  }));
  api.get('3.0', 'epg/programmes/:id/adjacent', adjacentAnswer);
  api.get('3.0', 'epg/shows/:id', (context) => ({
    series: renderShow(requestedShow(context), renderContext(context)),
  }));
  api.get('3.0', 'epg/shows/:id/focused_episode', focusedEpisode);
}
