import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { translate } from '../../shared/translate';
import { LEGACY_NAV_BAR as LEGACY_NAV_BAR_COLOR } from '../theme/colors';
import { DEFAULT_BOLD_FONT } from '../theme/fonts';
import { LEGACY_NAV_BAR } from '../theme/textStyles';

/** One blank: the back button's text where no text is wanted. */
export const EMPTY_BACK_BUTTON_TITLE = ' ';

function EmptyHeaderSide() {
  return <View />;
}

/** No title at all: an empty text would still be announced as a heading. */
function NoTitle() {
  return null;
}

/** The `LEGACY_NAV_BAR` look in the options a stack's title bar takes. */
export const LEGACY_NAV_BAR_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: LEGACY_NAV_BAR_COLOR },
  headerShadowVisible: LEGACY_NAV_BAR.headerShadowVisible,
  headerTintColor: LEGACY_NAV_BAR.headerTintColor,
  headerTitleStyle: {
    fontFamily: DEFAULT_BOLD_FONT.fontFamily,
    fontWeight: DEFAULT_BOLD_FONT.fontWeight,
    fontSize: 16,
  },
  headerTitleAlign: LEGACY_NAV_BAR.headerTitleAlign,
};

/**
 * The default title bar: the translated title (none without a key), the `LEGACY_NAV_BAR` look,
 * a back button without text, an empty right side and the title centred. The title is looked
 * up each time the options are read, so it follows a change of language.
 */
export function getAppDefaultNavBar(titleKey?: string): () => NativeStackNavigationOptions {
  return () => ({
    ...LEGACY_NAV_BAR_OPTIONS,
    ...(titleKey ? { title: translate(titleKey) } : { title: '', headerTitle: NoTitle }),
    headerBackButtonDisplayMode: 'minimal',
    headerBackTitle: EMPTY_BACK_BUTTON_TITLE,
    headerRight: EmptyHeaderSide,
  });
}
