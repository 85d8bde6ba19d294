import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { WHITE } from '../theme/colors';
import { PillButton } from './PillButton';

export interface ErrorViewProps {
  text: string;
  /** When given, a retry button runs it. */
  onRetry?: () => void;
}

/** A centred message, with a retry button below it when there is something to retry. */
export function ErrorView({ text, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.container} testID="error-view">
      <Text style={styles.text} testID="error-view-text">
        {text}
      </Text>
      {onRetry && (
        <PillButton
          text={translate('offline.tryAgain')}
          onPress={onRetry}
          style={styles.retry}
          testID="error-view-retry"
        />
      )}
    </View>
  );
}

export interface ErrorRouteProps {
  route: { params?: { text?: string; onRetry?: () => void } };
}

/** The error view as a navigation route: the message and retry action are the route's params. */
export function ErrorRouteComponent({ route }: ErrorRouteProps) {
  return <ErrorView text={route.params?.text ?? ''} onRetry={route.params?.onRetry} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: WHITE, textAlign: 'center', paddingHorizontal: 30 },
  retry: { marginTop: 12 },
});
