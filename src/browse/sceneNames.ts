import { ContentRoute, TabRoute } from '../navigation/routeNames';

/** The films tab, whose stack opens with the content scene for films and series. */
export const SCENE_NAME_CONTENT = TabRoute.CONTENT;
/** The content scene in either tab's stack; a provider's screen is another one pushed on top. */
export const SCENE_NAME_CONTENT_LIST = ContentRoute.CONTENT_LIST;
/** The kids tab, whose stack opens with the content scene for children. */
export const SCENE_NAME_KIDS = TabRoute.KIDS;
/** The grid of one category, opened by its row's view-all action. */
export const SUB_CATEGORY_SCENE_NAME = ContentRoute.SUB_CATEGORY;
