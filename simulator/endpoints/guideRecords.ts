import type { Locale } from '../api/versions';
import type { CatalogueImageKind } from '../data/catalogue';
import type { SampleChannel } from '../data/channels';
import type { SampleAiring } from '../data/guide';
import type { GuideTag } from '../data/guideVocabulary';

/** Where guide pictures live on the image host, by kind. */
const GUIDE_IMAGE_FOLDERS: Readonly<Record<CatalogueImageKind, string>> = {
  backdrop: 'guide/backdrops',
  poster: 'guide/posters',
};

/** What a guide answer depends on besides the data. */
export interface GuideRenderContext {
  origin: string;
  locale: Locale;
  imageKinds: readonly CatalogueImageKind[];
}

/** The channel as the channel list gives it; fields the sample leaves out stay out. */
export function renderChannel(channel: SampleChannel): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: channel.id,
    title: channel.title,
    packetIDs: channel.packetIds,
  };
  if (channel.streamTypes !== null) record.streamTypes = channel.streamTypes;
  if (channel.catchup !== null) record.features = { catchup: channel.catchup };
  return record;
}

/** Full image URLs on the image host (they hold the "staticHost" constant, as backends do). */
export function guideImages(
  broadcastId: number,
  context: GuideRenderContext,
): Record<string, string> {
  return Object.fromEntries(
    context.imageKinds.map((kind) => [
      kind,
      `${context.origin}/images/${GUIDE_IMAGE_FOLDERS[kind]}/broadcast-${broadcastId}.png`,
    ]),
  );
}

/** The guide's content item for an airing: the programme as a catalogue item. */
export function renderGuideItem(
  airing: SampleAiring,
  channel: SampleChannel,
  context: GuideRenderContext,
): Record<string, unknown> {
  return {
    id: airing.programmeId,
    type: 'epgProgrammes',
    name: airing.show.titles[context.locale],
    originalName: airing.show.titleOriginal,
    description: airing.show.descriptions[context.locale],
    price: null,
    packetIds: channel.packetIds,
    owner: channel.title,
    ownerId: channel.id,
    related: { programmeIds: [airing.programmeId], broadcastIds: [airing.broadcastId] },
    tags: [],
    images: guideImages(airing.broadcastId, context),
  };
}

/** The short programme record of an airing. */
export function renderMiniProgramme(airing: SampleAiring): Record<string, unknown> {
  return {
    id: airing.programmeId,
    channelId: airing.channelId,
    startAt: new Date(airing.start).toISOString(),
    endAt: new Date(airing.end).toISOString(),
    catchup: airing.catchup,
    status: airing.status,
    broadcastId: airing.broadcastId,
  };
}

/** The broadcast of an airing, naming the airings of it that the answer holds. */
export function renderBroadcast(
  airing: SampleAiring,
  programmeIds: readonly number[],
  context: GuideRenderContext,
): Record<string, unknown> {
  const { show } = airing;
  const record: Record<string, unknown> = {
    id: airing.broadcastId,
    title: show.titles[context.locale],
    titleOriginal: show.titleOriginal,
    description: show.descriptions[context.locale],
    images: guideImages(airing.broadcastId, context),
    categoryIds: [show.categoryId],
    genreIds: show.genreIds,
    related: { programmeIds },
  };
  if (airing.season !== null) record.season = airing.season;
  if (airing.episode !== null) record.episode = airing.episode;
  if (show.kind === 'series') record.seriesId = show.id;
  return record;
}

/** A lookup table of categories or genres in the asked language. */
export function renderTags(tags: readonly GuideTag[], locale: Locale): Record<string, unknown> {
  return Object.fromEntries(
    tags.map((tag) => [String(tag.id), { id: tag.id, name: tag.names[locale] }]),
  );
}
