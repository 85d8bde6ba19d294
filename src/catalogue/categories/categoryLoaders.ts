import { VOD_CATEGORY_ITEMS_PAGE_SIZE } from '../../config/constants';
import { getConstant } from '../../shared/constantsData';
import { ImageType } from '../../shared/services/contracts';
import type { ContentItem } from '../contentItem';
import { ContentItemType } from '../contentItemType';
import type { Category } from './category';
import {
  type CategoryParameters,
  CategoryService,
  type ContentItemsAnswer,
} from './categoryService';
import { CategoryItemsFields } from './categoryVocabulary';

/** A category with a page of its items. */
export interface CategoryWithItems {
  category: Category;
  items: ContentItem[];
  /** The backend has more items after these. */
  hasMore: boolean;
}

/** The kids section's category is not among the shared constants. */
export class KidsCategoryMissingError extends Error {
  constructor() {
    super('The shared constants name no kids category ("kids" / "svodCategoryId")');
    this.name = 'KidsCategoryMissingError';
  }
}

/**
 * A page of a category's items from `offset` on: the caller's parameters, then the page and
 * the fields and images every tile needs (these win over parameters of the same name).
 */
export function fetchCategoryItems(
  categoryId: number,
  parameters: CategoryParameters = {},
  offset = 0,
): Promise<ContentItemsAnswer> {
  return CategoryService.loadContentItems({
    ...parameters,
    fields: CategoryItemsFields.LATEST_EPISODE,
    id: categoryId,
    images: [ImageType.POSTER],
    limit: VOD_CATEGORY_ITEMS_PAGE_SIZE,
    offset,
  });
}

/** The category with the first page of its items. */
export async function fetchItemsForCategory(
  category: Category,
  parameters: CategoryParameters = {},
): Promise<CategoryWithItems> {
  const page = await fetchCategoryItems(category.id, parameters);
  return { category, items: page.items, hasMore: page.hasMoreItems };
}

/** One category of a load and how its first page went; a failed row can be asked again alone. */
export type CategoryRowOutcome =
  | {
      ok: true;
      category: Category;
      /** What its pages are asked with. */
      parameters: CategoryParameters;
      row: CategoryWithItems;
    }
  | { ok: false; category: Category; parameters: CategoryParameters; error: unknown };

/**
 * The categories of the parameters, each with how its first page went, in the categories'
 * order. Each row is asked with the parameters, their `type` again, then the row's own
 * parameters; the item requests go out together. Only a failure of the category list itself
 * fails the load.
 */
export async function loadCategoryRows(
  parameters: CategoryParameters = {},
): Promise<CategoryRowOutcome[]> {
  const { categories } = await CategoryService.loadCategories(parameters);
  return Promise.all(
    categories.map(async (category): Promise<CategoryRowOutcome> => {
      const rowParameters = { ...parameters, type: parameters.type, ...category.urlParameters };
      try {
        const row = await fetchItemsForCategory(category, rowParameters);
        return { ok: true, category, parameters: rowParameters, row };
      } catch (error) {
        return { ok: false, category, parameters: rowParameters, error };
      }
    }),
  );
}

/** The rows that loaded; the first failed row fails the whole list. */
function allLoaded(outcomes: readonly CategoryRowOutcome[]): CategoryWithItems[] {
  return outcomes.map((outcome) => {
    if (!outcome.ok) throw outcome.error;
    return outcome.row;
  });
}

/**
 * The categories of the parameters, each with its first page, in the categories' order; any
 * failure fails the whole load.
 */
async function categoriesWithFirstPages(
  parameters: CategoryParameters,
): Promise<CategoryWithItems[]> {
  return allLoaded(await loadCategoryRows(parameters));
}

/** The VOD categories of the content scene with their first pages. */
export function loadVodCategories(
  parameters: CategoryParameters = {},
): Promise<CategoryWithItems[]> {
  return categoriesWithFirstPages(parameters);
}

function kidsCategoryId(): string | number {
  const id = getConstant('kids', 'svodCategoryId');
  if (typeof id !== 'number' && typeof id !== 'string') throw new KidsCategoryMissingError();
  return id;
}

/** The kids section's rows with how each went: its series categories first, then its films. */
export async function loadKidsRows(): Promise<CategoryRowOutcome[]> {
  const id = kidsCategoryId();
  const [assets, series] = await Promise.all([
    loadCategoryRows({ type: ContentItemType.ASSETS, id }),
    loadCategoryRows({ type: ContentItemType.SERIES, id }),
  ]);
  return [...series, ...assets];
}

/** The kids section: its series categories first, then its film categories. */
export async function loadKidsContent(): Promise<CategoryWithItems[]> {
  return allLoaded(await loadKidsRows());
}
