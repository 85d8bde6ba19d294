import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderButton, HeaderButtonType } from '../session/productSelect/HeaderButton';
import { translate } from '../shared/translate';
import { sceneFrameNavigationOptions } from '../ui/content/SceneFrame';
import { formatNewsDate } from './newsDate';
import { NewsItem } from './NewsItem';

/** The news item a route carries; none when the route was opened without one. */
export function newsItemOf(params: object | undefined): NewsItem | null {
  const value: unknown = params && 'newsItem' in params ? params.newsItem : undefined;
  return value instanceof NewsItem ? value : null;
}

function EmptyHeaderButton() {
  return <HeaderButton type={HeaderButtonType.EMPTY} />;
}

/**
 * The news screen's title bar: the news title over the day the item was published, a close
 * button on the left that goes back, and as much room on the right so the title stays centred.
 */
export function newsScreenOptions({
  route,
  navigation,
}: {
  route: { params?: object };
  navigation: { goBack(): void };
}): NativeStackNavigationOptions {
  const item = newsItemOf(route.params);
  return {
    ...sceneFrameNavigationOptions({
      title: translate('news.title'),
      subtitle: formatNewsDate(item?.publicFrom ?? null),
    }),
    headerBackVisible: false,
    headerLeft: () => (
      <HeaderButton
        type={HeaderButtonType.CLOSE}
        onPress={() => navigation.goBack()}
        testID="news-close"
      />
    ),
    headerRight: EmptyHeaderButton,
  };
}
