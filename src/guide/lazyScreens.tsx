// The TV guide as a route. On devices the app ships as one bundle, so it is handed on as it is;
// the web build loads it on first use (lazyScreens.web.tsx).
export { TvGuideScene as TvGuideRoute } from './guideScreens';
