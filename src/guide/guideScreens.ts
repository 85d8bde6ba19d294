// The TV guide's screens, in one module so that the web build loads them as one bundle.
export { TvGuideScene } from './scene/TvGuideScene';
