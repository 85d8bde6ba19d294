/*
 * Connects a news item from the route to the plain view and to the rest of the app. The item's id
 * drives an effect that marks it seen on closing, and its action, if it has one, decides whether
 * the button is shown. A press gathers the app's navigation, catalogue, player and messages into
 * one set of dependencies and hands them to runNewsAction, which decides the order of the steps.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { getContentProviderFilters } from '../browse/providers/contentProvider';
import { channelListStore } from '../catalogue/catalogueStores';
import type { Channel } from '../catalogue/channels/channel';
import { getEmptyContentItem } from '../catalogue/opening/emptyContentItem';
import { PlayerAsset } from '../catalogue/playerAsset';
import { navigate, push } from '../navigation/navigationOperations';
import { crashReporter } from '../platform/crashReporter';
import { showTransientMessage } from '../platform/messages';
import { useSafeAreaInsets } from '../platform/safeArea';
import { openChannel, openContentItem } from '../playback/opening/openContentItem';
import { info } from '../shared/log';
import { translate } from '../shared/translate';
import { layoutStore } from '../ui/uiStores';
import { measureImage } from './imageSize';
import { getNewsAction, type NewsActionDependencies, runNewsAction } from './newsAction';
import { NewsMainComponent } from './NewsMainComponent';
import { newsItemOf } from './newsScreenOptions';
import { NewsService } from './newsService';
import { NewsSeenType } from './newsTypes';

export interface NewsMainScreenProps {
  route: { params?: object };
  navigation: { goBack(): void };
}

/**
 * Defined outside the component so that its identity never changes; a new function on each render
 * would make the backdrop measure again.
 */
function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}

/**
 * The route "NewsMain": the news item of the route, full screen. However the screen closes, the
 * backend is told the item was seen, so it is not shown again.
 */
export function NewsMainScreen({ route, navigation }: NewsMainScreenProps) {
  const item = newsItemOf(route.params);
  const insets = useSafeAreaInsets();
  // Null both without an item and when the item's id cannot be read; the effect goes back in
  // either case.
  const id = item?.id ?? null;

  useEffect(() => {
    // Reached without an item (the browser's history, say): there is nothing to show.
    if (id === null) {
      navigation.goBack();
      return undefined;
    }
    // The cleanup is what covers all ways of closing, since the button, a back gesture and a
    // replaced route all end in unmounting. It also runs when the id changes, and then marks the
    // earlier item. A failure is only logged, because the screen that could show it is gone.
    return () => {
      NewsService.markAsSeen(id, NewsSeenType.CLOSE).catch((error: unknown) =>
        info('The news item could not be marked seen', error),
      );
    };
  }, [id, navigation]);

  // Null means there is nothing to run, and the view then has no button.
  const action = useMemo(() => (item ? getNewsAction(item) : null), [item]);

  const onAction = useCallback(() => {
    if (!action) return;
    const dependencies: NewsActionDependencies<Channel> = {
      close: () => navigation.goBack(),
      navigate,
      push,
      // The provider list is read when the action asks, at the time of the press, and not when the
      // screen is drawn.
      hasContentProvider: (code) =>
        getContentProviderFilters().some((provider) => provider.providerCode === code),
      findChannel: (channelId) => channelListStore.getChannelById(channelId),
      openContentItem: (contentId, type) =>
        openContentItem(new PlayerAsset(getEmptyContentItem({ id: contentId, type }))),
      openChannel: (channel) => openChannel(channel, false),
      showTechnicalError: () =>
        showTransientMessage({
          type: 'info',
          text1: translate('errors.technical'),
          position: 'bottom',
        }),
      reportFailure,
      // A timeout without a delay runs the step after the current turn, so the close is issued
      // before the next navigation starts.
      nextTurn: (step) => setTimeout(step),
    };
    // The press handler does not wait for the action; failures to open content or a channel come
    // back through reportFailure and showTechnicalError.
    void runNewsAction(action, dependencies);
  }, [action, navigation]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!item) return null;
  return (
    <NewsMainComponent
      title={item.title}
      description={item.description}
      backdropImage={item.backdropImage}
      hasAction={action !== null}
      onAction={onAction}
      measureImage={measureImage}
      onMeasureFailure={reportFailure}
      topSafeArea={layoutStore.topSafeArea}
      bottomSafeArea={insets.bottom}
    />
  );
}
