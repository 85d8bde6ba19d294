/*
 * Connects the category grid to navigation, playback and layout. Route parameters are untyped, so
 * the category is checked first; when it does not pass, an error view takes the grid's place. The
 * header is set in both cases, which leaves a way back from the error too.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';

import { Category } from '../../catalogue/categories/category';
import {
  type CategoryWithItems,
  fetchCategoryItems,
} from '../../catalogue/categories/categoryLoaders';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { CONTENT_PROVIDER_NAV_PARAM } from '../../config/constants';
import { openContentItem } from '../../playback/opening/openContentItem';
import { endPlayingEventEmitter } from '../../playback/playables/playbackEvents';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { ErrorView } from '../../ui/common/ErrorView';
import { sceneFrameNavigationOptions } from '../../ui/content/SceneFrame';
import { useTabletLayout } from '../../ui/layout/useTabletLayout';
import { layoutStore } from '../../ui/uiStores';
import { resolveContentProvider } from '../providers/contentProvider';
import { readRouteParams } from '../routeParams';
import { SubCategoryComponent } from './SubCategoryComponent';
import type { SubCategorySources } from './subCategoryPager';

/**
 * Kept at module level so that every render passes the same object.
 */
const APP_SOURCES: SubCategorySources = { fetchCategoryItems, log: info };

/**
 * The grid does not wait for the opening, so a rejection has to be caught here; it is logged and
 * the user stays on the grid.
 */
function openItem(asset: PlayerAsset): void {
  openContentItem(asset).catch((error: unknown) =>
    info('Opening from the category grid failed', error),
  );
}

/** The category the route brings; none when its address was opened without one. */
function readCategoryWithItems(value: unknown): CategoryWithItems | null {
  // The null test is needed because typeof null is also 'object'.
  if (typeof value !== 'object' || value === null) return null;
  // Nothing is verified yet, hence Partial. A plain object shaped like a category fails the
  // instanceof test, so a route value that went through serialization gives null. The entries of
  // items are not checked, and a missing hasMore becomes false.
  const candidate = value as Partial<CategoryWithItems>;
  return candidate.category instanceof Category && Array.isArray(candidate.items)
    ? { category: candidate.category, items: candidate.items, hasMore: !!candidate.hasMore }
    : null;
}

export interface SubCategoryScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'goBack'>;
}

/** The route "SubCategoryScene": one category's grid over the app's stores. */
export const SubCategoryScreen = observer(function SubCategoryScreen({
  route,
  navigation,
}: SubCategoryScreenProps) {
  const isTablet = useTabletLayout();
  const params = readRouteParams(route.params);
  const categoryWithItems = readCategoryWithItems(params.categoryWithItems);
  // A string compares by value in the effect's dependencies, whereas categoryWithItems is a new
  // object on each render and would run the effect every time.
  const title = categoryWithItems?.category.name;
  // A layout effect sets the header before the screen is painted, so no frame shows it without its
  // title.
  useLayoutEffect(() => {
    navigation.setOptions(
      sceneFrameNavigationOptions({
        title,
        isFirstRouteInParent: false,
        onBack: () => navigation.goBack(),
      }),
    );
  }, [navigation, title]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!categoryWithItems) return <ErrorView text={translate('errors.technical')} />;
  return (
    <SubCategoryComponent
      categoryWithItems={categoryWithItems}
      contentProvider={resolveContentProvider(params[CONTENT_PROVIDER_NAV_PARAM])}
      isTablet={isTablet}
      topSafeArea={layoutStore.topSafeArea}
      sources={APP_SOURCES}
      endPlayingEvents={endPlayingEventEmitter}
      onItemPress={openItem}
    />
  );
});
