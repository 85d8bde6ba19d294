import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PURPLE, WHITE } from '../../ui/theme/colors';
import { BRAND_FONT } from '../../ui/theme/fonts';
import { TEXT_MAX_WIDTH } from '../../ui/theme/layoutMetrics';
import { QrCameraView } from '../../platform/camera';
import { LinearGradient } from '../../platform/linearGradient';
import { LightStatusBar } from '../../platform/statusBarStyle';
import { translate } from '../../shared/translate';
import { GeneralButton } from '../../ui/common/GeneralButton';
import { QrCodeIcon } from '../../ui/common/icons/moreIcons';

// Black behind the title, fading out below it.
const SHADE_COLORS = ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.75)', 'rgba(0, 0, 0, 0)'] as const;
const SHADE_LOCATIONS = [0, 0.7, 1] as const;

/** How long the device vibrates when a code is read. */
export const CODE_READ_VIBRATION_MS = 500;

export interface ScannerCameraComponentProps {
  /**
   * Signs in with the code's text; `onTipClosed` is run when the user leaves the tip that
   * explains a code that did not work.
   */
  logInWithCode(code: string, onTipClosed: () => void): Promise<void>;
  vibrate(milliseconds: number): void;
  onBack(): void;
  onCameraError(message: string): void;
  topInset: number;
  bottomInset: number;
}

/**
 * The camera pointed at the TV's code. The first code seen signs in; every code after it is
 * ignored until the sign-in has failed and the user has come back from its tip.
 */
export function ScannerCameraComponent({
  logInWithCode,
  vibrate,
  onBack,
  onCameraError,
  topInset,
  bottomInset,
}: ScannerCameraComponentProps) {
  const codeRead = useRef(false);

  const onCodeRead = (code: string) => {
    if (codeRead.current) return;
    codeRead.current = true;
    vibrate(CODE_READ_VIBRATION_MS);
    void logInWithCode(code, () => {
      codeRead.current = false;
    });
  };

  return (
    <View style={styles.screen} testID="scanner-camera">
      <LightStatusBar />
      <QrCameraView
        onCodeRead={onCodeRead}
        onCameraError={onCameraError}
        style={StyleSheet.absoluteFill}
        testID="scanner-camera-view"
      />
      {/* The shade grows with the title, so that every line of it stays on dark ground. */}
      <LinearGradient
        colors={SHADE_COLORS}
        locations={SHADE_LOCATIONS}
        style={[styles.topShade, { paddingTop: topInset + 20 }]}
        pointerEvents="none"
        testID="scanner-camera-shade"
      >
        <Text style={styles.title} accessibilityRole="header">
          {translate('scanner.camera_towards_tv')}
        </Text>
      </LinearGradient>
      <View style={[styles.bottom, { paddingBottom: 30 + bottomInset }]}>
        <View style={styles.column}>
          <View style={styles.hint}>
            <QrCodeIcon size={40} color={WHITE} />
            <Text style={styles.hintText}>{translate('scanner.enable_pattern')}</Text>
          </View>
          <GeneralButton
            text={translate('general.back').toUpperCase()}
            onPress={onBack}
            dimmed
            testID="scannerCameraBackButton"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'space-between' },
  topShade: { minHeight: '10%', paddingBottom: 32 },
  title: {
    ...BRAND_FONT,
    color: WHITE,
    fontSize: 37,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  bottom: { backgroundColor: PURPLE, paddingHorizontal: 30, paddingTop: 24 },
  // On a wide screen the hint and the button keep a readable width, in the middle.
  column: { width: '100%', maxWidth: TEXT_MAX_WIDTH, alignSelf: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  hintText: { color: WHITE, fontSize: 16, lineHeight: 22, marginLeft: 16, flex: 1 },
});
