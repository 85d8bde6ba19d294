import { ContentCategoryType, type Category } from '../../catalogue/categories/category';
import type { CategoryRowOutcome } from '../../catalogue/categories/categoryLoaders';
import type { CategoryParameters } from '../../catalogue/categories/categoryService';
import type { ContentItem } from '../../catalogue/contentItem';
import { ContentType } from '../../navigation/routerState';
import type { ContentProvider } from '../providers/contentProvider';

/** The key of the filter whose rows are shown; the kids screen has no filters. */
export type FilterKey = string | null;

export class UnknownContentTypeError extends Error {
  constructor(contentType: unknown) {
    super(`Unknown content type! - ${String(contentType)}`);
    this.name = 'UnknownContentTypeError';
  }
}

/** The content type a route names; anything but "VOD" and "KIDS" is refused. */
export function readContentType(value: unknown): ContentType {
  if (value === ContentType.VOD || value === ContentType.KIDS) return value;
  throw new UnknownContentTypeError(value);
}

/**
 * The filter to start with: none on the kids screen; otherwise the provider's first filter
 * whose `type` is the one asked for, else its first filter.
 */
export function getInitialFilter(
  contentType: ContentType,
  provider: ContentProvider,
  initialFilterType?: string | null,
): FilterKey {
  if (contentType === ContentType.KIDS) return null;
  const asked = provider.filters.find(
    (filter) => initialFilterType != null && filter.params.type === initialFilterType,
  );
  return (asked ?? provider.filters[0])?.keyword ?? null;
}

/**
 * What the rows of a filter are asked with: the provider's parameters with the filter's over
 * them; nothing when the provider has no such filter.
 */
export function getFilterRequestParameters(
  provider: ContentProvider,
  filter: FilterKey,
): CategoryParameters {
  const chosen = provider.filters.find((candidate) => candidate.keyword === filter);
  return chosen ? { ...provider.params, ...chosen.params } : {};
}

/** A row's key: the category id and its `sort`, so one category in two orders is two rows. */
export function getRowKey(category: Category): string {
  const sort = category.urlParameters.sort;
  return `${category.id}${sort === undefined ? '' : String(sort)}`;
}

export function isBannerCategory(category: Category): boolean {
  return category.type === ContentCategoryType.BANNER;
}

/**
 * The category a link names by alias or by id as text: the first one that is not a banner
 * and has items; none otherwise.
 */
export function findCategoryToOpen(
  rows: readonly CategoryRowOutcome[],
  aliasOrId: string,
): CategoryRowOutcome | undefined {
  return rows.find(
    (outcome) =>
      outcome.ok &&
      !isBannerCategory(outcome.category) &&
      (outcome.category.alias === aliasOrId || String(outcome.category.id) === aliasOrId) &&
      outcome.row.items.length > 0,
  );
}

/** One of the banner category's items, picked uniformly with `random` (0 ≤ random < 1). */
export function pickBannerItem(
  rows: readonly CategoryRowOutcome[],
  random: number,
): ContentItem | undefined {
  const banner = rows.find(
    (outcome) => outcome.ok && isBannerCategory(outcome.category) && outcome.row.items.length > 0,
  );
  if (!banner?.ok) return undefined;
  const { items } = banner.row;
  return items[Math.min(items.length - 1, Math.floor(random * items.length))];
}

export type ContentSection =
  | { kind: 'contentProviders'; key: 'contentProviders'; providers: readonly ContentProvider[] }
  | { kind: 'channels'; key: 'channels' }
  | { kind: 'category'; key: string; title: string; outcome: CategoryRowOutcome };

export interface SectionInputs {
  contentType: ContentType;
  isContentProviderSelected: boolean;
  providers: readonly ContentProvider[];
  hasKidsChannels: boolean;
  rows: readonly CategoryRowOutcome[] | undefined;
}

/**
 * The screen's sections in order: the provider row (films screen without a chosen provider),
 * the kids' channel row (kids screen), then a section per category that is not a banner and
 * has items, or whose first page failed (so it can be asked again).
 */
export function getSections({
  contentType,
  isContentProviderSelected,
  providers,
  hasKidsChannels,
  rows,
}: SectionInputs): ContentSection[] {
  const sections: ContentSection[] = [];
  if (contentType === ContentType.VOD && !isContentProviderSelected && providers.length > 0) {
    sections.push({ kind: 'contentProviders', key: 'contentProviders', providers });
  }
  if (contentType === ContentType.KIDS && hasKidsChannels) {
    sections.push({ kind: 'channels', key: 'channels' });
  }
  let number = 0;
  for (const outcome of rows ?? []) {
    if (isBannerCategory(outcome.category)) continue;
    if (outcome.ok && outcome.row.items.length === 0) continue;
    sections.push({
      kind: 'category',
      key: `category${number}`,
      title: outcome.category.name,
      outcome,
    });
    number += 1;
  }
  return sections;
}

/** Whether any category section is there to show (the loader or an error shows otherwise). */
export function hasCategorySections(sections: readonly ContentSection[]): boolean {
  return sections.some((section) => section.kind === 'category');
}
