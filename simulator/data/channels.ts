import type { Locale } from '../api/versions';
import { CHANNEL_PACKETS } from './packets';

/** Text in each interface language. */
export type Localised = Readonly<Record<Locale, string>>;

/** What a channel mostly airs; picks the shows of its guide. */
export type ChannelTheme =
  | 'general'
  | 'news'
  | 'films'
  | 'sport'
  | 'kids'
  | 'nature'
  | 'history'
  | 'lifestyle'
  | 'radio'
  | 'events';

/** A span of the day in UTC hours, `from` included, `to` excluded; may run past midnight. */
export interface HourSpan {
  from: number;
  to: number;
}

export interface SampleChannel {
  id: number;
  title: string;
  packetIds: number[];
  /** How it is delivered; null leaves the field out of the channel record. */
  streamTypes: ('hls' | 'multicast')[] | null;
  /** Catch-up of its programmes; null leaves the `features` object out. */
  catchup: boolean | null;
  theme: ChannelTheme;
  /** Hours without programmes every day. */
  offAir: HourSpan | null;
  /** A break of a quarter of an hour every day at this UTC hour. */
  dailyBreakHour: number | null;
  /** Chance of a few minutes without programme before each one. */
  gapChance: number;
  /**
   * Airs only now and then: nothing within a day of the simulator's clock, so it has no
   * programmes today in any time zone.
   */
  offAirAroundNow: boolean;
}

export interface SampleChannelList {
  id: number;
  titles: Localised;
  disabled: boolean;
  /** Channel ids in the list's order; may name ids without a channel. */
  channelIds: number[];
}

/** The channels and lists the channel list answer gives every household. */
export interface ChannelLineup {
  channels: SampleChannel[];
  userLists: SampleChannelList[];
  baseLists: SampleChannelList[];
  allChannelsListId: number;
  activeChannelsListId: number;
}

/** A position in a list that names no channel, as backends sometimes send. */
export const MISSING_CHANNEL_ID = 4242;

function channel(
  id: number,
  title: string,
  theme: ChannelTheme,
  packetIds: number[],
  extra: Partial<Omit<SampleChannel, 'id' | 'title' | 'theme' | 'packetIds'>> = {},
): SampleChannel {
  return {
    id,
    title,
    packetIds,
    theme,
    streamTypes: extra.streamTypes === undefined ? ['multicast', 'hls'] : extra.streamTypes,
    catchup: extra.catchup === undefined ? true : extra.catchup,
    offAir: extra.offAir ?? null,
    dailyBreakHour: extra.dailyBreakHour ?? null,
    gapChance: extra.gapChance ?? 0,
    offAirAroundNow: extra.offAirAroundNow ?? false,
  };
}

const { basic, sports, cinema, kids, natureChannel, historyChannel, radio } = CHANNEL_PACKETS;

/** In the order of the all-channels list. Ids are not in text order (105 sorts before 21). */
const CHANNELS: readonly SampleChannel[] = [
  channel(1, 'Aurora', 'general', [basic]),
  channel(3, 'Aurora Plus', 'general', [basic], { offAir: { from: 22, to: 4 } }),
  channel(5, 'Meridian 24', 'news', [basic], { streamTypes: ['hls'] }),
  channel(8, 'Põhjala TV', 'general', [basic], { catchup: null, dailyBreakHour: 10 }),
  channel(12, 'Kinoteek', 'films', [cinema], { catchup: false }),
  channel(21, 'Arena Sport', 'sport', [sports], { streamTypes: ['hls'] }),
  channel(34, 'Arena Sport 2', 'sport', [sports], { streamTypes: ['multicast'] }),
  channel(55, 'Lumi Kids', 'kids', [kids, basic], { offAir: { from: 18, to: 4 } }),
  // Nature films for the whole family: one of the kids' channels too.
  channel(89, 'Nature Hour', 'nature', [natureChannel, kids]),
  channel(105, 'Chronicle', 'history', [historyChannel]),
  channel(144, 'Vesna TV', 'general', [basic], { gapChance: 0.08 }),
  channel(233, 'Jazz Radio', 'radio', [radio], { streamTypes: null, catchup: null }),
  channel(377, 'Event 1', 'events', [sports], { offAirAroundNow: true }),
  channel(610, 'Kodu+', 'lifestyle', [basic]),
];

/** The sample channels: the line-up's smallest size. */
export const SAMPLE_CHANNEL_COUNT = CHANNELS.length;
/** The largest line-up the simulator builds. */
export const MAX_CHANNEL_COUNT = 1000;
/** Ids of the channels added to the samples for a larger line-up start after this. */
const EXTRA_CHANNEL_ID_BASE = 1000;

const EXTRA_NAMES = [
  'Horisont',
  'Laine',
  'Kaja',
  'Tähe',
  'Meri',
  'Valgus',
  'Rada',
  'Sõna',
  'Pilv',
  'Koit',
] as const;
const EXTRA_THEMES: readonly ChannelTheme[] = [
  'general',
  'news',
  'films',
  'sport',
  'kids',
  'nature',
  'history',
  'lifestyle',
];

/**
 * The channels a larger line-up adds after the samples: ordinary channels of the basic packet,
 * each with its logo and a full guide, named and themed in turn.
 */
function extraChannels(count: number): SampleChannel[] {
  return Array.from({ length: count }, (_, index) => {
    const name = EXTRA_NAMES[index % EXTRA_NAMES.length] as string;
    const theme = EXTRA_THEMES[index % EXTRA_THEMES.length] as ChannelTheme;
    const number = Math.floor(index / EXTRA_NAMES.length) + 1;
    return channel(EXTRA_CHANNEL_ID_BASE + index + 1, `${name} ${number}`, theme, [basic], {
      gapChance: index % 7 === 0 ? 0.05 : 0,
    });
  });
}

function list(id: number, titles: Localised, channelIds: number[], disabled = false) {
  return { id, titles, channelIds, disabled };
}

/**
 * The sample channel lists: the user's own lists (one disabled, one empty, one naming an id
 * without a channel) and the base lists, with Arena Sport in several of them. A `size` above
 * the samples' adds ordinary channels after them up to that many, all in the all-channels list.
 */
export function buildChannelLineup(size: number = SAMPLE_CHANNEL_COUNT): ChannelLineup {
  const channels = [
    ...CHANNELS.map((entry) => ({ ...entry, packetIds: [...entry.packetIds] })),
    ...extraChannels(Math.max(0, Math.min(size, MAX_CHANNEL_COUNT) - SAMPLE_CHANNEL_COUNT)),
  ];
  const all = channels.map((entry) => entry.id);
  return {
    channels,
    userLists: [
      list(9001, { et: 'Lemmikud', en: 'Favourites', ru: 'Избранное' }, [
        21,
        1,
        55,
        MISSING_CHANNEL_ID,
        105,
        144,
      ]),
      list(9002, { et: 'Õhtu', en: 'Evening', ru: 'Вечер' }, [12, 8, 89], true),
      list(9003, { et: 'Uus nimekiri', en: 'New list', ru: 'Новый список' }, []),
    ],
    baseLists: [
      list(1, { et: 'Kõik kanalid', en: 'All channels', ru: 'Все каналы' }, all),
      list(
        2,
        { et: 'Eesti kanalid', en: 'Estonian channels', ru: 'Эстонские каналы' },
        [1, 3, 8, 55, 610],
      ),
      list(3, { et: 'Sport', en: 'Sports', ru: 'Спорт' }, [21, 34, 377]),
      list(4, { et: 'Venekeelsed kanalid', en: 'Russian channels', ru: 'Русские каналы' }, [144]),
      list(5, { et: 'Raadio', en: 'Radio', ru: 'Радио' }, [233]),
    ],
    allChannelsListId: 1,
    // A larger line-up is there to be paged through: the guide opens on all of it.
    activeChannelsListId: channels.length > SAMPLE_CHANNEL_COUNT ? 1 : 9001,
  };
}

const channelsById = new WeakMap<ChannelLineup, ReadonlyMap<number, SampleChannel>>();

export function findChannel(lineup: ChannelLineup, id: number): SampleChannel | undefined {
  // A large line-up is looked up often (a logo per channel, a guide day per channel): by a map.
  let byId = channelsById.get(lineup);
  if (!byId || byId.size !== lineup.channels.length) {
    byId = new Map(lineup.channels.map((entry) => [entry.id, entry]));
    channelsById.set(lineup, byId);
  }
  return byId.get(id);
}
