import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { BACKGROUND, WHITE } from '../../ui/theme/colors';
import { byPlatform } from '../../platform/os';
import { InAppBrowser } from '../../ui/common/InAppBrowser';
import { type SsoLoginDependencies, SsoLoginFlow } from './SsoLoginFlow';
import { TOKEN_PAGE_SCRIPT } from './tokenPage';

export interface SsoLoginComponentProps {
  /** The screen's navigation; going back leaves the login stack. */
  navigation: { goBack(): void };
  isLoggedIn: boolean;
  /** Everything the sign-in works with but the navigation. */
  dependencies: Omit<SsoLoginDependencies, 'goBack'>;
  /** Whether the screen is the one shown. */
  active?: boolean;
}

const KEYBOARD_BEHAVIOUR = byPlatform<'padding' | 'height' | undefined>({
  android: 'height',
  ios: 'padding',
  other: undefined,
});
const KEYBOARD_OFFSET = byPlatform({ android: 30, ios: 0, other: 0 });

/**
 * Signs in through the backend's single-sign-on page shown in the in-app browser: the token
 * the page hands over signs the device in, and the app restarts signed in.
 */
export const SsoLoginComponent = observer(function SsoLoginComponent({
  navigation,
  isLoggedIn,
  dependencies,
  active = true,
}: SsoLoginComponentProps) {
  const [flow] = useState(
    () => new SsoLoginFlow({ ...dependencies, goBack: () => navigation.goBack() }),
  );
  // Signed in, the app is about to restart: nothing more to show.
  if (isLoggedIn) return null;
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={KEYBOARD_BEHAVIOUR}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID="sso-login"
    >
      <InAppBrowser
        key={flow.pageKey}
        url={flow.url}
        navigation={navigation}
        pageScript={TOKEN_PAGE_SCRIPT}
        onMessage={flow.onPageMessage}
        onNavigationStateChange={flow.onNavigationStateChange}
        active={active}
      />
      {flow.loading && (
        <View style={styles.loading} pointerEvents="none" testID="sso-login-loading">
          <ActivityIndicator size="small" color={WHITE} />
        </View>
      )}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
