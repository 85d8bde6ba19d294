import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { asRecord, field, isRawRecord, readFlag, readList } from '../../shared/records/fields';
import { pathId, type QueryValue, toQuery } from '../services/serviceRequests';
import { ContentItem } from '../contentItem';
import { Category } from './category';

/** Parameters of the category requests; `id` picks the category, the rest go in the query. */
export type CategoryParameters = Readonly<Record<string, QueryValue>>;

export interface CategoriesAnswer {
  /** The category asked for (or the root), or null when the answer has none. */
  current: Category | null;
  categories: Category[];
}

/** A page of a category's items; every other field of the answer is kept as sent. */
export interface ContentItemsAnswer {
  items: ContentItem[];
  hasMoreItems: boolean;
  [field: string]: unknown;
}

/**
 * `ui` and `nocache_token`, then every parameter but `id` (so a parameter of the same name
 * wins); lists such as `packetIds`, `images` and `fields` go joined by ",".
 */
function categoryQuery(parameters: CategoryParameters): Record<string, string> {
  const { ui, noCacheToken } = getConfig();
  const { id: _id, ...rest } = parameters;
  return toQuery({ ui, nocache_token: noCacheToken, ...rest });
}

function hasId(parameters: CategoryParameters): boolean {
  return parameters.id !== undefined && parameters.id !== null;
}

function categoryId(parameters: CategoryParameters): string {
  const { id } = parameters;
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new Error('A category request needs the id of the category');
  }
  return pathId(id);
}

/** Categories and their items. Stateless; failures reach the caller as `CommonRequest` errors. */
export const CategoryService = {
  /** The categories under the one of `id` (0 is an id too), or the top categories without one. */
  async loadCategories(
    parameters: CategoryParameters = {},
    version = '3.2',
  ): Promise<CategoriesAnswer> {
    const path = hasId(parameters) ? `categories/${categoryId(parameters)}` : 'categories';
    const { data } = await CommonRequest.get(path, { params: categoryQuery(parameters) }, version);
    const answer = asRecord(data);
    const current = field(answer, 'current');
    return {
      current: isRawRecord(current) ? new Category(current) : null,
      categories: readList(field(answer, 'categories'))
        .filter(isRawRecord)
        .map((entry) => new Category(entry)),
    };
  },

  /** One page of the items of the category of `id`. */
  async loadContentItems(parameters: CategoryParameters): Promise<ContentItemsAnswer> {
    const path = `categories/${categoryId(parameters)}/items`;
    const { data } = await CommonRequest.get(path, { params: categoryQuery(parameters) }, '3.3');
    const answer = asRecord(data);
    return {
      ...answer,
      items: readList(field(answer, 'items')).map((entry) => new ContentItem(entry)),
      hasMoreItems: readFlag(field(answer, 'hasMoreItems')),
    };
  },
} as const;
