import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { Loader } from '../../ui/common/Loader';
import { WHITE } from '../../ui/theme/colors';

/** How long the start-up loader spins before it says that it is still trying. */
export const STILL_TRYING_AFTER_MS = 4000;

export interface StartupLoaderProps {
  stillTryingAfterMs?: number;
}

/**
 * The loader of the start-up: after a few seconds it says that the app is still trying to
 * reach the TV service, so that a slow start does not look like a frozen one.
 */
export function StartupLoader({ stillTryingAfterMs = STILL_TRYING_AFTER_MS }: StartupLoaderProps) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), stillTryingAfterMs);
    return () => clearTimeout(timer);
  }, [stillTryingAfterMs]);
  return (
    <View style={styles.fill}>
      <Loader />
      {slow && (
        <Text style={styles.text} accessibilityLiveRegion="polite" testID="startup-still-trying">
          {translate('offline.stillTrying')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: 56,
    paddingHorizontal: 30,
    color: WHITE,
    textAlign: 'center',
  },
});
