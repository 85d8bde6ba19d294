import { action, makeObservable, observable, observableRef } from 'mobx';

import type { CategoryWithItems } from '../../catalogue/categories/categoryLoaders';
import type {
  CategoryParameters,
  ContentItemsAnswer,
} from '../../catalogue/categories/categoryService';
import type { ContentItem } from '../../catalogue/contentItem';
import { type ContentProvider, providerPacketIds } from '../providers/contentProvider';

/** Where the grid gets its pages from. */
export interface SubCategorySources {
  fetchCategoryItems(
    categoryId: number,
    parameters: CategoryParameters,
    offset: number,
  ): Promise<ContentItemsAnswer>;
  log(message: string, value?: unknown): void;
}

/**
 * The items of one category's grid, a page at a time: it starts with the row's first page and
 * asks for the next only when there is one and no page is on its way, however often the end
 * of the list is reached meanwhile.
 */
export class SubCategoryPager {
  items: readonly ContentItem[];
  hasMoreItems: boolean;
  /** A page is on its way. Not observed: it only guards against asking twice. */
  private loading = false;
  /** Raised by a refresh, so that a page asked for before it is dropped. */
  private generation = 0;

  constructor(
    readonly categoryWithItems: CategoryWithItems,
    private readonly provider: ContentProvider | null,
    private readonly sources: SubCategorySources,
  ) {
    this.items = categoryWithItems.items;
    this.hasMoreItems = categoryWithItems.hasMore;
    makeObservable<SubCategoryPager, 'append' | 'replace'>(this, {
      items: observableRef,
      hasMoreItems: observable,
      append: action,
      replace: action,
    });
  }

  private get packetAndType(): CategoryParameters {
    const { urlParameters } = this.categoryWithItems.category;
    return { packetIds: providerPacketIds(this.provider), type: urlParameters.type };
  }

  /**
   * Asks for the page after the items held, when there is one and none is on its way. A
   * failed page leaves the grid as it was; the next approach to the end asks again.
   */
  async loadMore(): Promise<void> {
    if (!this.hasMoreItems || this.loading) return;
    this.loading = true;
    const generation = this.generation;
    const { category } = this.categoryWithItems;
    try {
      const page = await this.sources.fetchCategoryItems(
        category.id,
        { ...this.packetAndType, ...category.urlParameters },
        this.items.length,
      );
      if (generation === this.generation) this.append(page);
    } catch (error) {
      this.sources.log('A page of the category grid did not load', error);
    } finally {
      this.loading = false;
    }
  }

  /**
   * After a playback: a volatile category's first page again, in place of everything held. A
   * failure keeps what the grid shows and is logged.
   */
  async refreshVolatile(): Promise<void> {
    const { category } = this.categoryWithItems;
    if (!category.isVolatile) return;
    this.generation += 1;
    const generation = this.generation;
    try {
      const page = await this.sources.fetchCategoryItems(
        category.id,
        { ...category.urlParameters, ...this.packetAndType },
        0,
      );
      if (generation === this.generation) this.replace(page);
    } catch (error) {
      this.sources.log('A volatile category grid did not reload', error);
    }
  }

  private append(page: ContentItemsAnswer): void {
    this.items = [...this.items, ...page.items];
    this.hasMoreItems = page.hasMoreItems;
  }

  private replace(page: ContentItemsAnswer): void {
    this.items = page.items;
    this.hasMoreItems = page.hasMoreItems;
  }
}

/** A grid cell: an item, or an empty filler that completes the last row. */
export type GridCell = { kind: 'item'; item: ContentItem } | { kind: 'filler'; number: number };

/** The items followed by as many fillers as the last row needs to be full. */
export function getGridCells(items: readonly ContentItem[], columns: number): GridCell[] {
  const cells: GridCell[] = items.map((item) => ({ kind: 'item', item }));
  const fillers = (columns - (items.length % columns)) % columns;
  for (let number = 0; number < fillers; number += 1) cells.push({ kind: 'filler', number });
  return cells;
}
