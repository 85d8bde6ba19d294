/*
 * Lists the options of a setting as radio rows and reports the one pressed. It holds no selection
 * of its own: the tick follows `current`, so it moves only when the parent passes a new value.
 * Labels come from `displayValue`, while comparing, keys and reporting use the raw option text.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '../../ui/common/icons/moreIcons';
import { BACKGROUND, WHITE } from '../../ui/theme/colors';
import { DEFAULT_FONT_FAMILY } from '../../ui/theme/fonts';
import { PADDING_HORIZONTAL, PADDING_TOP_FOR_FIRST_ELEMENT } from '../../ui/settings/SettingRow';
import { displayValue, type OptionTranslation } from './settingRows';

export interface SettingPickerProps {
  /** The allowed values as texts, in the backend's order. */
  options: readonly string[];
  /**
   * Compared exactly with each option. The empty text ticks the "no value" row if there is one,
   * and a value not among the options leaves every row unticked.
   */
  current: string;
  optionTranslation?: OptionTranslation;
  /**
   * Gets the raw option text, not its label. It is called for the ticked row as well, so the
   * caller has to deal with an unchanged choice.
   */
  onSelect: (option: string) => void;
}

/** The allowed values of one setting, the one in force ticked. */
export function SettingPickerComponent({
  options,
  current,
  optionTranslation,
  onSelect,
}: SettingPickerProps) {
  // The prefix keeps the two kinds of key apart: an option whose text is 'no-value' gets
  // 'value-no-value'. Options must be distinct, as equal texts would give equal keys.
  return (
    <FlatList
      style={styles.page}
      data={options}
      // "No value" (automatic) is an empty text, which is no key.
      keyExtractor={(option) => (option === '' ? 'no-value' : `value-${option}`)}
      ListHeaderComponent={<View style={styles.top} />}
      ListFooterComponent={<View style={styles.bottom} />}
      testID="setting-picker"
      renderItem={({ item }) => {
        // The same label is drawn and read out, so a screen reader names the option as it is
        // shown.
        const label = displayValue(item, optionTranslation);
        const selected = item === current;
        return (
          <Pressable
            onPress={() => onSelect(item)}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={label}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            {selected && <CheckIcon size={20} />}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  top: { height: PADDING_TOP_FOR_FIRST_ELEMENT },
  bottom: { height: 50 },
  row: {
    height: 50,
    paddingHorizontal: PADDING_HORIZONTAL,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, color: WHITE, fontFamily: DEFAULT_FONT_FAMILY, fontSize: 16 },
});
