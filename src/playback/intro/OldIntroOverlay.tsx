/*
 * Draws a dimmed layer with a close button and at most one call to action, picked from whether the
 * item is ordered, whether the user is signed in and whether there is a service. The plain
 * component takes all of that as props, so it can be rendered without a store. The observer
 * wrapper reads the two service fields from infoStore and hands everything else through. Pressing
 * the action only opens a route; closing is left to onClose.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/navigationOperations';
import { AppStateRoute, RootRoute } from '../../navigation/routeNames';
import type { NoServiceData } from '../../orders/infoStore';
import { infoStore } from '../../orders/orderStores';
import { getTextConstant } from '../../shared/constantsData';
import { translate } from '../../shared/translate';
import { CloseIcon } from '../../ui/common/icons';
import { GRAY_TEXT_COLOR, WHITE } from '../../ui/theme/colors';
import { GENERAL_BUTTON_WITH_TEXT } from '../../ui/theme/textStyles';

export interface OldIntroOverlayProps {
  isLoggedIn: boolean;
  onClose: () => void;
  hasService: boolean;
  noServiceData: NoServiceData;
  playableOrdered: boolean;
  /** Opens a route of the app; the navigation's own when left out. */
  openRoute?: (routeName: string, params: Record<string, unknown>) => void;
}

interface CallToAction {
  title: string;
  description: string;
  onPress: () => void;
}

/** The fallback intro: sign in, get a TV service, or order the channel. */
export function OldIntroOverlayComponent({
  isLoggedIn,
  onClose,
  hasService,
  noServiceData,
  playableOrdered,
  openRoute = navigate,
}: OldIntroOverlayProps) {
  // Stays null for an ordered item, and the layer then holds nothing but the close button.
  let action: CallToAction | null = null;
  // The order of the branches sets the priority: someone signed out is asked to log in even when
  // hasService is false, and the order offer needs both a login and a service.
  if (!playableOrdered) {
    if (!isLoggedIn) {
      action = {
        title: translate('player.login'),
        description: translate('player.login_description'),
        onPress: () => openRoute(AppStateRoute.LOGIN_INTRO, { fromAppLoad: false }),
      };
    } else if (!hasService) {
      action = {
        title: translate(noServiceData.serviceTitle),
        description: translate(noServiceData.serviceDescription),
        // The title and description above are translation keys, whereas the address is passed on
        // as it is.
        onPress: () => openRoute(RootRoute.WEB_VIEW, { url: noServiceData.serviceUrl }),
      };
    } else {
      action = {
        title: translate('vod.order_channel'),
        description: translate('vod.order_channel_description'),
        // The address is looked up on the press, not while drawing, so it reflects the constants
        // held at that moment.
        onPress: () => openRoute(RootRoute.WEB_VIEW, { url: getTextConstant('sso', 'orderUri') }),
      };
    }
  }
  return (
    <View style={styles.overlay} testID="old-intro-overlay">
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('general.close')}
      >
        <CloseIcon color={WHITE} />
      </Pressable>
      {action && (
        <View style={styles.center}>
          <Pressable
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.title}
          >
            <Text style={styles.button}>{action.title}</Text>
          </Pressable>
          <Text style={styles.description}>{action.description}</Text>
        </View>
      )}
    </View>
  );
}

export type OldIntroOverlayInputs = Omit<OldIntroOverlayProps, 'hasService' | 'noServiceData'>;

/** The fallback intro over the info store's service. */
export const OldIntroOverlay = observer(function OldIntroOverlay(inputs: OldIntroOverlayInputs) {
  // MobX tracks only what is read while the observer renders, so both store reads have to stay
  // inside this function. They come after the spread and therefore win over inputs of the same
  // name.
  return (
    <OldIntroOverlayComponent
      {...inputs}
      hasService={infoStore.hasService}
      noServiceData={infoStore.noServiceData}
    />
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 12, left: 12, padding: 8 },
  center: { alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  button: { ...GENERAL_BUTTON_WITH_TEXT, paddingHorizontal: 24 },
  description: { color: GRAY_TEXT_COLOR, fontSize: 14, textAlign: 'center' },
});
