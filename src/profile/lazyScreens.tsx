// The profile screens as routes. On devices the app ships as one bundle, so they are handed on
// as they are; the web build loads them on first use (lazyScreens.web.tsx).
export {
  AboutThisAppScreen as AboutThisAppRoute,
  FrequentlyAskedQuestionsScreen as FrequentlyAskedQuestionsRoute,
  ProfileScene as ProfileRoute,
  SettingPickerScreen as SettingPickerRoute,
  UserPreferencesScreen as UserPreferencesRoute,
} from './profileScreens';
export {
  AvatarSelectScreen as AvatarSelectRoute,
  PersonalRecommendationSelectScreen as PersonalRecommendationSelectRoute,
  UserScreen as UserRoute,
  UsersScreen as UsersRoute,
} from './profileScreens';
