import { findAsset, findSeries } from '../data/catalogue';
import { avatarName } from '../data/avatars';
import { CONTENT_PROVIDERS, providerLogoPath } from '../data/contentProviders';
import { MARKET_PACKETS } from '../data/market';
import type { Household } from '../data/household';
import { NEWS_ITEMS, newsBackdropPath } from '../data/news';
import { channelLogos, guidePictures } from './guideImages';
import type { PictureSpec } from './picture';

/** Finds what the picture at a path under `/images/` shows; undefined when nothing is there. */
export type ImageResolver = (household: Household, path: string) => PictureSpec | undefined;

const POSTER = { width: 140, height: 206 };
const BACKDROP = { width: 320, height: 180 };
const LOGO = { width: 300, height: 300 };
/** Drawn four times the size the app shows it at (55 × 40), so it stays sharp. */
const PROVIDER_LOGO = { width: 220, height: 160 };

const CATALOGUE_IMAGE = /^(posters|backdrops)\/(film|series|episode)-(\d{1,9})\.png$/;
const OWNER_LOGO = /^owners\/owner-(\d{1,9})\.png$/;
const AVATAR = /^avatars\/(\d{1,3})\.png$/;
const AVATAR_SIZE = { width: 176, height: 176 };
const PACKET_ICON = /^market\/packet-(\d{1,9})-(100x100|300x300)\.png$/;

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

/** The logos of the content providers' buttons: their name in white on a transparent ground. */
const providerLogos: ImageResolver = (_household, path) => {
  if (!path.startsWith('providers/')) return undefined;
  const provider = CONTENT_PROVIDERS.find(
    (candidate) => `providers/${providerLogoPath(candidate)}` === path,
  );
  return (
    provider && {
      ...PROVIDER_LOGO,
      title: provider.logoTitle,
      label: '',
      colourKey: path,
      transparent: true,
    }
  );
};

/** The avatars of household users: the animal's name on a square. */
const avatarImages: ImageResolver = (_household, path) => {
  const match = AVATAR.exec(path);
  const name = match ? avatarName(Number(match[1])) : undefined;
  return name === undefined
    ? undefined
    : { ...AVATAR_SIZE, title: name, label: 'Avatar', colourKey: path };
};

/** The icons of the market's products, in the two sizes the market answer names. */
const packetIcons: ImageResolver = (_household, path) => {
  const match = PACKET_ICON.exec(path);
  const packet = match ? MARKET_PACKETS.find((entry) => entry.id === Number(match[1])) : undefined;
  if (!match || !packet) return undefined;
  const side = match[2] === '100x100' ? 100 : 300;
  return { width: side, height: side, title: packet.title, label: 'Packet', colourKey: path };
};

/** The backdrops of operator news items, with the item's English title. */
const newsImages: ImageResolver = (_household, path) => {
  const item = NEWS_ITEMS.find((entry) => `news/${newsBackdropPath(entry)}` === path);
  // The picture's face has the plain apostrophe only.
  const title = item?.title.en.replaceAll('’', "'");
  return item && { ...BACKDROP, title: title ?? '', label: 'News', colourKey: path };
};

/** Every kind of picture the image host draws, tried in order. */
export const IMAGE_RESOLVERS: readonly ImageResolver[] = [
  catalogueImages,
  ownerLogos,
  providerLogos,
  channelLogos,
  guidePictures,
  avatarImages,
  packetIcons,
  newsImages,
];
