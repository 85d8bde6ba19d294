import { Broadcast } from '../broadcast';
import { ContentItem } from '../contentItem';
import type { GuideData } from '../guide/guideData';
import { MiniProgramme } from '../miniProgramme';
import { asRecord, field } from '../../shared/records/fields';
import { readIdTable } from '../../shared/services/idKeys';

/**
 * A guide answer as records. Whatever is missing or malformed counts as empty: a channel
 * without a list of items has none, and absent relations are empty maps.
 */
export function readGuideAnswer(data: unknown): GuideData {
  const answer = asRecord(data);
  const relations = asRecord(field(answer, 'relations'));
  return {
    categoryItems: readIdTable(field(answer, 'categoryItems'), (items) =>
      Array.isArray(items) ? items.map((item: unknown) => new ContentItem(item)) : null,
    ),
    relations: {
      broadcasts: readIdTable(field(relations, 'broadcasts'), (entry) => new Broadcast(entry)),
      programmes: readIdTable(field(relations, 'programmes'), (entry) => new MiniProgramme(entry)),
    },
  };
}
