import { Broadcast } from '../broadcast';
import { ContentItem, type RelatedIds } from '../contentItem';
import type { GuideData } from '../guide/guideData';
import { MiniProgramme } from '../miniProgramme';
import { asRecord, field } from '../../shared/records/fields';
import { readIdTable } from '../../shared/services/idKeys';
import { LazyRecordTable } from './lazyRecordTable';
import { SharedValues } from './sharedValues';

/**
 * A guide answer as records. Whatever is missing or malformed counts as empty: a channel
 * without a list of items has none, and absent relations are empty maps.
 *
 * The items of a day's guide are kept by the thousand, so they are made small: they keep no
 * raw object, and equal texts and id lists of the answer are one value each (the parser makes
 * a copy of each occurrence). Broadcasts and airings are read when they are looked up.
 */
export function readGuideAnswer(data: unknown): GuideData {
  const answer = asRecord(data);
  const relations = asRecord(field(answer, 'relations'));
  const shared = new SharedValues();
  return {
    categoryItems: readIdTable(field(answer, 'categoryItems'), (items) =>
      Array.isArray(items) ? items.map((item: unknown) => readGuideItem(item, shared)) : null,
    ),
    relations: {
      broadcasts: new LazyRecordTable(
        asRecord(field(relations, 'broadcasts')),
        (entry) => new Broadcast(entry),
      ),
      programmes: new LazyRecordTable(
        asRecord(field(relations, 'programmes')),
        (entry) => new MiniProgramme(entry),
      ),
    },
  };
}

function readGuideItem(entry: unknown, shared: SharedValues): ContentItem {
  const item = ContentItem.withoutRecord(entry);
  item.type = shared.text(item.type);
  item.owner = shared.text(item.owner);
  item.packetIds = shared.integers(item.packetIds);
  item.tags = shared.texts(item.tags);
  item.related = tightRelated(item.related);
  return item;
}

/**
 * The related ids in lists of their own length: lists filled one entry at a time keep room
 * for more, several times what one id takes.
 */
function tightRelated({ programmeIds, broadcastIds }: RelatedIds): RelatedIds {
  return broadcastIds
    ? { programmeIds: programmeIds.slice(), broadcastIds: broadcastIds.slice() }
    : { programmeIds: programmeIds.slice() };
}
