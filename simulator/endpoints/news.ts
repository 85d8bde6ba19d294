/*
 * Lists news, gives the latest unseen item and marks items seen. The items are the same for every
 * household, while the seen marks live in the household's news state under the account id. Each
 * route therefore asks for the account first, which also turns guests away before anything is read
 * or changed.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import { findNewsItem, isSeen, latestUnseen, markSeen, NEWS_ITEMS, newsAnswer } from '../data/news';
import { ApiError } from '../errors';
import { bodyText } from './playbackViewer';
import { viewerOf } from './viewer';

const SEEN_ACTIONS: readonly string[] = ['view', 'close'];
const DEFAULT_PAGE_SIZE = 20;

/** The account whose news a request reads; a guest gets a 400, never a 401. */
function accountOf(context: ApiContext): string {
  const account = viewerOf(context)?.account;
  if (!account) throw new ApiError(400, 'E_NOT_LOGGED_IN', 'News need a signed-in household');
  return account.id;
}

/**
 * Takes a non-negative integer from query text: `20` gives 20, while a missing value, `-1` or
 * `2.5` gives the fallback.
 */
function whole(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

/** The operator's news: the list, the latest unseen item, and marking one seen. */
export function registerNewsEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'news', (context) => {
    const accountId = accountOf(context);
    const offset = whole(context.query.offset, 0);
    // A limit of 0 is raised to 1, so a page never has zero width and a caller that pages by its
    // limit moves forward.
    const limit = Math.max(1, whole(context.query.limit, DEFAULT_PAGE_SIZE));
    const page = NEWS_ITEMS.slice(offset, offset + limit);
    // With offset 0 and limit 2, more items follow when there are at least three.
    return {
      hasMoreItems: offset + limit < NEWS_ITEMS.length,
      news: page.map((item) =>
        newsAnswer(item, context.locale, isSeen(context.household.news, accountId, item.id)),
      ),
    };
  });

  api.get('3.0', 'news/latest', (context) => {
    const item = latestUnseen(context.household.news, accountOf(context));
    // The seen flag can be a plain false, as the item was picked for being unseen.
    return { news: item ? newsAnswer(item, context.locale, false) : null };
  });

  api.post('3.0', 'news/:id/seen', (context) => {
    const accountId = accountOf(context);
    const idText = context.params.id ?? '';
    const item = /^\d{1,9}$/.test(idText) ? findNewsItem(Number(idText)) : undefined;
    if (!item) throw ApiError.notFound('No such news item');
    // Checked after the item, so an unknown id gives 404 whatever the action is.
    const action = bodyText(context.body, 'action');
    if (action === undefined || !SEEN_ACTIONS.includes(action)) {
      throw ApiError.badRequest('The action must be "view" or "close"');
    }
    markSeen(context.household.news, accountId, item.id);
    return {};
  });
}
