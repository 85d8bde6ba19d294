import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WHITE } from '../theme/colors';

/** A large activity indicator centred in the space it is given. */
export function Loader() {
  return (
    <View style={styles.container} testID="loader">
      <ActivityIndicator size="large" color={WHITE} style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 80 },
});
