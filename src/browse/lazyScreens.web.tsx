import { type ComponentProps, lazy, Suspense } from 'react';

import { Loader } from '../ui/common/Loader';
import type { ContentScreen as ContentScreenType } from './content/ContentScreen';
import type { SubCategoryScreen as SubCategoryScreenType } from './grid/SubCategoryScreen';

// On web the browsing screens load when a content tab is first opened: their code (with the
// virtualised lists) is one bundle of its own, kept out of the first one. Both come from one
// module, so that what they share is not split into a bundle loaded at start. (On devices the
// app is one bundle whatever is imported how: lazyScreens.tsx hands the screens on as they are.)
const loadScreens = () => import('./browseScreens');

const LazyContentScreen = lazy(async () => ({ default: (await loadScreens()).ContentScreen }));

const LazySubCategoryScreen = lazy(async () => ({
  default: (await loadScreens()).SubCategoryScreen,
}));

const LazySearchScreen = lazy(async () => ({ default: (await loadScreens()).SearchScreen }));

/** The route "ContentListScene", loaded on first use. */
export function ContentListRoute(props: ComponentProps<typeof ContentScreenType>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyContentScreen {...props} />
    </Suspense>
  );
}

/** The route "SubCategoryScene", loaded on first use. */
export function SubCategoryRoute(props: ComponentProps<typeof SubCategoryScreenType>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazySubCategoryScreen {...props} />
    </Suspense>
  );
}

/** The route "SearchScene", the search tab, loaded on first use. */
export function SearchRoute() {
  return (
    <Suspense fallback={<Loader />}>
      <LazySearchScreen />
    </Suspense>
  );
}
