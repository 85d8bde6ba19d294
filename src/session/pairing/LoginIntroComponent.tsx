import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES } from '../../config/constants';
import { WHITE } from '../../ui/theme/colors';
import { BRAND_FONT } from '../../ui/theme/fonts';
import { MIN_TOUCH_TARGET, TEXT_MAX_WIDTH } from '../../ui/theme/layoutMetrics';
import { LightStatusBar } from '../../platform/statusBarStyle';
import { translate } from '../../shared/translate';
import { IntroBackdrop } from '../../ui/common/Backdrops';
import { GeneralButton } from '../../ui/common/GeneralButton';

export interface LoginIntroComponentProps {
  /** The intro is the app's start state (first start without a session). */
  fromAppLoad: boolean;
  /** The interface language in force. */
  language: string;
  pairingEnabled: boolean;
  onSelectLanguage(language: string): void;
  onLoginWithAccount(): void;
  onLoginWithPairing(): void;
  /** Closes the intro opened at app start: the app opens without an account. */
  onSkip(): void;
  onBack(): void;
}

function LanguageRow({
  language,
  onSelectLanguage,
}: Pick<LoginIntroComponentProps, 'language' | 'onSelectLanguage'>) {
  return (
    <View style={styles.languages}>
      {LANGUAGES.map(({ text, text_short: textShort, value }) => {
        const current = value === language;
        return (
          <Pressable
            key={value}
            onPress={() => {
              if (!current) onSelectLanguage(value);
            }}
            accessibilityRole="button"
            accessibilityLabel={translate(text)}
            // The ARIA form of the selected state: devices read it as the accessibility state,
            // and the web build writes it into the page.
            aria-selected={current}
            style={styles.languageButton}
            testID={`languageButton-${value}`}
          >
            <Text
              style={[styles.language, current ? styles.currentLanguage : styles.otherLanguage]}
            >
              {translate(textShort).toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The first screen without a session, and the screen a guest is sent to for what needs an
 * account: sign in with the account, pair with a TV, or skip (go back).
 */
export function LoginIntroComponent({
  fromAppLoad,
  language,
  pairingEnabled,
  onSelectLanguage,
  onLoginWithAccount,
  onLoginWithPairing,
  onSkip,
  onBack,
}: LoginIntroComponentProps) {
  return (
    <View style={styles.screen} testID="login-intro">
      <LightStatusBar />
      <IntroBackdrop />
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={styles.column}>
          {fromAppLoad && <LanguageRow language={language} onSelectLanguage={onSelectLanguage} />}
          {fromAppLoad && (
            <Text style={styles.title} accessibilityRole="header">
              {translate('intro.main_title')}
            </Text>
          )}
          <GeneralButton
            text={translate('intro.login_with_account')}
            onPress={onLoginWithAccount}
            style={styles.button}
            testID="loginWithAccountButton"
          />
          {pairingEnabled && (
            <GeneralButton
              text={translate('intro.login_with_pairing').toUpperCase()}
              onPress={onLoginWithPairing}
              style={styles.button}
              testID="loginWithPairingButton"
            />
          )}
          <GeneralButton
            text={translate(fromAppLoad ? 'general.skip' : 'general.back').toUpperCase()}
            onPress={fromAppLoad ? onSkip : onBack}
            dimmed
            style={styles.button}
            testID="skipLoginButton"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end', padding: 30, paddingBottom: 48 },
  column: { width: '100%', maxWidth: TEXT_MAX_WIDTH, alignSelf: 'center', alignItems: 'center' },
  languages: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  languageButton: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  language: { color: WHITE, fontSize: 16 },
  currentLanguage: { opacity: 1, fontWeight: '800' },
  otherLanguage: { opacity: 0.8, fontWeight: '400' },
  title: { ...BRAND_FONT, color: WHITE, fontSize: 42, textAlign: 'center', marginBottom: 36 },
  button: { marginTop: 14 },
});
