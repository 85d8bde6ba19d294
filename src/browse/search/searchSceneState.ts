import { action, makeObservable, observable, observableShallow } from 'mobx';
import {
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  from,
  map,
  of,
  Subject,
  type Subscription,
  switchMap,
  tap,
} from 'rxjs';

import type { ContentItem } from '../../catalogue/contentItem';
import { SEARCH_DEBOUNCE_TIME, SEARCH_MIN_KEYWORD } from '../../config/constants';
import type { SearchPage } from './searchService';

/** Where the search scene gets its results from. */
export interface SearchSources {
  /** The page (0 for the first) of results for the keyword, sent as given. */
  getSearchResults(keyword: string, page: number): Promise<SearchPage>;
  log(message: string, value?: unknown): void;
}

/**
 * What the search tab holds: the text typed, the results in the backend's order and the pages
 * loaded. Typed text goes through one keyword stream: after 400 ms without typing, trimmed, at
 * least 2 characters and unlike the keyword searched last, it asks for the first page; a newer
 * keyword makes the answer of an older one count for nothing.
 */
export class SearchSceneState {
  searchValue = '';
  results: readonly ContentItem[] = [];
  page = 0;
  isLoading = false;
  hasMoreItems = false;

  private keywords = new Subject<string>();
  private subscription: Subscription | null = null;
  private stopped = false;
  private isLoadingMoreItems = false;
  /** Counts the first pages and restarts, so that a further page that started before is dropped. */
  private generation = 0;

  constructor(private readonly sources: SearchSources) {
    makeObservable<SearchSceneState, 'setLoading' | 'takeFirstPage' | 'takeFurtherPage'>(this, {
      searchValue: observable,
      results: observableShallow,
      page: observable,
      isLoading: observable,
      hasMoreItems: observable,
      onSearchValueChange: action,
      onClear: action,
      resetSearchSubscription: action,
      setLoading: action,
      takeFirstPage: action,
      takeFurtherPage: action,
    });
  }

  /** Starts the keyword stream; the screen calls it when first shown (again after `stop`). */
  start(): void {
    if (this.stopped) this.keywords = new Subject<string>();
    this.stopped = false;
    this.subscription?.unsubscribe();
    this.subscribe();
  }

  /** Ends the keyword stream; the screen calls it when closed. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.keywords.complete();
    this.stopped = true;
  }

  onSearchValueChange(text: string): void {
    this.searchValue = text;
    if (text.length < SEARCH_MIN_KEYWORD) this.clearResults();
    this.search();
  }

  /**
   * Feeds the text to the keyword stream when it is long enough. A shorter one restarts the
   * stream: a running search no longer counts, and the keyword searched last is forgotten, so
   * typing it again after its results were emptied searches it again.
   */
  search(): void {
    if (this.searchValue.length >= SEARCH_MIN_KEYWORD) this.keywords.next(this.searchValue);
    else this.resetSearchSubscription();
  }

  onClear(): void {
    this.searchValue = '';
    this.clearResults();
    this.resetSearchSubscription();
  }

  /** Drops the stream's subscription (a running search's answer is then ignored) and subscribes anew. */
  resetSearchSubscription(): void {
    this.generation += 1;
    this.subscription?.unsubscribe();
    this.subscribe();
    this.isLoading = false;
  }

  /** The next page of the text as typed; at most one at a time, none when there is no more. */
  async loadMore(): Promise<void> {
    if (!this.hasMoreItems || this.isLoadingMoreItems) return;
    this.isLoadingMoreItems = true;
    const nextPage = this.page + 1;
    const generation = this.generation;
    try {
      const answer = await this.sources.getSearchResults(this.searchValue, nextPage);
      // A newer keyword's first page came meanwhile: this page belongs to the old list.
      if (generation === this.generation) this.takeFurtherPage(answer, nextPage);
    } catch (error) {
      // The list stays; the next approach to its end tries again.
      this.sources.log('A further page of search results did not load', error);
    } finally {
      this.isLoadingMoreItems = false;
    }
  }

  private clearResults(): void {
    this.results = [];
    this.page = 0;
    this.hasMoreItems = false;
  }

  private subscribe(): void {
    this.subscription = this.keywords
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_TIME),
        map((text) => text.trim()),
        filter((keyword) => keyword.length >= SEARCH_MIN_KEYWORD),
        distinctUntilChanged(),
        tap(() => this.setLoading(true)),
        switchMap((keyword) =>
          from(this.sources.getSearchResults(keyword, 0)).pipe(
            catchError((error: unknown) => {
              // No message: the results (or the empty-list text) stay as they were.
              this.sources.log('Search results did not load', error);
              return of(null);
            }),
          ),
        ),
      )
      .subscribe((answer) => {
        if (answer) this.takeFirstPage(answer);
        else this.setLoading(false);
      });
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private takeFirstPage(answer: SearchPage): void {
    this.generation += 1;
    this.results = answer.items;
    this.page = 0;
    this.isLoading = false;
    this.hasMoreItems = answer.hasMoreItems;
  }

  private takeFurtherPage(answer: SearchPage, page: number): void {
    this.results = [...this.results, ...answer.items];
    this.page = page;
    this.hasMoreItems = answer.hasMoreItems;
    this.isLoading = false;
  }
}
