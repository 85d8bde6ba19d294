import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { info } from '../../shared/log';
import { translate, type TranslationKey } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import { PopupPageFrame } from '../../ui/popup/PopupPageFrame';
import { GRAY_TEXT_COLOR, PIN_DOT_BACKGROUND, WHITE } from '../../ui/theme/colors';
import { POPUP_ERROR_TEXT } from '../../ui/theme/textStyles';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { isAcceptedPinEntry, PIN_LENGTH } from './pinEntry';

export const PAGE_NAME = PopupPageName.PIN;

/** The keypad comes up when the field gives up the focus and takes it again after this long. */
const REFOCUS_DELAY_MS = 100;
/** The fourth dot is shown this long before the PIN is submitted. */
const SUBMIT_DELAY_MS = 100;

export interface PinPageProps {
  /** Translation key of the title. */
  title?: TranslationKey;
  showPinHint?: boolean;
  /** Checks the PIN or acts on it; a failure asks for the PIN again. */
  callback: (pin: string) => Promise<unknown>;
  onBack: () => void;
  navigationDepth: number;
  onSuccess: () => void;
}

const DOTS = Array.from({ length: PIN_LENGTH }, (_, index) => index);

/**
 * Takes four digits in a hidden field, shown as dots, and hands them to `callback`. The PIN
 * lives only in this page's state: it is never logged or stored, and goes when the page closes.
 */
export function PinPage({
  title = 'pin.enter',
  showPinHint = false,
  callback,
  onBack,
  navigationDepth,
  onSuccess,
}: PinPageProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [entryEnabled, setEntryEnabled] = useState(true);
  const input = useRef<TextInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  const later = (run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  };

  const bringUpKeypad = () => {
    input.current?.blur();
    later(() => input.current?.focus(), REFOCUS_DELAY_MS);
  };

  useEffect(() => {
    const pending = timers.current;
    bringUpKeypad();
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async (pin: string) => {
    try {
      await callback(pin);
    } catch (failure) {
      // Only the kind of failure: the error of a request may hold the form with the PIN.
      info(`The PIN was not accepted: ${failure instanceof Error ? failure.name : 'failure'}`);
      if (!open.current) return;
      setText('');
      setError(translate('pin.error_try_again'));
      setEntryEnabled(true);
      return;
    }
    onSuccess();
  };

  const onChangeText = (changed: string) => {
    if (!isAcceptedPinEntry(changed, entryEnabled)) return;
    setText(changed);
    setError(null);
    if (changed.length === PIN_LENGTH) {
      setEntryEnabled(false);
      later(() => void submit(changed), SUBMIT_DELAY_MS);
    }
  };

  const label = translate(title);
  return (
    <PopupPageFrame onBack={onBack} navigationDepth={navigationDepth} testID="pin-page">
      <Text style={styles.title} accessibilityRole="header">
        {label}
      </Text>
      <Text style={styles.error} accessibilityLiveRegion="polite" testID="pin-error">
        {error ?? ''}
      </Text>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        contextMenuHidden
        maxLength={PIN_LENGTH + 1}
        accessibilityLabel={label}
        style={styles.hiddenField}
        testID="pin-field"
      />
      <Pressable
        style={styles.dots}
        onPress={bringUpKeypad}
        accessibilityRole="button"
        accessibilityLabel={translate('pin.dots', { count: text.length, total: PIN_LENGTH })}
        testID="pin-dots"
      >
        {DOTS.map((position) => (
          <View key={position} style={styles.dot}>
            {text.length > position && <View style={styles.innerDot} testID="pin-dot-filled" />}
          </View>
        ))}
      </Pressable>
      {showPinHint && <Text style={styles.hint}>{translate('settings.default_pin_info')}</Text>}
    </PopupPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 24, textAlign: 'center' },
  error: { ...POPUP_ERROR_TEXT, height: 20, marginVertical: 15, textAlign: 'center' },
  hiddenField: { position: 'absolute', left: -1000, width: 0, height: 0, opacity: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 8 },
  dot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: PIN_DOT_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: WHITE },
  hint: { color: GRAY_TEXT_COLOR, textAlign: 'center', marginTop: 38 },
});
