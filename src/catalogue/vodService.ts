/*
 * Fetches films, series, live windows and neighbouring episodes, and turns the untyped answers
 * into records. Each operation builds its path and query, awaits one GET through `CommonRequest`
 * and reads the answer with the helpers above the service. A missing main record raises
 * `UnexpectedAnswerError`, while missing relations or neighbours are left out of the result. The
 * cache token and `ui` are read from the configuration at each call that sends them, not once at
 * load.
 */
import { CommonRequest } from '../backend/requests';
import { getConfig } from '../backend/requestConfig';
import { asRecord, field, isRawRecord, readDate } from '../shared/records/fields';
import type { ImageType, LiveWindow } from '../shared/services/contracts';
import { OwnerRecord } from '../shared/records/owner';
import { UnexpectedAnswerError } from './catalogueErrors';
import { VodSeries } from './series';
import { VodAsset } from './vodAsset';
import type { VodFieldType, VodRelationType } from './vodVocabulary';

/** Related records of a film or series answer; `owners` only when the answer had them. */
export interface VodRelations {
  /**
   * Keyed by owner id as text: look one up with `String(assets.ownerId)`.
   */
  owners?: Record<string, OwnerRecord>;
}

/**
 * `assets` is a single asset in spite of its plural name, which is the name of the field in the
 * answer.
 */
export interface VodAssetAnswer {
  assets: VodAsset;
  relations: VodRelations;
}

export interface VodSeriesAnswer {
  series: VodSeries;
  relations: VodRelations;
}

/**
 * A neighbour that does not exist has no key at all, so the result for a film equals `{}`.
 */
export interface AdjacentEpisodes {
  previousEpisode?: VodAsset;
  nextEpisode?: VodAsset;
}

export type { LiveWindow };

type Query = Record<string, string>;

/** The given lists as query values joined by ","; lists not given (or empty) are left out. */
function listParams(lists: Record<string, readonly string[] | undefined>): Query {
  const query: Query = {};
  for (const [name, values] of Object.entries(lists)) {
    // For example, images ['backdrop', 'poster'] with no fields gives { images: 'backdrop,poster'
    // }. Without the length check an empty list would be sent as an empty parameter.
    if (values && values.length > 0) query[name] = values.join(',');
  }
  return query;
}

/**
 * Wraps each raw owner in an `OwnerRecord` under its original key. An empty `owners` object gives
 * an empty map, while a missing one gives no `owners` key.
 */
function readRelations(value: unknown): VodRelations {
  const owners = field(asRecord(value), 'owners');
  if (!isRawRecord(owners)) return {};
  return {
    owners: Object.fromEntries(
      Object.entries(owners).map(([key, owner]) => [key, new OwnerRecord(owner)]),
    ),
  };
}

/**
 * Throws here because the record classes accept anything: `new VodAsset(undefined)` would quietly
 * yield an asset with id 0 and an empty title. `request` serves only to name the request in the
 * error.
 */
function requiredRecord(answer: unknown, name: string, request: string): unknown {
  const value = field(asRecord(answer), name);
  if (!isRawRecord(value)) throw new UnexpectedAnswerError(request, `"${name}" object`);
  return value;
}

function optionalAsset(answer: unknown, name: string): VodAsset | undefined {
  const value = field(asRecord(answer), name);
  return isRawRecord(value) ? new VodAsset(value) : undefined;
}

/**
 * Film and series data. Stateless: each operation is one request, and request failures reach
 * the caller as the errors of `CommonRequest`.
 */
export const VodService = {
  async fetchVodAsset(
    id: number,
    images?: readonly ImageType[],
    relations?: readonly VodRelationType[],
    fields?: readonly VodFieldType[],
  ): Promise<VodAssetAnswer> {
    const path = `assets/${id}`;
    const params = {
      nocache_token: getConfig().noCacheToken,
      ...listParams({ images, fields, relations }),
    };
    // The version is written again in the text given to `requiredRecord`, so change both together.
    const { data } = await CommonRequest.get(path, { params }, '3.3');
    return {
      assets: new VodAsset(requiredRecord(data, 'assets', `GET 3.3 ${path}`)),
      relations: readRelations(field(asRecord(data), 'relations')),
    };
  },

  /** Films that are also broadcast live, by film id. */
  async fetchLiveAssets(): Promise<Map<number, LiveWindow>> {
    const { ui, noCacheToken } = getConfig();
    const { data } = await CommonRequest.get(
      'assets/live',
      { params: { ui, nocache_token: noCacheToken } },
      '3.0',
    );
    const live = new Map<number, LiveWindow>();
    for (const [key, entry] of Object.entries(asRecord(field(asRecord(data), 'assets')))) {
      // Object keys are text; callers look films up by number, so "1001" becomes 1001 and a key
      // that does not start with a number is skipped.
      const id = Number.parseInt(key, 10);
      if (Number.isNaN(id)) continue;
      const window = asRecord(entry);
      // A film stays in the map even when a date cannot be read; that end of its window is then
      // null.
      live.set(id, {
        liveFrom: readDate(field(window, 'liveFrom')),
        liveTo: readDate(field(window, 'liveTo')),
      });
    }
    return live;
  },

  async loadSeries(
    id: number,
    images?: readonly ImageType[],
    relations?: readonly VodRelationType[],
    fields?: readonly VodFieldType[],
  ): Promise<VodSeriesAnswer> {
    const path = `series/${id}`;
    const { ui, noCacheToken } = getConfig();
    const params = {
      ui,
      nocache_token: noCacheToken,
      ...listParams({ images, fields, relations }),
    };
    const { data } = await CommonRequest.get(path, { params }, '3.3');
    return {
      series: new VodSeries(requiredRecord(data, 'series', `GET 3.3 ${path}`)),
      relations: readRelations(field(asRecord(data), 'relations')),
    };
  },

  /** The episodes before and after an episode; each absent when there is none. */
  async loadAdjacent(id: number, images?: readonly ImageType[]): Promise<AdjacentEpisodes> {
    // Unlike the other operations, this one sends neither `ui` nor a cache token, only the images
    // when given.
    const { data } = await CommonRequest.get(
      `assets/${id}/adjacent`,
      { params: listParams({ images }) },
      '3.0',
    );
    const adjacent: AdjacentEpisodes = {};
    const previousEpisode = optionalAsset(data, 'previousEpisode');
    const nextEpisode = optionalAsset(data, 'nextEpisode');
    if (previousEpisode) adjacent.previousEpisode = previousEpisode;
    if (nextEpisode) adjacent.nextEpisode = nextEpisode;
    return adjacent;
  },
} as const;
