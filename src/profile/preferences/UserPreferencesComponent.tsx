/*
 * Turns the fixed list of preference rows into a scrolling page, showing those settings that have
 * a value. A signed-in user also gets a row for personal recommendations, which depends on no
 * setting. The page stores nothing: presses go to the handlers, and the rows follow the values
 * passed in.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../shared/translate';
import { BACKGROUND } from '../../ui/theme/colors';
import { PADDING_TOP_FOR_FIRST_ELEMENT, SettingRow } from '../../ui/settings/SettingRow';
import { displayValue, PREFERENCE_ROWS, type SettingRowSpec } from './settingRows';

export interface UserPreferencesProps {
  /** The current value of each held setting by key; a setting not held has no row. */
  values: Readonly<Record<string, string | undefined>>;
  isLoggedIn: boolean;
  /**
   * Gets the whole row, so the caller has the setting's keyword and its value translation at hand
   * for opening the picker.
   */
  onOpenSetting: (row: SettingRowSpec) => void;
  onOpenRecommendations: () => void;
}

/** The language settings of the user, each leading to its picker. */
export function UserPreferencesComponent({
  values,
  isLoggedIn,
  onOpenSetting,
  onOpenRecommendations,
}: UserPreferencesProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="user-preferences"
    >
      {PREFERENCE_ROWS.map((row) => {
        // Undefined means the setting is not held, and the row is left out. An empty text is a
        // value and must not be dropped with it: a stream quality of '' is shown as automatic. A
        // plain truthiness test would hide that row.
        const value = values[row.settingKeyword];
        if (value === undefined) return null;
        return (
          <SettingRow
            key={row.settingKeyword}
            title={translate(row.titleKey)}
            value={displayValue(value, row.optionTranslation)}
            isNavigation
            onPress={() => onOpenSetting(row)}
          />
        );
      })}
      {isLoggedIn && (
        <SettingRow
          title={translate('settings.personal_recommendations_short_title')}
          isNavigation
          onPress={onOpenRecommendations}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingTop: PADDING_TOP_FOR_FIRST_ELEMENT },
});
