// Named colours of the app, as texts in React Native's colour syntax.

export const TRANSPARENT = 'transparent';
export const BLACK = '#000000';
export const WHITE = '#ffffff';
export const LIGHT_GRAY = '#c8c8c8';
export const DARK_GRAY = '#3c3c3c';
export const PURPLE = '#9b3fd0';
/**
 * Also the header background of providers without their own. Its channels, 37, 15 and 55, are
 * written out again in the intro gradient.
 */
export const BRAND_BACKGROUND_ACCENT = '#250f37';
export const RED = '#FF3264';

/** Every screen's background. */
export const BACKGROUND = 'rgb(32, 32, 32)';
/**
 * The channels of `BACKGROUND` at zero alpha, so a fade between the two changes opacity only.
 * `transparent` stands for black at zero alpha and can darken such a fade. A new background colour
 * has to be entered here and in the other 32, 32, 32 values too.
 */
export const BACKGROUND_TRANSPARENT = 'rgba(32, 32, 32, 0)';
export const BACKGROUND_HALF_TRANSPARENT = 'rgba(32, 32, 32, 0.5)';

export const TEXT_COLOR = WHITE;
/** White text at half opacity: what cannot be used or watched. */
export const DIMMED_WHITE = 'rgba(255, 255, 255, 0.5)';
export const GRAY_TEXT_COLOR = '#a0a0a0';

export const BUTTON_BACKGROUND_COLOR = '#4a4a4a';
/**
 * Also the start of the button gradient for providers without their own. The gradient's end is
 * computed from it, so it must stay a text that `parseColor` accepts.
 */
export const SECONDARY_BUTTON_BACKGROUND = '#333333';

export const AVATAR_IMAGE_BACKGROUND = '#333333';
/** The border of the chosen avatar. */
export const AVATAR_SELECTED_BORDER = '#990ae3';
/** Tint laid over a profile picture that is not the chosen one. */
export const AVATAR_OVERLAY_OPACITY = 'rgba(0, 0, 0, 0.5)';

/**
 * The same purple is spelled out again for the active tab icon, seek bar, progress bar and news
 * button; changing it here leaves those as they are.
 */
export const ACTIVE_ELEMENT = '#C86AF8';
/** Call-to-action buttons. */
export const ACTIVE_GREEN = '#00D066';
export const ACTIVE_PURPLE = '#8e2fc4';
/**
 * An alias, so it follows `ACTIVE_GREEN`, unlike `FREE_COLOR`, which repeats the same green as its
 * own literal.
 */
export const GREEN_MODAL_BUTTON = ACTIVE_GREEN;
export const PRICE_TEXT_COLOR = WHITE;

/** Error texts. */
export const ERROR = RED;

export const PROGRAM_TITLE = WHITE;
export const PROGRAM_DESCRIPTION = '#b4b4b4';
export const PIN_DOT_BACKGROUND = '#5a5a5a';

export const ACTIVE_TAB_ICON = '#C86AF8';
export const INACTIVE_TAB_ICON = '#A0A0A0';
export const TAB_BAR = '#161616';

export const SIDE_DRAWER_CONTENT_BACKGROUND = '#1a1a1a';

export const PLAYER_BACKGROUND = BLACK;
export const PLAYER_OVERLAY_TINT = 'rgba(0, 0, 0, 0.6)';
export const CONTROL_BUTTON_BACKGROUND = 'rgba(0, 0, 0, 0.4)';
export const CONTROL_OVERLAY_TEXT = WHITE;
export const EPISODE_INFO_TEXT = '#d2d2d2';

export const MODAL_BACKGROUND = '#2a2a2a';
export const MODAL_BACKDROP_GRAY = 'rgba(32, 32, 32, 0.8)';
export const MODAL_BACKDROP_BLACK = 'rgba(0, 0, 0, 0.8)';
export const MODAL_CONTENT_TEXT = '#dcdcdc';

export const HEADER_COLOR = '#141414';
export const HEADER_SUBTITLE = '#a0a0a0';

export const CHANNEL_LIST_BUTTON_BACKGROUND = 'rgba(255, 255, 255, 0.15)';
export const CHANNEL_PICKER_BACKGROUND = 'rgba(20, 20, 20, 0.95)';

/**
 * This tone and the next two are one white at alpha 0.2, 0.45 and 0.3, so they lighten whatever
 * lies behind them.
 */
export const SEEK_BAR_BUFFER_BACKGROUND = 'rgba(255, 255, 255, 0.2)';
export const SEEK_BAR_BUFFER_ACTIVE = 'rgba(255, 255, 255, 0.45)';
export const SEEK_BAR_BACKGROUND = 'rgba(255, 255, 255, 0.3)';
export const SEEK_BAR_ACTIVE = '#C86AF8';

export const INTRO_BACKGROUND_TONE = '#1c0b2a';
/**
 * Shares its RGB with the bottom colour, so only the opacity rises along the gradient, from 0 to
 * 1.
 */
export const INTRO_GRADIENT_TOP = 'rgba(37, 15, 55, 0)';
export const INTRO_GRADIENT_BOTTOM = 'rgba(37, 15, 55, 1)';

export const PROGRESS_BAR_LEFT = '#8e2fc4';
export const PROGRESS_BAR_RIGHT = '#C86AF8';
export const PROGRESS_BAR_FOREGROUND = '#C86AF8';
export const PROGRESS_BAR_BACKGROUND = 'rgba(255, 255, 255, 0.25)';

/**
 * `ACTIVE_GREEN` at half opacity: 00, D0 and 66 in hex are 0, 208 and 102.
 */
export const SCANNER_GRADIENT_TOP = 'rgba(0, 208, 102, 0.5)';

/** The screens' title bar. */
export const LEGACY_NAV_BAR = '#111111';

export const VIEW_ALL_VODS_BUTTON_BACKGROUND = '#333333';
export const VIEW_ALL_VODS_TEXT = WHITE;

/**
 * Darker than `GRAY_TEXT_COLOR` (#8c8c8c against #a0a0a0), so the two names are not
 * interchangeable.
 */
export const GRAY_TEXT = '#8c8c8c';
export const LIGHT_GRAY_TEXT = '#bebebe';

export const NEWS_ACTION_BUTTON = '#C86AF8';
export const NEWS_ACTION_BUTTON_TEXT = WHITE;

export const SEARCH_BAR_BACKGROUND = '#333333';
export const SEARCH_BAR_PLACEHOLDER = '#8c8c8c';

/** Prices of offers that cost something. */
export const PRICE_COLOR = '#1471ff';
/** Prices of free offers. */
export const FREE_COLOR = '#00D066';

export const ICON_PINK_BACKGROUND = '#e12364';
export const ICON_DARK_TRANSPARENT_BACKGROUND = 'rgba(0, 0, 0, 0.5)';

export const PLAYER_WARNING_OVERLAY_TOP_COLOR = 'rgba(0, 0, 0, 0.85)';
export const PLAYER_WARNING_DESCRIPTION_TEXT_COLOR = '#d2d2d2';

/** The notice on content that is not yet available. */
export const SHOW_IN_FUTURE_TEXT_COLOR = '#e12364';
