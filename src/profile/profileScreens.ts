// The profile tab's screens, in one module so that the web build loads them together.
export { AboutThisAppScreen } from './about/AboutThisAppScreen';
export { FrequentlyAskedQuestionsScreen } from './about/FrequentlyAskedQuestionsScreen';
export { SettingPickerScreen } from './preferences/SettingPickerScreen';
export { UserPreferencesScreen } from './preferences/UserPreferencesScreen';
export { ProfileScene } from './scene/ProfileScene';
export { AvatarSelectScreen, UserScreen, UsersScreen } from './users/UserScreens';
export { PersonalRecommendationSelectScreen } from './recommendations/PersonalRecommendationSelectScreen';
