// Fixed sizes and aspect ratios that screens compute with, in density-independent points.
import { byPlatform } from '../../platform/os';
import { getStatusBarHeight } from '../../platform/statusBar';

export const TAB_BAR_HEIGHT = 48;

/** The smallest side of anything that takes a touch. */
export const MIN_TOUCH_TARGET = 44;

export const PLAYER_ASPECT_RATIO_WIDTH = 16;
export const PLAYER_ASPECT_RATIO_HEIGHT = 9;
export const PLAYER_ASPECT_RATIO = PLAYER_ASPECT_RATIO_WIDTH / PLAYER_ASPECT_RATIO_HEIGHT;

/** Android's status bar height as reported at start; 0 on other platforms. */
export const STATUS_BAR_HEIGHT = getStatusBarHeight();
export const NAVBAR_HEIGHT_ANDROID = 56 + STATUS_BAR_HEIGHT;
export const APPBAR_HEIGHT = byPlatform({ android: 56, ios: 44, other: 64 });

export const CHANNEL_GRID_ITEM_HEIGHT = 120;
export const TEXT_MAX_WIDTH = 600;
export const DETAILVIEW_PADDING = 24;
export const CONTENTSCENE_HORIZONTAL_PADDING = 25;

/** Width over height of a film poster. */
export const MOVIE_COVER_ASPECT_RATIO = 70 / 103;

export const MAX_DRAWER_WIDTH = 375;
export const STREAMING_SETTINGS_DEFAULT_SIDE_PADDING = 45;
