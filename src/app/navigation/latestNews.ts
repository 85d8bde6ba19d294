import { info } from '../../shared/log';
import { NewsRoute, RootRoute } from '../../navigation/routeNames';

/** The news service as the navigation tree uses it: the latest item for the user, if any. */
export interface LatestNewsSource {
  getLatest(): Promise<unknown>;
}

/**
 * Opens the latest news item over the main tabs, on the next turn of the event loop so that the
 * tabs are in place first. Nothing is shown without an item or when asking for it fails.
 */
export async function showLatestNews(
  source: LatestNewsSource,
  navigate: (routeName: string, params?: object) => void,
): Promise<void> {
  let newsItem: unknown;
  try {
    newsItem = await source.getLatest();
  } catch (error) {
    info('The latest news could not be loaded', error);
    return;
  }
  if (newsItem === null || newsItem === undefined) return;
  setTimeout(() => navigate(RootRoute.NEWS, { screen: NewsRoute.NEWS_MAIN, params: { newsItem } }));
}
