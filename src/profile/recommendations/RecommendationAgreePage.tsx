/*
 * Shows one popup page in two forms, chosen by disagreed. In the question, enabling asks for the
 * PIN at once, while disabling goes to the same page name with disagreed set. In the confirmation
 * both buttons ask for the PIN, so turning off from the question takes one step more than turning
 * on. The page saves nothing itself: the value is saved by the callback given to the PIN page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { popupStore } from '../../navigation/navigationStores';
import { translate } from '../../shared/translate';
import { PopupButton } from '../../ui/popup/PopupButton';
import { PopupPageFrame } from '../../ui/popup/PopupPageFrame';
import { MODAL_CONTENT_TEXT, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { askPinToSave, PersonalRecommendationOption } from './personalRecommendation';
import { recommendationServices } from './recommendationServices';

/**
 * The question passes this same page name to goTo, so its confirmation is this page again with
 * other fields.
 */
export const PAGE_NAME = PopupPageName.RECOMMENDATION_AGREE;

export interface RecommendationAgreePageProps {
  /** The confirmation of turning recommendations off. */
  disagreed: boolean;
  /**
   * Becomes the follow-up of the PIN step; without it the PIN page is opened with no follow-up.
   */
  navigateBack?: () => void;
  onBack: () => void;
  navigationDepth: number;
  goTo: (pageName: PopupPageName, fields?: Readonly<Record<string, unknown>>) => void;
  /** Opens the PIN page to save a value; the app's PIN flow by default. */
  askPin?: (value: PersonalRecommendationOption, followUp?: () => void) => void;
}

/**
 * Binds the app's popup store and services, so the page supplies just the value and the follow-up,
 * and a test can put a mock in its place.
 */
function askWithAppPin(value: PersonalRecommendationOption, followUp?: () => void): void {
  askPinToSave(popupStore, value, recommendationServices, followUp);
}

/** The question about personal recommendations, or the confirmation of turning them off. */
export function RecommendationAgreePage({
  disagreed,
  navigateBack,
  onBack,
  navigationDepth,
  goTo,
  askPin = askWithAppPin,
}: RecommendationAgreePageProps) {
  // Both forms offer this: as the first button of the question and as the secondary one of the
  // confirmation.
  const enable = () => askPin(PersonalRecommendationOption.TRUE, navigateBack);
  // Used by the confirmation alone. The question's disable button calls goTo instead, so '0'
  // reaches the PIN step only after the second form.
  const disable = () => askPin(PersonalRecommendationOption.FALSE, navigateBack);
  return (
    <PopupPageFrame onBack={onBack} navigationDepth={navigationDepth} testID="recommendation-agree">
      <Text style={styles.title} accessibilityRole="header">
        {translate(
          disagreed
            ? 'settings.personal_recommendations_confirm_title'
            : 'settings.personal_recommendations_title',
        )}
      </Text>
      <Text style={styles.description}>
        {translate(
          disagreed
            ? 'settings.personal_recommendations_confirm_description'
            : 'settings.personal_recommendations_description',
        )}
      </Text>
      <View style={styles.buttons}>
        {disagreed ? (
          <>
            <PopupButton
              label={translate('settings.confirm_disable_personal_recommendations_confirm')}
              onPress={disable}
            />
            <PopupButton
              label={translate('settings.enable_personal_recommendations')}
              onPress={enable}
              isSecondary
            />
          </>
        ) : (
          <>
            <PopupButton
              label={translate('settings.enable_personal_recommendations')}
              onPress={enable}
            />
            <PopupButton
              label={translate('settings.disable_personal_recommendations')}
              onPress={() => goTo(PopupPageName.RECOMMENDATION_AGREE, { disagreed: true })}
              isSecondary
            />
          </>
        )}
      </View>
    </PopupPageFrame>
  );
}

/**
 * The shared font is spread first in the title, so the colour, size and alignment written after it
 * win over the same keys in the font.
 */
const styles = StyleSheet.create({
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 22, textAlign: 'center' },
  description: { marginTop: 16, color: MODAL_CONTENT_TEXT, fontSize: 16, textAlign: 'center' },
  buttons: { marginTop: 32, marginBottom: 16, gap: 12 },
});
