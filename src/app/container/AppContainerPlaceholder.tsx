import { StyleSheet, View } from 'react-native';

import { Loader } from '../common/Loader';
import { BACKGROUND } from '../theme/colors';

/**
 * Stands where the app container goes: the start-up sequence and the navigation tree are
 * drawn here once they are built. Until then it shows what the start-up shows first.
 */
export function AppContainerPlaceholder() {
  return (
    <View style={styles.container} testID="app-container">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
});
