import { toUrlEncodedForm, URL_ENCODED_FORM_HEADERS } from '../backend/forms';
import { CommonRequest } from '../backend/requests';
import { asRecord, field, readFlag, readList } from '../shared/records/fields';
import type { Identifier } from '../shared/records/fields';
import { NewsItem } from './NewsItem';
import type { NewsSeenType } from './newsTypes';

const NEWS_API_VERSION = '3.0';

export type NewsQuery = Readonly<Record<string, string | number | boolean>>;

export interface NewsPage {
  hasMoreItems: boolean;
  news: NewsItem[];
}

/** The operator's news on the backend. */
export const NewsService = {
  /** A page of news items; the app itself lists none, it only shows the latest. */
  async load(query: NewsQuery = {}): Promise<NewsPage> {
    const { data } = await CommonRequest.get('news', { params: { ...query } }, NEWS_API_VERSION);
    const answer = asRecord(data);
    return {
      hasMoreItems: readFlag(field(answer, 'hasMoreItems')),
      news: readList(field(answer, 'news')).map((entry) => new NewsItem(entry)),
    };
  },

  /** The newest item the user has not seen; null when there is none. */
  async getLatest(): Promise<{ news: NewsItem | null }> {
    const { data } = await CommonRequest.get('news/latest', { params: {} }, NEWS_API_VERSION);
    const item = field(asRecord(data), 'news');
    return { news: item === null || item === undefined ? null : new NewsItem(item) };
  },

  /** Tells the backend the user has seen the item; telling it twice changes nothing, so it may be repeated. */
  async markAsSeen(newsId: Identifier, seenType: NewsSeenType): Promise<void> {
    await CommonRequest.post(
      `news/${encodeURIComponent(String(newsId))}/seen`,
      toUrlEncodedForm({ action: seenType }),
      { headers: URL_ENCODED_FORM_HEADERS, retry: true },
      NEWS_API_VERSION,
    );
  },
};
