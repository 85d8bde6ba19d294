import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { LinearGradient } from '../../platform/linearGradient';
import { byPlatform } from '../../platform/os';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { BLACK, BRAND_BACKGROUND_ACCENT, GRAY_TEXT_COLOR, WHITE } from '../theme/colors';
import { DEFAULT_BOLD_FONT, DEFAULT_FONT_FAMILY } from '../theme/fonts';
import { ButtonType } from './buttonType';
import { TopButton } from './TopButton';

/** Widest a popup panel gets, in points. */
export const POPUP_MAX_WIDTH = 355;

const GRADIENT_COLORS = [BRAND_BACKGROUND_ACCENT, '#1F1329', '#17121C', '#0E0E0E', BLACK] as const;
const GRADIENT_LOCATIONS = [0, 0.067, 0.227, 0.533, 1] as const;
/** White at 7 percent over the gradient. */
const GRADIENT_OVERLAY = 'rgba(255, 255, 255, 0.07)';

/** The title of a popup page's header. */
export const HEADER_TITLE_STYLE: TextStyle = {
  ...DEFAULT_BOLD_FONT,
  color: WHITE,
  fontSize: 24,
};

/** The text below a popup page's title. */
export const HEADER_DESCRIPTION_STYLE: TextStyle = {
  fontFamily: DEFAULT_FONT_FAMILY,
  color: GRAY_TEXT_COLOR,
  fontSize: 16,
  marginTop: 21,
  marginBottom: 25,
};

export interface PopupPageFrameProps {
  children?: ReactNode;
  onBack: () => void;
  /** Pages below this one; above 0 the top button goes back instead of closing. */
  navigationDepth: number;
  scrollEnabled?: boolean;
  /** The page fills the available height. */
  isFullscreen?: boolean;
  /** A plain background instead of the gradient. */
  backgroundColor?: string;
  testID?: string;
}

const KEYBOARD_BEHAVIOUR = byPlatform<'padding' | undefined>({
  android: undefined,
  ios: 'padding',
  other: undefined,
});

/** The panel every popup page is drawn in, with its back or close button at the top left. */
export function PopupPageFrame({
  children,
  onBack,
  navigationDepth,
  scrollEnabled = true,
  isFullscreen = false,
  backgroundColor,
  testID,
}: PopupPageFrameProps) {
  const insets = useSafeAreaInsets();
  const fill = isFullscreen && styles.fill;
  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOUR} style={styles.fill}>
      <ScrollView
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scrollContent,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={[styles.panelSpace, { marginBottom: insets.bottom }, fill]} testID={testID}>
          <View
            style={[styles.panel, backgroundColor !== undefined && { backgroundColor }, fill]}
            testID="popup-panel"
          >
            {backgroundColor === undefined && (
              <>
                <LinearGradient
                  colors={GRADIENT_COLORS}
                  locations={GRADIENT_LOCATIONS}
                  style={StyleSheet.absoluteFill}
                />
                <View style={[StyleSheet.absoluteFill, styles.overlay]} />
              </>
            )}
            <TopButton
              type={navigationDepth > 0 ? ButtonType.BACK : ButtonType.CLOSE}
              onPress={onBack}
            />
            <View style={[styles.content, fill]}>{children}</View>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  panelSpace: { width: '100%', maxWidth: POPUP_MAX_WIDTH },
  panel: { borderRadius: 20, margin: 10, overflow: 'hidden', paddingBottom: 16 },
  overlay: { backgroundColor: GRADIENT_OVERLAY },
  content: { marginHorizontal: 16 },
});
