import { findChannel } from '../data/channels';
import { showOfBroadcast } from '../data/guide';
import type { Household } from '../data/household';
import type { PictureSpec } from './picture';

/** Finds what a picture shows, as the image host's resolvers do. */
type Resolver = (household: Household, path: string) => PictureSpec | undefined;

const CHANNEL_LOGO = /^channels\/(90x40|300x300)\/(\d{1,9})\.png$/;
const GUIDE_PICTURE = /^guide\/(backdrops|posters)\/broadcast-(\d{1,12})\.png$/;

const LOGO_SIZES = {
  '90x40': { width: 90, height: 40 },
  '300x300': { width: 300, height: 300 },
} as const;
const BACKDROP = { width: 320, height: 180 };
const POSTER = { width: 140, height: 206 };

/** Channel logos in both sizes the app shows, with the channel's name on them. */
export const channelLogos: Resolver = ({ guide }, path) => {
  const match = CHANNEL_LOGO.exec(path);
  if (!match) return undefined;
  const [, size, idText] = match;
  const channel = findChannel(guide.lineup, Number(idText));
  if (!channel || (size !== '90x40' && size !== '300x300')) return undefined;
  return {
    ...LOGO_SIZES[size],
    title: channel.title,
    // The small logo has no room for a label line.
    label: size === '90x40' ? '' : 'Channel',
    colourKey: `channel-${channel.id}`,
  };
};

/** Backdrops and posters of guide broadcasts, with the show's title on them. */
export const guidePictures: Resolver = (_household, path) => {
  const match = GUIDE_PICTURE.exec(path);
  if (!match) return undefined;
  const [, folder, idText] = match;
  const broadcastId = Number(idText);
  const show = showOfBroadcast(broadcastId);
  if (!show) return undefined;
  const edition = broadcastId % 1_000_000;
  const label =
    show.kind === 'series'
      ? `S${Math.floor(edition / 1000)} E${edition % 1000}`
      : show.kind === 'film'
        ? 'Film'
        : 'TV';
  return {
    ...(folder === 'posters' ? POSTER : BACKDROP),
    title: show.titles.en,
    label,
    // Every airing of a show looks alike, so a guide's rows read as one set per show.
    colourKey: `show-${show.id}`,
  };
};
