import type { Random } from './random';

/** An image of the catalogue: a path on the image host, served as a full URL when `absolute`. */
export interface ImageRef {
  path: string;
  absolute: boolean;
}

export type CatalogueImageKind = 'poster' | 'backdrop';

export interface CataloguePerson {
  id: number;
  name: string;
}

/**
 * The people of an asset as the backend sends them: an object with `director` and `actor`
 * lists (either may be left out), an empty list, or nothing at all.
 */
export type CataloguePersons =
  { director?: CataloguePerson[]; actor?: CataloguePerson[] } | [] | undefined;

/** One VOD asset: a film, or an episode of a series. Days count from the start of today (UTC). */
export interface CatalogueAsset {
  id: number;
  kind: 'film' | 'episode';
  title: string;
  titleOriginal: string;
  description: string;
  year: number;
  /** Whole seconds. */
  duration: number;
  ageRating: string;
  season: number | null;
  episode: number | null;
  seriesId: number | null;
  /** Euros; null for assets that come with a packet, 0 for free ones. */
  price: number | null;
  packetIds: number[];
  bundleIds: number[];
  ownerId: number;
  tags: string[];
  countries: string[];
  subtitles: string[];
  audioTracks: string[];
  resolutions: string[];
  hasTrailer: boolean;
  isOrderable: boolean;
  /** Set for rentals. */
  orderPeriod: string | null;
  publicFromDays: number | null;
  publicToDays: number | null;
  images: Record<CatalogueImageKind, ImageRef>;
  persons: CataloguePersons;
}

export interface CatalogueSeries {
  id: number;
  title: string;
  titleOriginal: string;
  description: string;
  year: number;
  ownerId: number;
  tags: string[];
  packetIds: number[];
  images: Record<CatalogueImageKind, ImageRef>;
  /** In season and episode order. */
  episodeIds: number[];
}

export interface CatalogueOwner {
  id: number;
  title: string;
  logo: ImageRef;
}

/**
 * A film that is also broadcast live (pay-per-view). `now` runs around the current hour,
 * `later` tomorrow evening, `ended` yesterday evening.
 */
export interface LiveEvent {
  assetId: number;
  when: 'now' | 'later' | 'ended';
}

export interface Catalogue {
  films: CatalogueAsset[];
  series: CatalogueSeries[];
  owners: CatalogueOwner[];
  /** Every episode of every series. */
  episodes: CatalogueAsset[];
  liveEvents: LiveEvent[];
}

/** Packets that grant catalogue items; the service info lists them for subscribers. */
export const CATALOGUE_PACKETS = {
  films: 301,
  series: 302,
  kids: 303,
} as const;

/**
 * The packet of each content provider (by owner id): every film and series of a provider is
 * in it besides its library packet, so that the provider's screen lists just its own items.
 * No household subscribes to them; they grant nothing on their own.
 */
export const PROVIDER_PACKETS: Readonly<Record<number, number>> = {
  11: 311,
  12: 312,
  13: 313,
};

export const FIRST_FILM_ID = 1001;
export const FIRST_SERIES_ID = 2001;
export const FIRST_EPISODE_ID = 5001;
/** Enough films that the rows have more than a page and the grid pages more than once. */
const FILM_COUNT = 72;

const OWNERS: readonly Omit<CatalogueOwner, 'logo'>[] = [
  { id: 11, title: 'Northlight Pictures' },
  { id: 12, title: 'Harbour Lane Films' },
  { id: 13, title: 'Little Owl Kids' },
];

/** The item's packets with its provider's packet after them. */
function withProviderPacket(packetIds: number[], ownerId: number): number[] {
  const provider = PROVIDER_PACKETS[ownerId];
  return provider === undefined ? packetIds : [...packetIds, provider];
}

/** The kids' provider has series only. */
const FILM_OWNERS = OWNERS.slice(0, 2);

const ADJECTIVES = [
  'Silent',
  'Hidden',
  'Last',
  'Northern',
  'Golden',
  'Broken',
  'Quiet',
  'Distant',
  'Wild',
  'Frozen',
  'Burning',
  'Lost',
  'Secret',
  'Hollow',
  'Bright',
  'Crimson',
] as const;
const NOUNS = [
  'Harbour',
  'Winter',
  'Lighthouse',
  'Forest',
  'River',
  'Signal',
  'Garden',
  'Island',
  'Orchard',
  'Voyage',
  'Storm',
  'Letter',
  'Meadow',
  'Bridge',
  'Horizon',
  'Tide',
] as const;
const ORIGINAL_TITLES = [
  'Vaikne sadam',
  'Põhjatuul',
  'Kuldne aeg',
  'Viimane suvi',
  'Metsa hääl',
  'Udu kohal',
] as const;
const GENRES = [
  'Drama',
  'Comedy',
  'Thriller',
  'Documentary',
  'Adventure',
  'Romance',
  'Crime',
  'Sci-fi',
] as const;
const FIRST_NAMES = [
  'Mari',
  'Jaan',
  'Liis',
  'Peeter',
  'Kadri',
  'Andres',
  'Anna',
  'Mihkel',
  'Eva',
  'Oskar',
] as const;
const LAST_NAMES = [
  'Kask',
  'Saar',
  'Mets',
  'Lepp',
  'Rebane',
  'Vaher',
  'Kuusk',
  'Ilves',
  'Org',
  'Raud',
] as const;
const DESCRIPTION_OPENINGS = [
  'A fisherman finds a message that changes his village.',
  'Two sisters return to the house where they grew up.',
  'A young engineer keeps a remote station running through the polar night.',
  'An old friendship is tested on a long journey north.',
  'A detective follows a trail of letters across the islands.',
  'A family spends one last summer at the seaside.',
] as const;
const DESCRIPTION_CLOSINGS = [
  'Quiet, funny and warm.',
  'Based on a true story.',
  'Filmed on location over four seasons.',
  'A story about courage and second chances.',
] as const;
const SERIES_PLANS: readonly { title: string; ownerId: number; kids: boolean }[] = [
  { title: 'Harbour Lights', ownerId: 12, kids: false },
  { title: 'The Orchard House', ownerId: 11, kids: false },
  { title: 'Signal Lost', ownerId: 11, kids: false },
  { title: 'Little Owl Tales', ownerId: 13, kids: true },
  { title: 'Northern Station', ownerId: 12, kids: false },
  { title: 'Puddle Jumpers', ownerId: 13, kids: true },
  { title: 'Quiet Coast', ownerId: 11, kids: false },
  { title: 'The Starry Burrow', ownerId: 13, kids: true },
  { title: 'Ferry Days', ownerId: 12, kids: false },
  { title: 'Tiny Lighthouse', ownerId: 13, kids: true },
];
const RENTAL_PRICES = [2.99, 3.99, 4.99] as const;

function image(kind: string, folder: string, id: number, absolute: boolean): ImageRef {
  return { path: `${folder}/${kind}-${id}.png`, absolute };
}

function images(kind: string, id: number, absolute: boolean): Record<CatalogueImageKind, ImageRef> {
  return {
    poster: image(kind, 'posters', id, absolute),
    backdrop: image(kind, 'backdrops', id, absolute),
  };
}

function filmTitles(random: Random): string[] {
  const combos = ADJECTIVES.flatMap((adjective) => NOUNS.map((noun) => [adjective, noun]));
  return random
    .sample(combos, FILM_COUNT)
    .map(([adjective, noun], index) =>
      index % 3 === 0 ? `${noun} of ${adjective} Days` : `The ${adjective} ${noun}`,
    );
}

function description(random: Random): string {
  return `${random.pick(DESCRIPTION_OPENINGS)} ${random.pick(DESCRIPTION_CLOSINGS)}`;
}

function person(random: Random): CataloguePerson {
  const first = random.int(0, FIRST_NAMES.length - 1);
  const last = random.int(0, LAST_NAMES.length - 1);
  return {
    id: 700 + first * LAST_NAMES.length + last,
    name: `${FIRST_NAMES[first]} ${LAST_NAMES[last]}`,
  };
}

/** Most films name their people; a few answer an empty list, leave out actors, or send nothing. */
function persons(random: Random, index: number): CataloguePersons {
  if (index % 9 === 4) return [];
  if (index % 9 === 7) return undefined;
  const director = [person(random)];
  if (index % 9 === 2) return { director };
  return { director, actor: Array.from({ length: random.int(2, 4) }, () => person(random)) };
}

function languages(random: Random): string[] {
  return random.sample(['et', 'en', 'ru'], random.int(1, 3));
}

function buildFilm(random: Random, title: string, index: number): CatalogueAsset {
  const id = FIRST_FILM_ID + index;
  // A third of the films are rentals, a few are free, the rest come with the film packet.
  const rental = index % 3 === 1;
  const free = index % 8 === 5;
  const libraryPackets = rental || free ? [] : [CATALOGUE_PACKETS.films];
  return {
    id,
    kind: 'film',
    title,
    titleOriginal: index % 4 === 2 ? random.pick(ORIGINAL_TITLES) : title,
    description: description(random),
    year: random.int(1995, 2024),
    duration: random.int(80, 150) * 60,
    ageRating: random.pick(['0', '6', '12', '16']),
    season: null,
    episode: null,
    seriesId: null,
    price: rental ? random.pick(RENTAL_PRICES) : free ? 0 : null,
    packetIds: libraryPackets,
    bundleIds: [],
    ownerId: random.pick(FILM_OWNERS).id,
    tags: random.sample(GENRES, random.int(1, 2)),
    countries: random.sample(['EE', 'FI', 'LV', 'SE', 'US', 'FR'], random.int(1, 2)),
    subtitles: languages(random),
    audioTracks: random.chance(0.3) ? ['et', 'en'] : ['en'],
    resolutions: random.chance(0.5) ? ['HD', 'SD'] : ['4K', 'HD', 'SD'],
    hasTrailer: random.chance(0.5),
    isOrderable: rental,
    orderPeriod: rental ? '48h' : null,
    // One film is still to come, one leaves tomorrow; the others stay for months or for good.
    publicFromDays: index === 5 ? 3 : -random.int(10, 400),
    publicToDays: index === 7 ? 1 : random.chance(0.5) ? random.int(20, 200) : null,
    // Every sixth film gives its images as full URLs, the others as paths on the static host.
    images: images('film', id, index % 6 === 3),
    persons: persons(random, index),
  };
}

function buildSeries(
  random: Random,
  plan: (typeof SERIES_PLANS)[number],
  index: number,
  nextEpisodeId: () => number,
): { series: CatalogueSeries; episodes: CatalogueAsset[] } {
  const id = FIRST_SERIES_ID + index;
  const year = random.int(2005, 2023);
  const packetIds = withProviderPacket(
    [plan.kids ? CATALOGUE_PACKETS.kids : CATALOGUE_PACKETS.series],
    plan.ownerId,
  );
  const episodes: CatalogueAsset[] = [];
  const seasons = random.int(1, 3);
  for (let season = 1; season <= seasons; season += 1) {
    const count = random.int(3, 6);
    for (let episode = 1; episode <= count; episode += 1) {
      const episodeId = nextEpisodeId();
      episodes.push({
        id: episodeId,
        kind: 'episode',
        title: `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`,
        titleOriginal: '',
        description: description(random),
        year: year + season - 1,
        duration: random.int(plan.kids ? 10 : 22, plan.kids ? 15 : 55) * 60,
        ageRating: plan.kids ? '0' : '12',
        season,
        episode,
        seriesId: id,
        price: null,
        packetIds,
        bundleIds: [],
        ownerId: plan.ownerId,
        tags: [],
        countries: ['EE'],
        subtitles: ['et', 'en'],
        audioTracks: ['et'],
        resolutions: ['HD'],
        hasTrailer: false,
        isOrderable: false,
        orderPeriod: null,
        publicFromDays: -random.int(30, 300),
        publicToDays: null,
        images: images('episode', episodeId, false),
        persons: { director: [person(random)] },
      });
    }
  }
  return {
    series: {
      id,
      title: plan.title,
      titleOriginal: plan.title,
      description: description(random),
      year,
      ownerId: plan.ownerId,
      tags: plan.kids ? ['Animation', 'Family'] : random.sample(GENRES, 2),
      packetIds,
      images: images('series', id, index === 2),
      episodeIds: episodes.map((episode) => episode.id),
    },
    episodes,
  };
}

/** The sample films, series and providers, built from the random source alone. */
export function buildCatalogue(random: Random): Catalogue {
  const films = filmTitles(random.fork('titles')).map((title, index) => {
    const film = buildFilm(random.fork(`film-${index}`), title, index);
    return { ...film, packetIds: withProviderPacket(film.packetIds, film.ownerId) };
  });
  let episodeId = FIRST_EPISODE_ID;
  const built = SERIES_PLANS.map((plan, index) =>
    buildSeries(random.fork(`series-${index}`), plan, index, () => episodeId++),
  );
  const episodes = built.flatMap((entry) => entry.episodes);
  const series = built.map((entry) => entry.series);
  const rentals = films.filter((film) => film.orderPeriod !== null);
  return {
    films,
    series,
    owners: OWNERS.map((owner) => ({ ...owner, logo: image('owner', 'owners', owner.id, false) })),
    episodes,
    liveEvents: (['now', 'later', 'ended'] as const).flatMap((when, index) => {
      const film = rentals[index];
      return film ? [{ assetId: film.id, when }] : [];
    }),
  };
}

/** A film or an episode by id. */
export function findAsset(catalogue: Catalogue, id: number): CatalogueAsset | undefined {
  return (
    catalogue.films.find((film) => film.id === id) ??
    catalogue.episodes.find((episode) => episode.id === id)
  );
}

export function findSeries(catalogue: Catalogue, id: number): CatalogueSeries | undefined {
  return catalogue.series.find((series) => series.id === id);
}
