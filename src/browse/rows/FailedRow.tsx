/*
 * Stands in for a category row whose items failed to load, with a message above either a retry
 * button or a spinner. It keeps no state: the parent starts the request in `onRetry` and reports
 * its course through `retrying`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PillButton } from '../../ui/common/PillButton';
import { RetryIcon } from '../../ui/common/icons';
import { GRAY_TEXT_COLOR, WHITE } from '../../ui/theme/colors';
import { CONTENTSCENE_HORIZONTAL_PADDING } from '../../ui/theme/layoutMetrics';

export interface FailedRowProps {
  /**
   * Heard only in the button's spoken label; the visible message does not name the category.
   */
  categoryName: string;
  /**
   * While true the spinner takes the button's place, so a second press cannot ask again during the
   * request.
   */
  retrying: boolean;
  onRetry: () => void;
}

/** A row whose items did not come: says so, with a button that asks for this row alone again. */
export function FailedRow({ categoryName, retrying, onRetry }: FailedRowProps) {
  return (
    <View style={styles.row} testID="failed-row">
      <Text style={styles.text}>{translate('content_browse.row_failed')}</Text>
      {retrying ? (
        <ActivityIndicator color={WHITE} style={styles.action} />
      ) : (
        <PillButton
          icon={RetryIcon}
          text={translate('offline.tryAgain')}
          accessibilityLabel={translate('content_browse.retry_row', { name: categoryName })}
          onPress={onRetry}
          style={styles.action}
          testID="failed-row-retry"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: CONTENTSCENE_HORIZONTAL_PADDING,
    paddingBottom: 16,
    alignItems: 'flex-start',
  },
  text: { color: GRAY_TEXT_COLOR, fontSize: 14 },
  action: { marginTop: 12 },
});
