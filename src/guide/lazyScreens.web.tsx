import { lazy, Suspense } from 'react';

import { Loader } from '../ui/common/Loader';

// On web the TV guide loads when its tab is first opened: its code (with the lists, the strip
// and the pickers) is a bundle of its own, kept out of the first one.
const LazyTvGuideScene = lazy(async () => ({
  default: (await import('./guideScreens')).TvGuideScene,
}));

/** The TV tab's screen, loaded on first use. */
export function TvGuideRoute() {
  return (
    <Suspense fallback={<Loader />}>
      <LazyTvGuideScene />
    </Suspense>
  );
}
