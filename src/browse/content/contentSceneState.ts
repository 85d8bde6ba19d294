import { action, makeObservable, observable, observableShallow } from 'mobx';

import type {
  CategoryRowOutcome,
  CategoryWithItems,
} from '../../catalogue/categories/categoryLoaders';
import type { Category } from '../../catalogue/categories/category';
import type { CategoryParameters } from '../../catalogue/categories/categoryService';
import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import type { VodAsset } from '../../catalogue/vodAsset';
import { ContentType } from '../../navigation/routerState';
import type { ContentProvider } from '../providers/contentProvider';
import {
  findCategoryToOpen,
  type FilterKey,
  getFilterRequestParameters,
  getRowKey,
  pickBannerItem,
  UnknownContentTypeError,
} from './contentSceneModel';

/** Where the content screen gets its rows, banners and orders from. */
export interface ContentSceneSources {
  /** The categories of the parameters, each with how its first page went. */
  loadRows(parameters: CategoryParameters): Promise<CategoryRowOutcome[]>;
  /** The kids section's rows, series first. */
  loadKidsRows(): Promise<CategoryRowOutcome[]>;
  fetchItemsForCategory(
    category: Category,
    parameters: CategoryParameters,
  ): Promise<CategoryWithItems>;
  /** The film of a banner item, with its backdrop. */
  fetchBannerAsset(id: number): Promise<VodAsset>;
  hasService(): boolean;
  loadOrders(): Promise<unknown>;
  /** A number from 0 up to (not including) 1. */
  random(): number;
  log(message: string, value?: unknown): void;
}

export interface ContentSceneSetup {
  contentType: ContentType;
  /** The route's provider, else the default one. */
  provider: ContentProvider;
  initialFilter: FilterKey;
}

function rowOf(category: Category, parameters: CategoryParameters, row: CategoryWithItems) {
  return { ok: true as const, category, parameters, row };
}

/**
 * What one content screen holds: the rows loaded for each filter, the banner chosen for each,
 * the selected filter and which loads are running. Rows stay per filter, so switching back
 * shows the stored ones at once while they load again. A banner is chosen once per filter for
 * the life of the screen.
 */
export class ContentSceneState {
  filter: FilterKey;
  rowsByFilter = new Map<FilterKey, readonly CategoryRowOutcome[]>();
  banners = new Map<FilterKey, PlayerAsset>();
  /** Filters whose load is running. */
  loadingFilters = new Set<FilterKey>();
  /** Filters whose last load failed. */
  failedFilters = new Set<FilterKey>();
  /** Rows being asked again after a failure, by row key. */
  retryingRows = new Set<string>();

  constructor(
    private readonly setup: ContentSceneSetup,
    private readonly sources: ContentSceneSources,
  ) {
    this.filter = setup.initialFilter;
    makeObservable<ContentSceneState, 'startLoad' | 'finishLoad' | 'replaceRow' | 'setRetrying'>(
      this,
      {
        filter: observable,
        rowsByFilter: observableShallow,
        banners: observableShallow,
        loadingFilters: observable,
        failedFilters: observable,
        retryingRows: observable,
        setFilter: action,
        startLoad: action,
        finishLoad: action,
        replaceRow: action,
        setRetrying: action,
      },
    );
  }

  get rows(): readonly CategoryRowOutcome[] | undefined {
    return this.rowsByFilter.get(this.filter);
  }

  get loading(): boolean {
    return this.loadingFilters.has(this.filter);
  }

  get loadFailed(): boolean {
    return this.failedFilters.has(this.filter);
  }

  get currentBanner(): PlayerAsset | undefined {
    return this.banners.get(this.filter);
  }

  get filterRequestParameters(): CategoryParameters {
    return getFilterRequestParameters(this.setup.provider, this.filter);
  }

  hasBanner(filter: FilterKey): boolean {
    return this.banners.has(filter);
  }

  setFilter(filter: FilterKey): void {
    this.filter = filter;
  }

  /**
   * Loads the rows of the selected filter (and, the first time, its banner) and keeps them.
   * Gives the category a link asked to open (by alias or id as text) when it has items. A
   * failure ends the load and reaches the caller; the rows stored before stay.
   */
  async loadCategories(aliasToOpen?: string | null): Promise<CategoryWithItems | undefined> {
    const filter = this.filter;
    const parameters = this.filterRequestParameters;
    this.startLoad(filter);
    let rows: CategoryRowOutcome[] | undefined;
    let banner: PlayerAsset | undefined;
    try {
      if (this.sources.hasService()) await this.sources.loadOrders();
      rows = await this.loadRowsOf(parameters);
      if (this.setup.contentType === ContentType.VOD && !this.banners.has(filter)) {
        banner = await this.chooseBanner(rows);
      }
    } finally {
      this.finishLoad(filter, rows, banner);
    }
    if (!aliasToOpen || !rows) return undefined;
    const found = findCategoryToOpen(rows, aliasToOpen);
    return found?.ok ? found.row : undefined;
  }

  /** Asks a failed row's first page again; the other rows stay as they are. */
  async retryRow(outcome: CategoryRowOutcome): Promise<void> {
    const key = getRowKey(outcome.category);
    const filter = this.filter;
    this.setRetrying(key, true);
    try {
      const row = await this.sources.fetchItemsForCategory(outcome.category, outcome.parameters);
      this.replaceRow(filter, rowOf(outcome.category, outcome.parameters, row));
    } catch (error) {
      this.sources.log('A row could not be loaded again', error);
    } finally {
      this.setRetrying(key, false);
    }
  }

  isRetrying(outcome: CategoryRowOutcome): boolean {
    return this.retryingRows.has(getRowKey(outcome.category));
  }

  /**
   * Asks the first pages of the selected filter's volatile rows again (what the household
   * watches changed) and puts each in place of the row with the same key. A row that fails
   * keeps what it showed; the failure is logged.
   */
  async updateVolatileCategories(): Promise<void> {
    const filter = this.filter;
    const volatile = (this.rowsByFilter.get(filter) ?? []).filter(
      (outcome) => outcome.category.isVolatile,
    );
    await Promise.all(
      volatile.map(async (outcome) => {
        try {
          const row = await this.sources.fetchItemsForCategory(
            outcome.category,
            outcome.parameters,
          );
          this.replaceRow(filter, rowOf(outcome.category, outcome.parameters, row));
        } catch (error) {
          this.sources.log('A volatile row did not reload', error);
        }
      }),
    );
  }

  private loadRowsOf(parameters: CategoryParameters): Promise<CategoryRowOutcome[]> {
    const { contentType } = this.setup;
    if (contentType === ContentType.VOD) return this.sources.loadRows(parameters);
    if (contentType === ContentType.KIDS) return this.sources.loadKidsRows();
    throw new UnknownContentTypeError(contentType);
  }

  /**
   * The banner of one of the banner category's items: the item without its pictures and its
   * film with the backdrop. When the film does not come the screen goes without a banner this
   * time (it is tried again on the next load); the rows still show.
   */
  private async chooseBanner(
    rows: readonly CategoryRowOutcome[],
  ): Promise<PlayerAsset | undefined> {
    const item = pickBannerItem(rows, this.sources.random());
    if (!item) return undefined;
    try {
      const asset = await this.sources.fetchBannerAsset(item.id);
      return new PlayerAsset(new ContentItem({ ...item.data, images: {} }), asset);
    } catch (error) {
      this.sources.log('The banner film did not load', error);
      return undefined;
    }
  }

  private startLoad(filter: FilterKey): void {
    this.loadingFilters.add(filter);
  }

  private finishLoad(
    filter: FilterKey,
    rows: CategoryRowOutcome[] | undefined,
    banner: PlayerAsset | undefined,
  ): void {
    this.loadingFilters.delete(filter);
    if (!rows) {
      this.failedFilters.add(filter);
      return;
    }
    this.failedFilters.delete(filter);
    this.rowsByFilter.set(filter, rows);
    if (banner && !this.banners.has(filter)) this.banners.set(filter, banner);
  }

  private replaceRow(filter: FilterKey, replacement: CategoryRowOutcome): void {
    const rows = this.rowsByFilter.get(filter);
    if (!rows) return;
    const key = getRowKey(replacement.category);
    this.rowsByFilter.set(
      filter,
      rows.map((outcome) => (getRowKey(outcome.category) === key ? replacement : outcome)),
    );
  }

  private setRetrying(key: string, retrying: boolean): void {
    if (retrying) this.retryingRows.add(key);
    else this.retryingRows.delete(key);
  }
}
