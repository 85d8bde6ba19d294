/*
 * Connects the search scene to the running app: the real search service and log, the navigation's
 * focus state, the safe area from the layout store and the opening of a pressed result. One list
 * ref is shared by the scroll-to-top hook and the scene's list.
 */
import { useIsFocused, useScrollToTop } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { FlatList } from 'react-native';

import type { ContentItem } from '../../catalogue/contentItem';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { openContentItem } from '../../playback/opening/openContentItem';
import { info } from '../../shared/log';
import { layoutStore } from '../../ui/uiStores';
import { SearchSceneComponent } from './SearchSceneComponent';
import type { SearchSources } from './searchSceneState';
import { getSearchResults } from './searchService';

const APP_SOURCES: SearchSources = { getSearchResults, log: info };

function openResult(asset: PlayerAsset): void {
  // The scene does not wait for the opening, so a failure is caught here and logged; otherwise the
  // rejection would go unhandled.
  openContentItem(asset).catch((error: unknown) => info('Opening a search result failed', error));
}

/** The route "SearchScene": the search tab over the app's stores. */
export const SearchScreen = observer(function SearchScreen() {
  const listRef = useRef<FlatList<ContentItem>>(null);
  useScrollToTop(listRef);
  return (
    <SearchSceneComponent
      isScreenFocused={useIsFocused()}
      listRef={listRef}
      sources={APP_SOURCES}
      onOpenItem={openResult}
      topSafeArea={layoutStore.topSafeArea}
    />
  );
});
