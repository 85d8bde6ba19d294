import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PillButton } from '../../ui/common/PillButton';
import { BACKGROUND, WHITE } from '../../ui/theme/colors';

export interface PlaceholderViewProps {
  routeName: string;
  /** When given, a back button runs it. */
  onBack?: () => void;
}

/** Stands for a screen still to be built: it names its route, so the tree can be walked. */
export function PlaceholderView({ routeName, onBack }: PlaceholderViewProps) {
  return (
    <View style={styles.container} testID={`placeholder-${routeName}`}>
      <Text style={styles.text}>
        {translate('navigation.screen_not_ready', { name: routeName })}
      </Text>
      {onBack && (
        <PillButton
          text={translate('general.back')}
          onPress={onBack}
          style={styles.back}
          testID="placeholder-back"
        />
      )}
    </View>
  );
}

export interface PlaceholderScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
}

/** The placeholder as a route of the navigation tree. */
export function PlaceholderScreen({ route, navigation }: PlaceholderScreenProps) {
  return (
    <PlaceholderView
      routeName={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND,
    padding: 30,
  },
  text: { color: WHITE, fontSize: 16, textAlign: 'center' },
  back: { marginTop: 16 },
});
