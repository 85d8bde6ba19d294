import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { BACKGROUND, WHITE } from '../../ui/theme/colors';

/**
 * Shown instead of the app when the build's backend address was refused (plain HTTP to a host
 * other than the developer's own machine): nothing of the app starts, and the user reads why.
 */
export function BackendRefusedScreen() {
  return (
    <View style={styles.screen} testID="backend-refused" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {translate('startup.refused_title')}
      </Text>
      <Text style={styles.text}>{translate('startup.refused_text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND,
    paddingHorizontal: 30,
  },
  title: { color: WHITE, fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { color: WHITE, fontSize: 16, textAlign: 'center' },
});
