import type { TextStyle, ViewStyle } from 'react-native';

import { isAndroid } from '../../platform/os';
import { BLACK, ERROR, LEGACY_NAV_BAR as LEGACY_NAV_BAR_COLOR, WHITE } from './colors';
import { BRAND_FONT, DEFAULT_BOLD_FONT } from './fonts';
import { NAVBAR_HEIGHT_ANDROID, STATUS_BAR_HEIGHT } from './layoutMetrics';
import { getPressableStyle } from './styleHelpers';

export const GENERAL_TEXT: TextStyle = {
  color: WHITE,
  fontSize: 20,
  fontWeight: '800',
  textAlign: 'center',
};

export const GENERAL_BUTTON: ViewStyle = {
  backgroundColor: WHITE,
  borderRadius: 20,
  paddingHorizontal: 30,
  paddingVertical: 8,
};

export const GENERAL_BUTTON_TEXT: TextStyle = {
  ...BRAND_FONT,
  color: BLACK,
  fontSize: 20,
  textAlign: 'center',
};

/** For a text that is itself the button: the button's box and its text in one style. */
export const GENERAL_BUTTON_WITH_TEXT: TextStyle = {
  ...GENERAL_BUTTON_TEXT,
  ...GENERAL_BUTTON,
};

export const POPUP_ERROR_TEXT: TextStyle = {
  ...DEFAULT_BOLD_FONT,
  color: ERROR,
  fontSize: 16,
  textAlign: 'center',
};

/** The look of a screen's title bar, in the option names a stack navigator's header takes. */
export interface TitleBarStyle {
  headerStyle: ViewStyle;
  headerShadowVisible: boolean;
  headerTintColor: string;
  headerTitleStyle: TextStyle;
  headerTitleAlign: 'center';
}

export const LEGACY_NAV_BAR: TitleBarStyle = {
  headerStyle: {
    backgroundColor: LEGACY_NAV_BAR_COLOR,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    ...(isAndroid ? { height: NAVBAR_HEIGHT_ANDROID, paddingTop: STATUS_BAR_HEIGHT } : {}),
  },
  headerShadowVisible: false,
  headerTintColor: WHITE,
  headerTitleStyle: { ...DEFAULT_BOLD_FONT, fontSize: 16, textAlign: 'center' },
  headerTitleAlign: 'center',
};

/** The pressed-state style of a pressable that has no style of its own. */
export const PRESSABLE_BUTTON_STYLE = getPressableStyle();
