import { ContentItem } from '../../catalogue/contentItem';
import { ContentItemType } from '../../catalogue/contentItemType';
import { getGuideRecord } from '../../catalogue/services/serviceRequests';
import { CategoryItemsFields } from '../../catalogue/categories/categoryVocabulary';
import { getServiceId } from '../../session/serviceId';
import { field, readList } from '../../shared/records/fields';
import { ImageType, type SearchService } from '../../shared/services/contracts';

/** Results asked for per page; the search's own size, unlike the catalogue's. */
export const SEARCH_PAGE_SIZE = 25;

/** The kinds of item the search tab looks for. */
export const SEARCH_TYPES: readonly string[] = [
  ContentItemType.ASSETS,
  ContentItemType.SERIES,
  ContentItemType.EPG_PROGRAMMES,
  ContentItemType.EPG_SERIES,
];

/** One page of results: the items in the backend's order, and whether more follow. */
export interface SearchPage {
  items: ContentItem[];
  hasMoreItems: boolean;
}

/** The shared search service: one GET of "search"; failures reach the caller unchanged. */
export const searchService = {
  async search(request) {
    const answer = await getGuideRecord('search', {
      keyword: request.keyword,
      // Before the constants load there is no service to name: the backend picks its own.
      serviceId: request.serviceId === '' ? undefined : request.serviceId,
      types: request.types,
      images: request.images,
      fields: request.fields,
      offset: request.offset,
      limit: request.limit,
    });
    return {
      items: readList(field(answer, 'items')).map((item) => new ContentItem(item)),
      hasMoreItems: field(answer, 'hasMoreItems') === true,
    };
  },
} satisfies SearchService<ContentItem>;

/**
 * The page of results for the keyword, sent as given (the scene trims it for the first page):
 * films, series, programmes and TV shows of the service in use, with posters.
 */
export function getSearchResults(keyword: string, page = 0): Promise<SearchPage> {
  return searchService.search({
    keyword,
    serviceId: getServiceId() ?? '',
    types: [...SEARCH_TYPES],
    images: [ImageType.POSTER],
    fields: [CategoryItemsFields.LATEST_EPISODE],
    offset: page * SEARCH_PAGE_SIZE,
    limit: SEARCH_PAGE_SIZE,
  });
}
