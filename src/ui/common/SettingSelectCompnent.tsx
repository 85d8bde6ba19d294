import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BACKGROUND,
  BACKGROUND_HALF_TRANSPARENT,
  GRAY_TEXT_COLOR,
  LIGHT_GRAY,
  WHITE,
} from '../theme/colors';
import { DEFAULT_BOLD_FONT } from '../theme/fonts';
import { TEXT_MAX_WIDTH } from '../theme/layoutMetrics';
import { isWeb } from '../../platform/os';
import { GeneralButton } from './GeneralButton';
import { CheckIcon } from './icons/moreIcons';
import { layoutStore } from '../uiStores';

/** The key an option is compared by. */
export type OptionValue = string | number;

/** One option of the list; `text` is the default label. */
export interface SettingOption {
  value: OptionValue;
  text?: string;
}

/** Height of the confirm bar above the bottom safe-area inset. */
export const CONFIRM_BAR_HEIGHT = 80;
/** How long the confirm bar takes to slide in or out. */
export const CONFIRM_BAR_SLIDE_MS = 200;
const CHECK_MARK_SIZE = 30;
const SIDE_SPACING = 30;

export interface SettingSelectProps<T extends SettingOption> {
  title: string;
  description?: string;
  data: readonly T[];
  keyExtractor?: (item: T) => string;
  renderListLabel?: (item: T) => ReactNode;
  /** The value in force. */
  initialSetting?: OptionValue | null;
  /** The value chosen in the list. */
  selectedOption?: OptionValue | null;
  onSelect: (item: T) => void;
  onContinue: () => void;
  confirmText: string;
}

export interface SettingSelectViewProps<T extends SettingOption> extends SettingSelectProps<T> {
  bottomInset: number;
}

/** Whether the confirm bar is shown: only while a choice other than the value in force is made. */
export function isConfirmBarShown(
  selectedOption: OptionValue | null | undefined,
  initialSetting: OptionValue | null | undefined,
): boolean {
  return (selectedOption ?? null) !== (initialSetting ?? null);
}

function DefaultLabel({ text }: { text?: string }) {
  return <Text style={styles.defaultLabel}>{text ?? ''}</Text>;
}

function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View
      style={[styles.checkMark, checked && styles.checked]}
      testID={checked ? 'checked' : undefined}
    >
      {checked && <CheckIcon size={20} color={BACKGROUND} />}
    </View>
  );
}

/**
 * A list of options with a check mark on the chosen one and a confirm button that slides in
 * from the bottom while the choice differs from the value in force.
 */
export function SettingSelectView<T extends SettingOption>({
  title,
  description,
  data,
  keyExtractor = (item) => String(item.value),
  renderListLabel = (item) => <DefaultLabel text={item.text} />,
  initialSetting,
  selectedOption,
  onSelect,
  onContinue,
  confirmText,
  bottomInset,
}: SettingSelectViewProps<T>) {
  const [offset] = useState(() => new Animated.Value(CONFIRM_BAR_HEIGHT));
  const shown = isConfirmBarShown(selectedOption, initialSetting);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: shown ? 0 : CONFIRM_BAR_HEIGHT + bottomInset,
      duration: CONFIRM_BAR_SLIDE_MS,
      useNativeDriver: !isWeb,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, shown, bottomInset, selectedOption]);

  return (
    <View style={styles.container}>
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelect(item)}
            accessibilityRole="radio"
            // The ARIA form of the checked state: devices read it as the accessibility state,
            // and the web build writes it into the page.
            aria-checked={item.value === selectedOption}
            style={styles.row}
            testID={`option-${keyExtractor(item)}`}
          >
            <View style={styles.label}>{renderListLabel(item)}</View>
            <CheckMark checked={item.value === selectedOption} />
          </Pressable>
        )}
      />
      <Animated.View
        style={[
          styles.confirmBar,
          {
            height: CONFIRM_BAR_HEIGHT + bottomInset,
            paddingBottom: bottomInset,
            transform: [{ translateY: offset }],
          },
        ]}
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
        testID={shown ? 'confirm-bar' : 'confirm-bar-hidden'}
      >
        <GeneralButton
          text={confirmText}
          onPress={onContinue}
          style={styles.confirmButton}
          testID="confirm-button"
        />
      </Animated.View>
    </View>
  );
}

/** The option list with the screen's bottom safe-area inset. */
export const SettingSelectCompnent = observer(function SettingSelectCompnent<
  T extends SettingOption,
>(props: SettingSelectProps<T>) {
  return <SettingSelectView {...props} bottomInset={layoutStore.safeAreaInsets.bottom} />;
}) as <T extends SettingOption>(props: SettingSelectProps<T>) => ReactNode;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  // On a wide screen the list keeps a readable width, in the middle.
  list: {
    width: '100%',
    maxWidth: TEXT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: SIDE_SPACING,
    paddingBottom: CONFIRM_BAR_HEIGHT,
  },
  header: { paddingTop: 24, paddingBottom: 12 },
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 26 },
  description: { color: GRAY_TEXT_COLOR, fontSize: 15, marginTop: 8, lineHeight: 21 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  label: { flex: 1, marginRight: 16 },
  defaultLabel: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16 },
  checkMark: {
    width: CHECK_MARK_SIZE,
    height: CHECK_MARK_SIZE,
    borderRadius: CHECK_MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: LIGHT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: WHITE, borderColor: WHITE },
  confirmBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIDE_SPACING,
    backgroundColor: BACKGROUND_HALF_TRANSPARENT,
  },
  // As wide as the list's rows.
  confirmButton: { alignSelf: 'auto', width: '100%', maxWidth: TEXT_MAX_WIDTH - 2 * SIDE_SPACING },
});
