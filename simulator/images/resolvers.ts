import { findAsset, findSeries } from '../data/catalogue';
import type { Household } from '../data/household';
import { channelLogos, guidePictures } from './guideImages';
import type { PictureSpec } from './picture';

/** Finds what the picture at a path under `/images/` shows; undefined when nothing is there. */
export type ImageResolver = (household: Household, path: string) => PictureSpec | undefined;

const POSTER = { width: 140, height: 206 };
const BACKDROP = { width: 320, height: 180 };
const LOGO = { width: 300, height: 300 };

const CATALOGUE_IMAGE = /^(posters|backdrops)\/(film|series|episode)-(\d{1,9})\.png$/;
const OWNER_LOGO = /^owners\/owner-(\d{1,9})\.png$/;

/** Posters and backdrops of films, series and episodes, with the title on them. */
const catalogueImages: ImageResolver = ({ catalogue }, path) => {
  const match = CATALOGUE_IMAGE.exec(path);
  if (!match) return undefined;
  const [, folder, kind, idText] = match;
  const id = Number(idText);
  const size = folder === 'posters' ? POSTER : BACKDROP;
  if (kind === 'series') {
    const series = findSeries(catalogue, id);
    return series && { ...size, title: series.title, label: 'Series', colourKey: path };
  }
  const asset = findAsset(catalogue, id);
  if (!asset || asset.kind !== (kind === 'film' ? 'film' : 'episode')) return undefined;
  if (asset.kind === 'film') return { ...size, title: asset.title, label: 'Film', colourKey: path };
  const series = asset.seriesId === null ? undefined : findSeries(catalogue, asset.seriesId);
  return {
    ...size,
    title: folder === 'posters' && series ? series.title : asset.title,
    label: `${series?.title ?? ''} S${asset.season ?? 0} E${asset.episode ?? 0}`.trim(),
    // An episode's colours are its series', so a season looks like one set.
    colourKey: `series-${asset.seriesId ?? id}`,
  };
};

/** Provider logos. */
const ownerLogos: ImageResolver = ({ catalogue }, path) => {
  const match = OWNER_LOGO.exec(path);
  if (!match) return undefined;
  const owner = catalogue.owners.find((entry) => entry.id === Number(match[1]));
  return owner && { ...LOGO, title: owner.title, label: 'Provider', colourKey: path };
};

/** Every kind of picture the image host draws, tried in order. */
export const IMAGE_RESOLVERS: readonly ImageResolver[] = [
  catalogueImages,
  ownerLogos,
  channelLogos,
  guidePictures,
];
