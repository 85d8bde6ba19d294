// The browsing screens as routes. On devices the app ships as one bundle, so they are handed on
// as they are; the web build loads them on first use (lazyScreens.web.tsx).
export {
  ContentScreen as ContentListRoute,
  SubCategoryScreen as SubCategoryRoute,
  SearchScreen as SearchRoute,
} from './browseScreens';
