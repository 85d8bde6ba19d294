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

/**
 * The categories of the parameters, each with its first page, in the categories' order. The
 * item requests go out together; any failure fails the whole load.
 */
async function categoriesWithFirstPages(
  parameters: CategoryParameters,
): Promise<CategoryWithItems[]> {
  const { categories } = await CategoryService.loadCategories(parameters);
  return Promise.all(
    categories.map((category) =>
      fetchItemsForCategory(category, {
        ...parameters,
        type: parameters.type,
        ...category.urlParameters,
      }),
    ),
  );
}

/** The VOD categories of the content scene with their first pages. */
export function loadVodCategories(
  parameters: CategoryParameters = {},
): Promise<CategoryWithItems[]> {
  return categoriesWithFirstPages(parameters);
}

/** The kids section: its series categories first, then its film categories. */
export async function loadKidsContent(): Promise<CategoryWithItems[]> {
  const kidsCategoryId = getConstant('kids', 'svodCategoryId');
  if (typeof kidsCategoryId !== 'number' && typeof kidsCategoryId !== 'string') {
    throw new KidsCategoryMissingError();
  }
  const [assets, series] = await Promise.all([
    categoriesWithFirstPages({ type: ContentItemType.ASSETS, id: kidsCategoryId }),
    categoriesWithFirstPages({ type: ContentItemType.SERIES, id: kidsCategoryId }),
  ]);
  return [...series, ...assets];
}
