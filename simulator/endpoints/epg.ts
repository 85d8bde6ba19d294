import type { ApiContext, ApiRegistry } from '../api/registry';
import type { SampleChannel } from '../data/channels';
import { DAY_MS, HOUR_MS, MINUTE_MS, type SampleAiring } from '../data/guide';
import { CATEGORY_LIST, GENRE_LIST } from '../data/guideVocabulary';
import { ApiError } from '../errors';
import { imageKindsOf, queryList } from './catalogueRecords';
import {
  type GuideRenderContext,
  renderBroadcast,
  renderGuideItem,
  renderMiniProgramme,
  renderTags,
} from './guideRecords';
import {
  type ChannelAirings,
  type DayAnswerOptions,
  dayAnswerCache,
  dayAnswerKey,
} from './guideAnswerCache';
import { ownOrigin } from './origin';

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})$/;
const DEFAULT_PRELOAD_MINUTES = 30;
/** The widest overview window either side of its instant. */
const MAX_PRELOAD_MINUTES = 12 * 60;
/** The longest day a day request can ask for (a day with a daylight saving change is 25 h). */
const MAX_DAY_MS = 26 * HOUR_MS;
const JSON_TYPE = 'application/json; charset=utf-8';

function singleValue(context: ApiContext, name: string): string | undefined {
  const value = context.query[name];
  return Array.isArray(value) ? value[0] : value;
}

/** An instant of the query, written as an ISO 8601 date and time with its zone. */
function queryInstant(context: ApiContext, name: string): number | undefined {
  const text = singleValue(context, name);
  if (text === undefined) return undefined;
  const instant = Date.parse(text);
  if (!ISO_INSTANT.test(text) || Number.isNaN(instant)) {
    throw ApiError.badRequest(`'${name}' must be an ISO 8601 date and time, got '${text}'`);
  }
  return instant;
}

/** The channels asked for, in the guide's order; all of them when none are named. */
function askedChannels(context: ApiContext): SampleChannel[] {
  const { channels } = context.household.guide.lineup;
  if (singleValue(context, 'channelIds') === undefined) return channels;
  const asked = queryList(context.query, 'channelIds');
  const ids = new Set(asked.filter((text) => /^\d{1,9}$/.test(text)).map(Number));
  return channels.filter((channel) => ids.has(channel.id));
}

/** How the answer is rendered and which relations it carries, from the request. */
function answerOptions(context: ApiContext): DayAnswerOptions {
  const relations = queryList(context.query, 'relations');
  const render: GuideRenderContext = {
    origin: ownOrigin(context.request),
    locale: context.locale,
    imageKinds: imageKindsOf(context.query),
  };
  return {
    version: context.version,
    render,
    programmes: relations.includes('programmes'),
    broadcasts: relations.includes('broadcasts'),
  };
}

/** A guide answer: the items by channel, and the broadcasts and airings asked for. */
function guideAnswer(
  options: DayAnswerOptions,
  byChannel: readonly ChannelAirings[],
): Record<string, unknown> {
  const { render } = options;
  const categoryItems: Record<string, unknown[]> = {};
  const programmes: Record<string, unknown> = {};
  const airingsOfBroadcast = new Map<number, SampleAiring[]>();
  for (const { channel, airings } of byChannel) {
    categoryItems[String(channel.id)] = airings.map((airing) =>
      renderGuideItem(airing, channel, render),
    );
    for (const airing of airings) {
      programmes[String(airing.programmeId)] = renderMiniProgramme(airing);
      const same = airingsOfBroadcast.get(airing.broadcastId);
      if (same) same.push(airing);
      else airingsOfBroadcast.set(airing.broadcastId, [airing]);
    }
  }
  const answer: { categoryItems: typeof categoryItems; relations: Record<string, unknown> } = {
    categoryItems,
    relations: {},
  };
  if (options.programmes) answer.relations.programmes = programmes;
  if (options.broadcasts) {
    answer.relations.broadcasts = Object.fromEntries(
      [...airingsOfBroadcast].map(([id, airings]) => [
        String(id),
        renderBroadcast(
          airings[0] as SampleAiring,
          airings.map((airing) => airing.programmeId),
          render,
        ),
      ]),
    );
  }
  return answer;
}

/**
 * The TV guide: what the channels air around an instant (`epg/overview`), what they air on a
 * day (`epg/day`), and the programme categories and genres. Open to guests.
 */
export function registerEpgEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'epg/overview', (context) => {
    const now = context.state.clock.now().getTime();
    const at = queryInstant(context, 'date') ?? now;
    const minutesText = singleValue(context, 'preloadMinutes');
    const minutes = minutesText === undefined ? DEFAULT_PRELOAD_MINUTES : Number(minutesText);
    if (!Number.isInteger(minutes) || minutes < 0 || minutes > MAX_PRELOAD_MINUTES) {
      throw ApiError.badRequest(`'preloadMinutes' must be 0 to ${MAX_PRELOAD_MINUTES}`);
    }
    const { guide } = context.household;
    return guideAnswer(
      answerOptions(context),
      askedChannels(context).map((channel) => ({
        channel,
        airings: guide.overview(channel, at, minutes * MINUTE_MS, now),
      })),
    );
  });

  api.get('3.0', 'epg/day', (context) => {
    const from = queryInstant(context, 'date');
    if (from === undefined) throw ApiError.badRequest("'date' is required");
    const to = queryInstant(context, 'to') ?? from + DAY_MS;
    if (to <= from || to - from > MAX_DAY_MS) {
      throw ApiError.badRequest("'to' must be later than 'date' and at most 26 hours after it");
    }
    const now = context.state.clock.now().getTime();
    const { guide } = context.household;
    const options = answerOptions(context);
    const byChannel = askedChannels(context).map((channel) => ({
      channel,
      airings: guide.airingsDuring(channel, from, to, now),
    }));
    // Days are asked again and again (every guide screen, every device), and rendering and
    // serializing one is most of the work: each is made once and kept serialized.
    const answer = dayAnswerCache(guide).answer(
      dayAnswerKey(guide, options, from, to, byChannel),
      () => Buffer.from(JSON.stringify(guideAnswer(options, byChannel))),
    );
    return context.reply.type(JSON_TYPE).send(answer);
  });

  api.get('3.0', 'epg/categories', ({ locale }) => ({
    categories: renderTags(CATEGORY_LIST, locale),
  }));

  api.get('3.0', 'epg/genres', ({ locale }) => ({ genres: renderTags(GENRE_LIST, locale) }));
}
