/*
 * Lets the user turn personal recommendations on or off. The rows come from the options of the
 * stored setting, and pressing one changes only local state until the user continues. Turning on
 * then goes straight to the PIN page, while turning off first opens the confirmation popup. Both
 * ways are handed the same function for leaving this screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { popupStore } from '../../navigation/navigationStores';
import { PopupPageName } from '../../navigation/popup/pageNames';
import { translate } from '../../shared/translate';
import { type SettingOption, SettingSelectCompnent } from '../../ui/common/SettingSelectCompnent';
import { settingStore } from '../profileStores';
import { GDPR_RECOMMENDATIONS } from '../settings/settingKeys';
import {
  askPinToSave,
  PersonalRecommendationOption,
  readRecommendationOption,
} from './personalRecommendation';
import { recommendationServices } from './recommendationServices';

export interface PersonalRecommendationSelectProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
}

interface RecommendationRow extends SettingOption {
  value: PersonalRecommendationOption;
}

const OPTION_TEXT = {
  [PersonalRecommendationOption.FALSE]: 'settings.disable_personal_recommendations',
  [PersonalRecommendationOption.TRUE]: 'settings.enable_personal_recommendations',
} as const;

/** The rows of the setting's options, in the server's order; an unknown option fails. */
export function recommendationRows(options: readonly unknown[]): RecommendationRow[] {
  return options.map((option) => {
    // The option is turned into text first, so 1 and '1' both give the row value '1'. One unknown
    // option throws and no rows come back at all.
    const value = readRecommendationOption(option);
    return { value, text: translate(OPTION_TEXT[value]) };
  });
}

/** The choice of personal recommendations in the preferences; every change asks the PIN. */
export const PersonalRecommendationSelectScreen = observer(
  function PersonalRecommendationSelectScreen({ navigation }: PersonalRecommendationSelectProps) {
    const record = settingStore.settings.get(GDPR_RECOMMENDATIONS);
    // A missing record and a null value both mean that nothing is chosen yet. Any other value
    // becomes text, so that it compares with the row values '0' and '1'.
    const current =
      record?.selectedValue === null || record === undefined ? null : String(record.selectedValue);
    // The stored value is only the starting point: when the store changes while the screen is
    // open, current follows it but the selection stays.
    const [selected, setSelected] = useState<string | null>(current);
    const rows = recommendationRows(record?.options ?? []);
    const goBack = () => navigation.goBack();
    const onContinue = () => {
      // With null or an unknown text selected neither branch matches, and continuing does nothing.
      if (selected === PersonalRecommendationOption.TRUE) {
        askPinToSave(popupStore, PersonalRecommendationOption.TRUE, recommendationServices, goBack);
      } else if (selected === PersonalRecommendationOption.FALSE) {
        // No follow-up is given to the popup itself; goBack travels in the fields as navigateBack,
        // which the page hands on to the PIN step.
        popupStore.navigateTo(PopupPageName.RECOMMENDATION_AGREE, undefined, {
          disagreed: true,
          navigateBack: goBack,
        });
      }
    };
    return (
      <SettingSelectCompnent
        title={translate('settings.personal_recommendations_title')}
        description={translate('settings.personal_recommendations_description')}
        data={rows}
        keyExtractor={(row) => row.value}
        initialSetting={current}
        selectedOption={selected}
        onSelect={(row) => setSelected(row.value)}
        onContinue={onContinue}
        confirmText={translate('general.proceed')}
      />
    );
  },
);
