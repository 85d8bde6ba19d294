// The browsing screens in one module, so that on web they (with the virtualised lists they
// share) make one bundle that loads when a content tab or the search tab is first opened.
export { ContentScreen } from './content/ContentScreen';
export { SubCategoryScreen } from './grid/SubCategoryScreen';
export { SearchScreen } from './search/SearchScreen';
