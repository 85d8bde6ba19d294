import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { LEGACY_NAV_BAR_OPTIONS } from '../../ui/navigation/defaultNavBar';
import { crashReporter } from '../../platform/crashReporter';
import { AppLogoTitle } from '../../ui/navigation/AppLogoTitle';
import { HeaderButton, HeaderButtonType } from './HeaderButton';
import { onClose, readProductSelectParams } from './productSelectActions';

function EmptyHeaderButton() {
  return <HeaderButton type={HeaderButtonType.EMPTY} />;
}

/**
 * The product selection's title bar, from its route parameters: the closable form has the app
 * logo for a title, a close button that ends the selection, and no swipe gestures.
 */
export function productSelectScreenOptions({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions {
  const { isClosable, isPastLogin = false } = readProductSelectParams(route.params);
  const options: NativeStackNavigationOptions = {
    ...LEGACY_NAV_BAR_OPTIONS,
    title: '',
    headerBackVisible: false,
    headerRight: EmptyHeaderButton,
  };
  if (!isClosable) return options;
  return {
    ...options,
    gestureEnabled: false,
    headerTitle: AppLogoTitle,
    headerLeft: () => (
      <HeaderButton
        type={HeaderButtonType.CLOSE}
        onPress={() => {
          onClose(isPastLogin).catch((error: unknown) => crashReporter.captureException(error));
        }}
      />
    ),
  };
}
