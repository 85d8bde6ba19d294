import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../shared/translate';
import { GeneralButton } from '../../ui/common/GeneralButton';
import { AppLogoFull } from '../../ui/navigation/AppLogoTitle';
import { BACKGROUND } from '../../ui/theme/colors';
import { SettingRow } from '../../ui/settings/SettingRow';
import { SettingSection } from '../../ui/settings/SettingSection';

export interface ProfileGuestProps {
  languageText: string;
  onLoginWithAccount: () => void;
  onLoginWithPairing: () => void;
  onLanguage: () => void;
  onAbout: () => void;
  /** The top safe area, which the page stays below. */
  topSafeArea?: number;
  /** The scrolling page, which the tab scrolls to the top when pressed again. */
  scrollRef?: Ref<ScrollView>;
}

/** The profile tab of a guest: the two ways of signing in, the language and the about page. */
export function ProfileGuestComponent({ scrollRef, ...props }: ProfileGuestProps) {
  return (
    <ScrollView
      ref={scrollRef}
      style={[styles.page, { paddingTop: props.topSafeArea ?? 0 }]}
      contentContainerStyle={styles.content}
      testID="profile-guest"
    >
      <View style={styles.upper}>
        <View style={styles.logo}>
          <AppLogoFull height={LOGO_HEIGHT} />
        </View>
        <GeneralButton
          text={translate('intro.login_with_account')}
          onPress={props.onLoginWithAccount}
          style={styles.button}
        />
        <GeneralButton
          text={translate('intro.login_with_pairing')}
          onPress={props.onLoginWithPairing}
          outlined
          style={styles.button}
        />
      </View>
      <View style={styles.lower}>
        <SettingSection>
          <SettingRow
            title={translate('settings.choose_app_ui_language')}
            value={props.languageText}
            isNavigation
            onPress={props.onLanguage}
          />
          <SettingRow
            title={translate('settings.about_this_app_page')}
            isNavigation
            onPress={props.onAbout}
          />
        </SettingSection>
      </View>
    </ScrollView>
  );
}

const LOGO_HEIGHT = 90;
/** On a tablet the buttons keep a phone's width in the middle. */
const BUTTONS_MAX_WIDTH = 400;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1 },
  upper: { flex: 4, justifyContent: 'center', paddingHorizontal: 25, paddingVertical: 30 },
  lower: { flex: 1, justifyContent: 'flex-end' },
  logo: { height: LOGO_HEIGHT, marginBottom: 40, alignItems: 'center', justifyContent: 'center' },
  button: { marginVertical: 8, alignSelf: 'center', width: '100%', maxWidth: BUTTONS_MAX_WIDTH },
});
