import { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { info } from '../../shared/log';
import type { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPage, PopupPageContext } from '../../navigation/popup/popupPage';
import { POPUP_PAGES, type PopupPageTable } from './popupPages';
import type { ActivePopup, PopupParams } from '../../navigation/popup/popupStore';
import { PopupBackdrop } from '../../ui/popup/PopupBackdrop';

export interface PopupNavigationProps {
  /** The active popup's first page; none while no popup is open. */
  startRouteName?: PopupPageName;
  activePopup: ActivePopup;
  closePopup: () => void;
  navigateTo: (page: PopupPageName, onSuccess?: () => void, params?: PopupParams) => void;
  /** The pages the layer can show. */
  pages?: PopupPageTable;
}

const EMPTY_PAGE: PopupPage = Object.freeze({});
const NO_PARAMS: PopupParams = Object.freeze({});

const unknownPagesTold = new Set<string>();

function logUnknownPage(pageName: string): void {
  if (unknownPagesTold.has(pageName)) return;
  unknownPagesTold.add(pageName);
  info(`The popup page "${pageName}" is not available yet: nothing is shown`);
}

/**
 * The popup layer: shows the active popup's pages in a modal dialog over everything else and
 * keeps their stack. A new popup in the store starts a fresh stack; closing it from anywhere
 * hides the layer.
 */
export function PopupNavigationComponent({
  startRouteName,
  activePopup,
  closePopup,
  navigateTo,
  pages = POPUP_PAGES,
}: PopupNavigationProps) {
  const [navigationState, setNavigationState] = useState<readonly PopupPage[]>([]);

  // Follow the store: a different first page replaces the whole stack.
  const firstPage = navigationState[0]?.pageName;
  if (firstPage !== startRouteName) {
    setNavigationState(startRouteName ? [{ pageName: startRouteName }] : []);
  }

  // The store is cleared and the stack emptied before the follow-up runs, so that a popup the
  // follow-up opens starts a stack of its own and is shown.
  const close = useCallback(
    (followUp?: () => void) => {
      closePopup();
      setNavigationState([]);
      followUp?.();
    },
    [closePopup],
  );

  const navigationDepth = Math.max(navigationState.length - 1, 0);
  const lastPage = navigationState[navigationState.length - 1] ?? EMPTY_PAGE;

  const context: PopupPageContext = {
    onBack: () => {
      if (navigationState.length <= 1) close();
      else setNavigationState(navigationState.slice(0, -1));
    },
    goTo: (pageName, fields) => setNavigationState([...navigationState, { ...fields, pageName }]),
    resetTo: (pageName, params) => navigateTo(pageName, undefined, params),
    closeModal: (followUp) => close(followUp),
    onSuccess: () => close(activePopup.onSuccess),
    onContinue: () => close(),
    navigationDepth,
    lastPage,
    params: activePopup.params ?? NO_PARAMS,
  };

  const pageName = lastPage.pageName;
  const entry = pageName ? pages[pageName] : undefined;
  if (pageName && !entry) logUnknownPage(pageName);
  const label = entry?.label(context) ?? '';

  return (
    <Modal
      visible={entry !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The Android back button and, on web, Escape; on web the dialog also keeps the focus.
      onRequestClose={context.onBack}
      aria-label={label}
    >
      <View
        style={styles.layer}
        testID="popup-layer"
        accessibilityViewIsModal
        aria-modal
        aria-label={label}
      >
        <PopupBackdrop />
        {entry?.render(context)}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
