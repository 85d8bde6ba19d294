import { type ComponentType, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackIcon } from './icons/BackIcon';
import type { IconProps } from './icons/iconProps';
import { BACKGROUND, WHITE } from '../theme/colors';
import { MIN_TOUCH_TARGET } from '../theme/layoutMetrics';
import {
  type WebNavigationState,
  type WebPageMessage,
  WebPageView,
  type WebPageViewHandle,
} from '../../platform/webView';
import { translate } from '../../shared/translate';
import { ForwardIcon } from './icons/moreIcons';
import { useAndroidBackButton } from './useAndroidBackButton';

const ICON_SIZE = 20;
const DISABLED_OPACITY = 0.3;

export interface InAppBrowserProps {
  url: string;
  /** The screen's navigation: the Android back button leaves the screen. */
  navigation: { goBack(): void };
  /** Run in the page after each page load. */
  pageScript?: string;
  onMessage?: (message: WebPageMessage) => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Whether the screen is the one shown (it then owns the Android back button). */
  active?: boolean;
}

interface HistoryButtonProps {
  icon: ComponentType<IconProps>;
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

function HistoryButton({ icon: Icon, label, enabled, onPress, testID }: HistoryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, !enabled && styles.disabled]}
      testID={testID}
    >
      <Icon size={ICON_SIZE} color={WHITE} />
    </Pressable>
  );
}

/** A web page with back and forward buttons below it, for pages shown inside the app. */
export function InAppBrowser({
  url,
  navigation,
  pageScript,
  onMessage,
  onNavigationStateChange,
  active = true,
}: InAppBrowserProps) {
  const page = useRef<WebPageViewHandle>(null);
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });

  // The Android back button leaves the screen, not the page history.
  useAndroidBackButton(() => navigation.goBack(), active);

  const handleNavigation = (state: WebNavigationState) => {
    setHistory({ canGoBack: state.canGoBack, canGoForward: state.canGoForward });
    onNavigationStateChange?.(state);
  };

  return (
    <View style={styles.container}>
      <WebPageView
        ref={page}
        url={url}
        pageScript={pageScript}
        onMessage={onMessage}
        onNavigationStateChange={handleNavigation}
        style={styles.page}
        testID="in-app-browser-page"
      />
      <View style={styles.bar}>
        <HistoryButton
          icon={BackIcon}
          label={translate('browser.back')}
          enabled={history.canGoBack}
          onPress={() => page.current?.goBack()}
          testID="browser-back"
        />
        <HistoryButton
          icon={ForwardIcon}
          label={translate('browser.forward')}
          enabled={history.canGoForward}
          onPress={() => page.current?.goForward()}
          testID="browser-forward"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // The icons keep 20 points from the sides; their touch areas reach around them.
    paddingHorizontal: 20 - (MIN_TOUCH_TARGET - ICON_SIZE) / 2,
    paddingVertical: 2,
    backgroundColor: BACKGROUND,
  },
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
});
