import {
  type Catalogue,
  type CatalogueAsset,
  type CatalogueImageKind,
  type CatalogueOwner,
  type CatalogueSeries,
  findAsset,
  type ImageRef,
} from '../data/catalogue';
import type { QueryParams } from '../api/registry';

const DAY_MS = 86_400_000;
const IMAGE_KINDS: readonly CatalogueImageKind[] = ['poster', 'backdrop'];

/** What a catalogue answer depends on besides the data: where images live, and the time. */
export interface RenderContext {
  /** The simulator's origin, such as `http://127.0.0.1:8080`. */
  origin: string;
  now: Date;
  /** Image kinds asked for; all when the request named none. */
  imageKinds: readonly CatalogueImageKind[];
}

/** The members of a list-valued query parameter ("a,b" or repeated). */
export function queryList(query: QueryParams, name: string): string[] {
  const value = query[name];
  const texts = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return texts
    .flatMap((text) => text.split(','))
    .map((text) => text.trim())
    .filter(Boolean);
}

/** The image kinds of the `images` query, or every kind when it names none it knows. */
export function imageKindsOf(query: QueryParams): CatalogueImageKind[] {
  const asked = queryList(query, 'images');
  const kinds = IMAGE_KINDS.filter((kind) => asked.includes(kind));
  return kinds.length > 0 ? kinds : [...IMAGE_KINDS];
}

/** An image as the backend gives it: a path on the static host, or a full URL. */
export function imageAddress(image: ImageRef, origin: string): string {
  return image.absolute ? `${origin}/images/${image.path}` : image.path;
}

function renderImages(
  images: Record<CatalogueImageKind, ImageRef>,
  context: RenderContext,
): Record<string, string> {
  return Object.fromEntries(
    context.imageKinds.map((kind) => [kind, imageAddress(images[kind], context.origin)]),
  );
}

function startOfDay(now: Date): number {
  return Math.floor(now.getTime() / DAY_MS) * DAY_MS;
}

function dayOffset(now: Date, days: number | null): string | null {
  return days === null ? null : new Date(startOfDay(now) + days * DAY_MS).toISOString();
}

function ownerTitle(catalogue: Catalogue, ownerId: number): string {
  return catalogue.owners.find((owner) => owner.id === ownerId)?.title ?? '';
}

/** A film or episode as a VOD asset object. */
export function renderVodAsset(
  catalogue: Catalogue,
  asset: CatalogueAsset,
  context: RenderContext,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: asset.id,
    title: asset.title,
    titleOriginal: asset.titleOriginal,
    description: asset.description,
    images: renderImages(asset.images, context),
    duration: asset.duration,
    year: asset.year,
    hasTrailer: asset.hasTrailer,
    price: asset.price,
    countries: asset.countries,
    tags: asset.tags,
    packetIds: asset.packetIds,
    bundleIds: asset.bundleIds,
    resolutions: asset.resolutions,
    subtitles: asset.subtitles,
    audioTracks: asset.audioTracks,
    ageRating: asset.ageRating,
    owner: ownerTitle(catalogue, asset.ownerId),
    ownerId: asset.ownerId,
    publicFrom: dayOffset(context.now, asset.publicFromDays),
    publicTo: dayOffset(context.now, asset.publicToDays),
    isOrderable: asset.isOrderable,
  };
  if (asset.orderPeriod !== null) record.orderPeriod = asset.orderPeriod;
  if (asset.seriesId !== null) {
    record.seriesId = asset.seriesId;
    record.season = asset.season;
    record.episode = asset.episode;
  }
  if (asset.persons !== undefined) record.persons = asset.persons;
  return record;
}

function episodesOf(catalogue: Catalogue, series: CatalogueSeries): CatalogueAsset[] {
  return series.episodeIds.flatMap((id) => {
    const episode = findAsset(catalogue, id);
    return episode ? [episode] : [];
  });
}

/** A series with its seasons and episodes. */
export function renderSeries(
  catalogue: Catalogue,
  series: CatalogueSeries,
  context: RenderContext,
): Record<string, unknown> {
  const episodes = episodesOf(catalogue, series);
  return {
    id: series.id,
    title: series.title,
    titleOriginal: series.titleOriginal,
    description: series.description,
    year: series.year,
    images: renderImages(series.images, context),
    tags: series.tags,
    owner: ownerTitle(catalogue, series.ownerId),
    ownerId: series.ownerId,
    packetIds: series.packetIds,
    price: null,
    seasons: [...new Set(episodes.map((episode) => episode.season))],
    episodes: episodes.map((episode) => renderVodAsset(catalogue, episode, context)),
  };
}

/** A film as a catalogue item of category, search and recommendation answers. */
export function renderFilmItem(
  catalogue: Catalogue,
  film: CatalogueAsset,
  context: RenderContext,
): Record<string, unknown> {
  return {
    id: film.id,
    type: 'assets',
    name: film.title,
    originalName: film.titleOriginal,
    description: film.description,
    price: film.price,
    packetIds: film.packetIds,
    owner: ownerTitle(catalogue, film.ownerId),
    ownerId: film.ownerId,
    related: { programmeIds: [] },
    tags: film.tags,
    ageRating: film.ageRating,
    images: renderImages(film.images, context),
  };
}

/** A series as a catalogue item, with its newest episode. */
export function renderSeriesItem(
  catalogue: Catalogue,
  series: CatalogueSeries,
  context: RenderContext,
): Record<string, unknown> {
  const latest = episodesOf(catalogue, series).at(-1);
  return {
    id: series.id,
    type: 'series',
    name: series.title,
    originalName: series.titleOriginal,
    description: series.description,
    price: null,
    packetIds: series.packetIds,
    owner: ownerTitle(catalogue, series.ownerId),
    ownerId: series.ownerId,
    latestEpisode: latest ? { season: latest.season, episode: latest.episode } : undefined,
    related: { programmeIds: [] },
    tags: series.tags,
    ageRating: latest?.ageRating ?? '0',
    images: renderImages(series.images, context),
  };
}

/** A provider as an owner record; its logo only when asked for. */
export function renderOwner(
  owner: CatalogueOwner,
  withImages: boolean,
  origin: string,
): Record<string, unknown> {
  const record: Record<string, unknown> = { id: owner.id, title: owner.title };
  if (withImages) record.images = { logo: imageAddress(owner.logo, origin) };
  return record;
}
