/** The kind of a catalogue item, as the backend's `type` of the item. */
export const ContentItemType = {
  ASSETS: 'assets',
  SERIES: 'series',
  EPG_PROGRAMMES: 'epgProgrammes',
  EPG_SERIES: 'epgSeries',
  CHANNELS: 'channels',
} as const;

export type ContentItemType = (typeof ContentItemType)[keyof typeof ContentItemType];

const values = new Set<string>(Object.values(ContentItemType));

export function getContentItemType(value: string): ContentItemType {
  if (!values.has(value)) throw new Error(`No such enum value: ${value}`);
  return value as ContentItemType;
}

/** Field kinds that the broadcast and programme services are asked to include. */
export const SeriesFieldsType = {
  DESCRIPTION: 'description',
  BROADCAST_DESCRIPTION: 'broadcast.description',
  BROADCAST_IMAGES: 'broadcast.images',
} as const;

export type SeriesFieldsType = (typeof SeriesFieldsType)[keyof typeof SeriesFieldsType];
