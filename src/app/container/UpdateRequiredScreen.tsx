import { useCallback } from 'react';

import { translate } from '../../shared/translate';
import { FullScreenMessage } from '../../ui/common/FullScreenMessage';

export interface UpdateRequiredScreenProps {
  /** Opens the app's page in the app store. */
  onUpdatePress: () => void;
}

/** This version of the app may no longer be used: the only way on is an update. */
export function UpdateRequiredScreen({ onUpdatePress }: UpdateRequiredScreenProps) {
  // The back button leads nowhere from here.
  const ignoreBackPress = useCallback(() => undefined, []);
  return (
    <FullScreenMessage
      title={translate('version.update_title').toUpperCase()}
      text={translate('version.update_text')}
      primaryButton={{
        label: translate('version.update_button').toUpperCase(),
        onPress: onUpdatePress,
        testID: 'update-button',
      }}
      onBackPress={ignoreBackPress}
      testID="update-required"
    />
  );
}
