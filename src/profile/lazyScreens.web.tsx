import { type ComponentType, lazy, Suspense } from 'react';

import { Loader } from '../ui/common/Loader';

// On web the profile screens load when the profile tab is first opened: they are one bundle of
// their own, kept out of the first one. They all come from one module, so that what they share
// is not split into a bundle loaded at start.
const loadScreens = () => import('./profileScreens');

function lazyRoute<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyRoute(props: Props) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const ProfileRoute = lazyRoute(async () => (await loadScreens()).ProfileScene);
export const SettingPickerRoute = lazyRoute(async () => (await loadScreens()).SettingPickerScreen);
export const AboutThisAppRoute = lazyRoute(async () => (await loadScreens()).AboutThisAppScreen);
export const UserPreferencesRoute = lazyRoute(
  async () => (await loadScreens()).UserPreferencesScreen,
);
export const FrequentlyAskedQuestionsRoute = lazyRoute(
  async () => (await loadScreens()).FrequentlyAskedQuestionsScreen,
);
export const UsersRoute = lazyRoute(async () => (await loadScreens()).UsersScreen);
export const UserRoute = lazyRoute(async () => (await loadScreens()).UserScreen);
export const AvatarSelectRoute = lazyRoute(async () => (await loadScreens()).AvatarSelectScreen);
export const PersonalRecommendationSelectRoute = lazyRoute(
  async () => (await loadScreens()).PersonalRecommendationSelectScreen,
);
