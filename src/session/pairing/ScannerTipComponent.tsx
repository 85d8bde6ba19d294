/*
 * Draws one step of the TV pairing as a title, an optional description and up to two buttons over
 * the scanner backdrop. The type alone decides which buttons appear, and the caller's callbacks
 * decide what they do. Title and description arrive as translation keys and are translated during
 * rendering, so callers must not pass finished text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WHITE } from '../../ui/theme/colors';
import { BRAND_FONT } from '../../ui/theme/fonts';
import { TEXT_MAX_WIDTH } from '../../ui/theme/layoutMetrics';
import { LightStatusBar } from '../../platform/statusBarStyle';
import { translate } from '../../shared/translate';
import { ScannerBackdrop } from '../../ui/common/Backdrops';
import { GeneralButton } from '../../ui/common/GeneralButton';

/** What a scanner tip is about. */
export type ScannerTipType = 'intro' | 'tip' | 'success';

/** Route parameters of "ScannerTip" and "ScannerConfirm". */
export interface ScannerTipParams {
  type: ScannerTipType;
  /** Translation keys. */
  title: string;
  description?: string;
  /** Run when the user leaves the tip. */
  onClose?: () => void;
}

/**
 * Nearly the route parameters, but with two required callbacks in place of the optional onClose:
 * the component neither navigates nor runs onClose itself, so whoever renders it has to do so.
 */
export interface ScannerTipComponentProps {
  type: ScannerTipType;
  title: string;
  description?: string;
  onProceed(): void;
  onBack(): void;
}

/**
 * A step of the pairing with a TV: the explanation before scanning, why a code did not work,
 * or the confirmation that the app is paired.
 */
export function ScannerTipComponent({
  type,
  title,
  description,
  onProceed,
  onBack,
}: ScannerTipComponentProps) {
  // An 'intro' gets both buttons, 'success' gets only proceed and 'tip' gets only back. A new type
  // would fall into the last group unless it is added here.
  const proceed = type === 'intro' || type === 'success';
  // Once paired there is no way back from this step. Back is dimmed for 'intro', where it stands
  // beside proceed, and undimmed for 'tip', where it is the sole button.
  const back = type !== 'success';
  return (
    <View style={styles.screen} testID={`scanner-tip-${type}`}>
      <LightStatusBar />
      <ScannerBackdrop />
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {translate(title)}
          </Text>
          {description ? <Text style={styles.description}>{translate(description)}</Text> : null}
          {proceed && (
            <GeneralButton
              text={translate('general.proceed').toUpperCase()}
              onPress={onProceed}
              style={styles.button}
              testID="scannerProceedButton"
            />
          )}
          {back && (
            <GeneralButton
              text={translate('general.back').toUpperCase()}
              onPress={onBack}
              dimmed={type === 'intro'}
              style={styles.button}
              testID="scannerBackButton"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In scroll, flexGrow stretches the content to at least the height of the view, which lets
 * flex-end place a short tip at the bottom; a taller one scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end', padding: 30, paddingBottom: 48 },
  column: { width: '100%', maxWidth: TEXT_MAX_WIDTH, alignSelf: 'center', alignItems: 'center' },
  title: { ...BRAND_FONT, color: WHITE, fontSize: 32, textAlign: 'center' },
  description: { color: WHITE, fontSize: 16, lineHeight: 23, textAlign: 'center', marginTop: 14 },
  button: { marginTop: 18 },
});
