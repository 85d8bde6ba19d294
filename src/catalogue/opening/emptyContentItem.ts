import { ContentItem, type RelatedIds } from '../contentItem';
import { ContentItemType } from '../contentItemType';

/** The fields a caller can give an item it builds itself; usually `id`, `type` and `ownerId`. */
export interface ContentItemFields {
  id?: number;
  type?: string;
  ownerId?: number | null;
  name?: string;
  originalName?: string;
  description?: string;
  owner?: string;
  packetIds?: number[];
  price?: number | null;
  images?: Record<string, string>;
  related?: RelatedIds;
}

/** A catalogue item with nothing in it but the given fields. */
export function getEmptyContentItem(fields: ContentItemFields = {}): ContentItem {
  return new ContentItem({
    description: '',
    id: 0,
    images: {},
    name: '',
    originalName: '',
    owner: '',
    ownerId: 0,
    packetIds: [],
    price: null,
    related: { programmeIds: [] },
    ...fields,
  });
}

const LIVE_TV_KINDS: ReadonlySet<string> = new Set([
  ContentItemType.EPG_PROGRAMMES,
  ContentItemType.EPG_SERIES,
  ContentItemType.CHANNELS,
]);

/** Live TV by kind: TV programmes, TV shows and channels are; films and series are not. */
export function isLiveTv(item: Pick<ContentItem, 'type'>): boolean {
  return LIVE_TV_KINDS.has(item.type);
}
