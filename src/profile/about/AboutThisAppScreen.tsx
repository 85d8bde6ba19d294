/*
 * Shows three rows that lead to the questions, the terms and the privacy notice.
 * AboutThisAppComponent only draws the rows and reports presses through callbacks;
 * AboutThisAppScreen decides what they do. The questions open inside the app through navigation,
 * while the other two look up an address by key in the shared constants and pass it to the URL
 * opener.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { ProfileRoute } from '../../navigation/routeNames';
import { urlOpener } from '../../platform/urlOpener';
import { getTextConstant } from '../../shared/constantsData';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { BACKGROUND } from '../../ui/theme/colors';
import { PADDING_TOP_FOR_FIRST_ELEMENT, SettingRow } from '../../ui/settings/SettingRow';
import { SettingSection } from '../../ui/settings/SettingSection';

export interface AboutThisAppProps {
  onQuestions: () => void;
  onTerms: () => void;
  onPrivacyNotice: () => void;
}

/** The about page: the questions, the terms and the privacy notice. */
export function AboutThisAppComponent({
  onQuestions,
  onTerms,
  onPrivacyNotice,
}: AboutThisAppProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about-this-app">
      <SettingSection>
        <SettingRow title={translate('settings.faq_page')} isNavigation onPress={onQuestions} />
        <SettingRow title={translate('settings.terms')} isNavigation onPress={onTerms} />
        <SettingRow
          title={translate('settings.privacy_notice')}
          isNavigation
          onPress={onPrivacyNotice}
        />
      </SettingSection>
    </ScrollView>
  );
}

/** Opens an address of the shared constants; a failure to open it shows nothing. */
function openExternal(key: string): void {
  const address = getTextConstant('externalUris', key);
  // An empty address is treated like a missing one: it is logged and the opener is not called.
  if (!address) {
    info(`No address "${key}" among the shared constants`);
    return;
  }
  // The press handler does not wait for this promise, so a rejection has to be caught here or it
  // would go unhandled.
  urlOpener.open(address).catch((error: unknown) => info(`The page "${key}" did not open`, error));
}

export interface AboutThisAppScreenProps {
  /**
   * Only navigate is required, so a plain object with that one method is enough to render the
   * screen.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

export function AboutThisAppScreen({ navigation }: AboutThisAppScreenProps) {
  return (
    <AboutThisAppComponent
      onQuestions={() => navigation.navigate(ProfileRoute.FREQUENTLY_ASKED_QUESTIONS)}
      onTerms={() => openExternal('tvTerms')}
      onPrivacyNotice={() => openExternal('privacyNotice')}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingTop: PADDING_TOP_FOR_FIRST_ELEMENT },
});
