/*
 * Holds tables that map a member's name to a check of its value, and pairs them with the
 * constructors in `CONSTRUCTORS`. For each generated input a record is built, and `badFields`
 * reads every member named in its table, which runs the getters as well. The suite runs once with
 * shared constants loaded and once with none, since some getters depend on them. A member that is
 * not in a table goes unchecked, so a new field or getter needs an entry there.
 */
import fc from 'fast-check';

import { SettingRecord } from '../profile/settings/settingRecord';
import { setConstantsData } from '../shared/constantsData';
import { OwnerRecord } from '../shared/records/owner';
import { Broadcast } from './broadcast';
import { ContentItem } from './contentItem';
import { MiniProgramme } from './miniProgramme';
import { PlaceholderProgramme } from './placeholderProgramme';
import { PlayerAsset } from './playerAsset';
import { Programme } from './programme';
import { ProgrammeState, ProgrammeType, Status } from './programmeEnums';
import { VodSeries } from './series';
import { VodAsset } from './vodAsset';
import { WatchInfo } from './watchInfo';

// Every record is built from whatever the backend sends. These properties feed each
// constructor random and malformed objects: no constructor may throw, and every field and
// getter must give a value of its own type.

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
/**
 * Refuses numeric strings, fractions, NaN, infinities and whole numbers beyond 2^53 - 1, so an id
 * sent as "5" has to be converted or replaced by the record.
 */
const integer: Check = (value) => Number.isSafeInteger(value);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const finite: Check = (value) => typeof value === 'number' && Number.isFinite(value);
/**
 * An invalid `Date` is still an instance of `Date`, and only its NaN time gives it away. A getter
 * whose sum leaves the range of dates must therefore give null instead.
 */
const date: Check = (value) => value instanceof Date && !Number.isNaN(value.getTime());
/**
 * An empty list passes whatever the inner check is, so a record may drop malformed entries down to
 * none.
 */
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const list: Check = (value) => Array.isArray(value);
const oneOf =
  (values: object): Check =>
  (value) =>
    Object.values(values).includes(value);
const textOrNumber: Check = (value) => text(value) || finite(value);
/**
 * An empty map passes, as for a record without pictures, but one value that is not text fails the
 * whole map.
 */
const imageMap: Check = (value) =>
  typeof value === 'object' && value !== null && Object.values(value).every(text);
const record: Check = (value) => typeof value === 'object' && value !== null;
/**
 * Zero stands for an unknown length. A negative one fails, so an end that lies before the start
 * must not come through as a duration.
 */
const seconds: Check = (value) => integer(value) && (value as number) >= 0;

const PLAYABLE_BASE: Record<string, Check> = {
  data: record,
  id: integer,
  title: text,
  titleOriginal: text,
  description: text,
  images: imageMap,
  poster: text,
  backdrop: text,
  duration: seconds,
  formattedDuration: text,
  season: orNull(integer),
  episode: orNull(integer),
  year: orNull(integer),
  seriesId: orNull(integer),
  categoryIds: listOf(integer),
  genreIds: listOf(integer),
};

/**
 * `state` and the expiry getters depend on the clock, so only their type is checked; that holds at
 * whatever moment the test runs.
 */
const PROGRAMME: Record<string, Check> = {
  ...PLAYABLE_BASE,
  broadcastId: orNull(integer),
  channelId: orNull(integer),
  status: oneOf(Status),
  categories: list,
  genres: list,
  tags: listOf(text),
  startAt: orNull(date),
  endAt: orNull(date),
  countryIds: list,
  countryCodes: list,
  isCatchup: flag,
  isHd: flag,
  isLive: flag,
  state: oneOf(ProgrammeState),
  formattedStartingTime: text,
  programmeType: oneOf(ProgrammeType),
  streamExpired: flag,
  catchupExpired: flag,
  publicTo: orNull(date),
};

const VOD_ASSET: Record<string, Check> = {
  ...PLAYABLE_BASE,
  hasTrailer: flag,
  price: orNull(finite),
  countries: list,
  tags: listOf(text),
  packetIds: listOf(integer),
  bundleIds: listOf(integer),
  resolutions: list,
  subtitles: listOf(text),
  audioTracks: listOf(text),
  ageRating: orNull(textOrNumber),
  owner: orNull(text),
  ownerId: orNull(integer),
  orderPeriod: orNull(textOrNumber),
  publicFrom: orNull(date),
  publicTo: orNull(date),
  isOrderable: flag,
  directors: list,
  actors: list,
};

const CONTENT_ITEM: Record<string, Check> = {
  data: record,
  id: integer,
  images: imageMap,
  poster: text,
  backdrop: text,
  type: text,
  name: text,
  originalName: text,
  description: text,
  price: orNull(finite),
  packetIds: listOf(integer),
  owner: text,
  ownerId: orNull(integer),
  latestEpisode: (value) =>
    value === null ||
    (record(value) &&
      orNull(integer)((value as { season: unknown }).season) &&
      orNull(integer)((value as { episode: unknown }).episode)),
  // A content item must have a list of programme ids, if only an empty one, while its broadcast
  // ids may be absent.
  related: (value) =>
    record(value) &&
    listOf(integer)((value as { programmeIds: unknown }).programmeIds) &&
    ((value as { broadcastIds?: unknown }).broadcastIds === undefined ||
      listOf(integer)((value as { broadcastIds?: unknown }).broadcastIds)),
  tags: listOf(text),
  ageRating: orNull(textOrNumber),
  relatedProgrammeId: orNull(integer),
  relatedBroadcastId: orNull(integer),
};

const BROADCAST: Record<string, Check> = {
  data: record,
  id: integer,
  images: imageMap,
  poster: text,
  backdrop: text,
  title: text,
  titleOriginal: text,
  description: text,
  season: orNull(integer),
  episode: orNull(integer),
  seriesId: orNull(integer),
  // Here the programme ids may be absent, unlike in a content item: `getMatchingProgramme` tells a
  // broadcast without the list from one with an empty list, and throws for the former.
  related: (value) =>
    record(value) &&
    ((value as { programmeIds?: unknown }).programmeIds === undefined ||
      listOf(integer)((value as { programmeIds?: unknown }).programmeIds)),
  tags: listOf(text),
};

const MINI_PROGRAMME: Record<string, Check> = {
  data: record,
  id: integer,
  channelId: orNull(integer),
  startAt: orNull(date),
  endAt: orNull(date),
  catchup: flag,
  status: oneOf(Status),
  broadcastId: orNull(integer),
};

const SERIES: Record<string, Check> = {
  data: record,
  id: integer,
  title: text,
  titleOriginal: text,
  description: text,
  // Each episode must have been built into a `VodAsset`; a raw object left in the list fails.
  episodes: (value) =>
    Array.isArray(value) && value.every((episode) => episode instanceof VodAsset),
};

const WATCH_INFO: Record<string, Check> = {
  data: record,
  watchedPc: finite,
  season: orNull(integer),
  episode: orNull(integer),
  ownerId: orNull(integer),
};

const OWNER: Record<string, Check> = { data: record, id: integer, images: imageMap, title: text };

const settingValue: Check = (value) => text(value) || finite(value) || flag(value);
const SETTING: Record<string, Check> = {
  value: orNull(settingValue),
  default: orNull(settingValue),
  options: listOf(orNull(settingValue)),
  selectedValue: orNull(settingValue),
};

const PLACEHOLDER: Record<string, Check> = {
  ...PLAYABLE_BASE,
  // A placeholder without a time has undefined here, where a programme has null; null would fail
  // this check.
  startAt: (value) => value === undefined || date(value),
  endAt: (value) => value === undefined || date(value),
};

/** Values of every JSON-ish kind and some that only a broken backend sends. */
const wild = fc.oneof(
  fc.anything(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.date().map((value) => (Number.isNaN(value.getTime()) ? 'x' : value.toISOString())),
  fc.constantFrom(null, undefined, '', '0', '1', 'true', 'NaN', [], {}, Number.NaN, Infinity),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.anything()), { maxLength: 4 }),
);

/** An object with the record's own field names holding wild values, plus stray fields. */
function backendObject(fields: readonly string[]) {
  // Draws a random subset of the field names, so a field can be missing as well as malformed.
  const known = fc.dictionary(fc.constantFrom(...fields), wild, { maxKeys: fields.length });
  // Uses the real names inside nested objects, because random keys would hardly ever hit one such
  // as "catchup" and the code that reads deeper would go almost untested.
  const nested = fc.record({
    features: fc.dictionary(fc.constantFrom('catchup', 'hd', 'live'), wild),
    persons: fc.oneof(wild, fc.dictionary(fc.constantFrom('director', 'actor'), wild)),
    related: fc.oneof(wild, fc.dictionary(fc.constantFrom('programmeIds', 'broadcastIds'), wild)),
    images: fc.oneof(wild, fc.dictionary(fc.constantFrom('poster', 'backdrop'), wild)),
    latestEpisode: fc.oneof(wild, fc.dictionary(fc.constantFrom('season', 'episode'), wild)),
    episodes: fc.oneof(wild, fc.array(fc.anything(), { maxLength: 3 })),
  });
  // The first branch passes a bare wild value, so a constructor may get null, a number or a list
  // instead of an object. In the merge later spreads win: a wild `features` from `own` replaces
  // the well-shaped one from `parts`.
  return fc.oneof(
    wild,
    fc
      .tuple(known, nested, fc.dictionary(fc.string(), wild, { maxKeys: 3 }))
      .map(([own, parts, stray]) => ({ ...stray, ...parts, ...own })),
  );
}

/**
 * Returns names rather than a yes or no, so a failed run shows which members broke. A getter that
 * throws while being read here fails the property too.
 */
function badFields(value: object, checks: Record<string, Check>): string[] {
  return Object.entries(checks)
    .filter(([name, check]) => !check((value as Record<string, unknown>)[name]))
    .map(([name]) => name);
}

/**
 * One pool of names serves all the records, so each also meets fields meant for others. "catchup",
 * "hd" and "live" stand at the top level too, because a programme reads its flags from the record
 * itself when `features` is not an object.
 */
const FIELDS = [
  'id',
  'title',
  'titleOriginal',
  'description',
  'images',
  'duration',
  'season',
  'episode',
  'year',
  'seriesId',
  'categoryIds',
  'genreIds',
  'startAt',
  'endAt',
  'channelId',
  'broadcastId',
  'status',
  'features',
  'catchup',
  'hd',
  'live',
  'countryIds',
  'countryCodes',
  'hasTrailer',
  'price',
  'countries',
  'tags',
  'packetIds',
  'bundleIds',
  'resolutions',
  'subtitles',
  'audioTracks',
  'ageRating',
  'owner',
  'ownerId',
  'orderPeriod',
  'publicFrom',
  'publicTo',
  'isOrderable',
  'persons',
  'type',
  'name',
  'originalName',
  'latestEpisode',
  'related',
  'watchedPc',
  'value',
  'default',
  'options',
  'episodes',
] as const;

/**
 * Each entry is a name for the test title, a way to build the record from one input, and the table
 * its result must meet. A new record type is covered by adding an entry.
 */
const CONSTRUCTORS: readonly [string, (input: unknown) => object, Record<string, Check>][] = [
  ['ContentItem', (input) => new ContentItem(input), CONTENT_ITEM],
  ['Programme', (input) => new Programme(input), PROGRAMME],
  ['VodAsset', (input) => new VodAsset(input), VOD_ASSET],
  ['Broadcast', (input) => new Broadcast(input), BROADCAST],
  ['MiniProgramme', (input) => new MiniProgramme(input), MINI_PROGRAMME],
  ['VodSeries', (input) => new VodSeries(input), SERIES],
  ['WatchInfo', (input) => new WatchInfo(input), WATCH_INFO],
  ['OwnerRecord', (input) => new OwnerRecord(input), OWNER],
  ['SettingRecord', (input) => new SettingRecord(input), SETTING],
  [
    'SettingRecord clone',
    (input) => new SettingRecord(input).withValue(input as never).clone(),
    SETTING,
  ],
  [
    'PlaceholderProgramme',
    (input) => {
      // Reading a property of null or undefined would throw in the test itself, before the
      // constructor is reached. Other bare values, such as a number, simply give undefined for
      // these fields.
      const fields = (input ?? {}) as Record<string, unknown>;
      return new PlaceholderProgramme({
        id: fields.id as number,
        title: fields.title as string,
        startAt: fields.startAt as Date,
        endAt: fields.endAt as Date,
      });
    },
    PLACEHOLDER,
  ],
];

describe.each([
  [
    'with the shared constants loaded',
    {
      staticHost: 'https://img.example/',
      catchup: { hoursToKeep: 24 },
      recording: { hoursToKeep: 'x' },
    },
  ],
  ['before the constants are loaded', {}],
])('records from malformed backend objects, %s', (_case, constants) => {
  // Set in a hook and not in the describe body: bodies run while tests are being collected, so the
  // second case would overwrite the constants of the first before a test ran. The cast lets the
  // malformed "x" for `hoursToKeep` through.
  beforeAll(() => setConstantsData(constants as never));
  afterAll(() => setConstantsData({}));

  test.each(CONSTRUCTORS)(
    '%s never throws and every getter has its type',
    (_name, build, checks) => {
      // Runs 300 inputs instead of the library's default of 100, as each input fills only some of
      // the many fields.
      fc.assert(
        fc.property(backendObject(FIELDS), (input) => {
          const built = build(input);
          expect(badFields(built, checks)).toEqual([]);
        }),
        { numRuns: 300 },
      );
    },
  );

  test('a player asset from such records compares without throwing', () => {
    fc.assert(
      fc.property(backendObject(FIELDS), backendObject(FIELDS), (one, other) => {
        const asset = new PlayerAsset(new ContentItem(one), new VodAsset(other));
        // Both sides build their own `ContentItem` from the same input, and one holds a `VodAsset`
        // where the other holds a `Programme`. They must still be equal, so the comparison cannot
        // rest on object identity or on the class of the playable.
        expect(asset.equals(new PlayerAsset(new ContentItem(one), new Programme(other)))).toBe(
          true,
        );
      }),
    );
  });
});
