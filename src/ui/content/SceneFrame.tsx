import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LinearGradient } from '../../platform/linearGradient';
import { AppLogoTitle } from '../navigation/AppLogoTitle';
import { EMPTY_BACK_BUTTON_TITLE } from '../navigation/defaultNavBar';
import { HeaderBackButton } from '../navigation/HeaderBackButton';
import {
  BLACK,
  BRAND_BACKGROUND_ACCENT,
  HEADER_SUBTITLE,
  TRANSPARENT,
  WHITE,
} from '../theme/colors';
import { DEFAULT_BOLD_FONT } from '../theme/fonts';
import { APPBAR_HEIGHT } from '../theme/layoutMetrics';

/** Black lightened by 5.5 percent: the middle of the frame's gradient. */
export const FRAME_MIDDLE_COLOR = 'rgb(14, 14, 14)';
const GRADIENT_LOCATIONS = [0, 0.33, 1] as const;

export interface SceneFrameProps {
  /** The top of the gradient; the brand accent without one. */
  accentColor?: string;
  /** The frame lies under the title bar, so it keeps no room for it. */
  isBehindNavBar?: boolean;
  /** The layout store's top safe area. */
  topSafeArea: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The browsing screens' background: a gradient from the accent colour through near-black to
 * black, with room above for a transparent title bar unless the screen draws under it.
 */
export function SceneFrame({
  accentColor = BRAND_BACKGROUND_ACCENT,
  isBehindNavBar = false,
  topSafeArea,
  style,
  children,
  testID,
}: SceneFrameProps) {
  return (
    <LinearGradient
      colors={[accentColor, FRAME_MIDDLE_COLOR, BLACK]}
      locations={GRADIENT_LOCATIONS}
      style={[styles.frame, !isBehindNavBar && { paddingTop: APPBAR_HEIGHT + topSafeArea }, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

export interface SceneFrameHeader {
  title?: string;
  subtitle?: string;
  /** The screen opens its stack; a later one gets an empty right side so its title stays centred. */
  isFirstRouteInParent?: boolean;
  /** Goes back: the title bar's back button, with the app's own spoken label. */
  onBack?: () => void;
}

function EmptyHeaderSide() {
  return <View />;
}

function TitleWithSubtitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titleBlock} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The title bar of a screen in the frame: transparent without a bottom line, white controls,
 * the title centred (with its subtitle under it when there is one, the app's logo without a
 * title) and a back button without text.
 */
export function sceneFrameNavigationOptions({
  title,
  subtitle,
  isFirstRouteInParent = true,
  onBack,
}: SceneFrameHeader): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    headerShown: true,
    headerTransparent: true,
    headerStyle: { backgroundColor: TRANSPARENT },
    headerShadowVisible: false,
    headerTintColor: WHITE,
    headerTitleAlign: 'center',
    headerTitleStyle: {
      fontFamily: DEFAULT_BOLD_FONT.fontFamily,
      fontWeight: DEFAULT_BOLD_FONT.fontWeight,
      fontSize: 16,
      color: WHITE,
    },
    headerBackButtonDisplayMode: 'minimal',
    headerBackTitle: EMPTY_BACK_BUTTON_TITLE,
    title: title ?? '',
  };
  if (title && subtitle) {
    options.headerTitle = () => <TitleWithSubtitle title={title} subtitle={subtitle} />;
  } else if (!title) {
    options.headerTitle = AppLogoTitle;
  }
  if (!isFirstRouteInParent) options.headerRight = EmptyHeaderSide;
  if (onBack) options.headerLeft = () => <HeaderBackButton onPress={onBack} />;
  return options;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  titleBlock: { alignItems: 'center' },
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16, textAlign: 'center' },
  subtitle: { color: HEADER_SUBTITLE, fontSize: 10, marginTop: 4, textAlign: 'center' },
});
