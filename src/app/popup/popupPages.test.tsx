/*
 * Checks the app's real popup pages inside the layer: the names their dialogs get, and which
 * presses close the popup or move within its stack. The tests pass the active popup as fixed props
 * with a mock `closePopup`, so no store is involved. Closing is therefore seen as a call of that
 * mock, since the unchanged start page makes the layer fill its emptied stack again. In the PIN,
 * information and recommendation entries the popup's params are spread last and win over the
 * layer's own controls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { InformationPage } from '../../profile/pin/InformationPage';
import { PinPage } from '../../profile/pin/PinPage';
import { SlotsOccupiedPage } from '../../orders/playSlots/SlotsOccupiedPage';
import { translate } from '../../shared/translate';
import { RecommendationAgreePage } from '../../profile/recommendations/RecommendationAgreePage';
import { readInformationInputs, readPinInputs } from './pinInputs';
import {
  definePage,
  type PopupPageTable,
  recommendationAgreeInputs,
  recommendationAgreeLabel,
} from './popupPages';
import { PopupNavigationComponent } from './PopupNavigationComponent';

// The app's table loads these pages with a dynamic import, which jest cannot run: the same
// pages and inputs, loaded at once.
const PAGES: PopupPageTable = {
  [PopupPageName.PIN]: definePage(
    PinPage,
    ({ onBack, navigationDepth, onSuccess, params }) =>
      readPinInputs({ onBack, navigationDepth, onSuccess, ...params }),
    () => 'Sisesta uus PIN-kood',
  ),
  [PopupPageName.INFORMATION_PAGE]: definePage(
    InformationPage,
    ({ onBack, navigationDepth, onContinue, params }) =>
      readInformationInputs({ onBack, navigationDepth, onContinue, ...params }),
  ),
  [PopupPageName.SLOTS_OCCUPIED]: definePage(
    SlotsOccupiedPage,
    ({ onBack, goTo, navigationDepth, params }) => ({
      onBack,
      goTo,
      navigationDepth,
      isTakenOver: params.isTakenOver === true,
    }),
    (inputs) => translate(inputs.isTakenOver ? 'play_slots.hijacked_title' : 'play_slots.title'),
  ),
  [PopupPageName.RECOMMENDATION_AGREE]: definePage(
    RecommendationAgreePage,
    (context) => ({ ...recommendationAgreeInputs(context), askPin: askRecommendationPin }),
    recommendationAgreeLabel,
  ),
};

/**
 * The table above names this mock before its declaration, which works because the input function
 * that reads it runs only when a page is rendered. It is shared at module level, so a test that
 * counts its calls has to clear it first.
 */
const askRecommendationPin = jest.fn();

describe('the popup pages of the app', () => {
  test('the PIN page names the dialog and closes with the back button', () => {
    const closePopup = jest.fn();
    render(
      <PopupNavigationComponent
        startRouteName={PopupPageName.PIN}
        activePopup={{
          startRouteName: PopupPageName.PIN,
          params: { title: 'settings.insert_new_pin', callback: jest.fn() },
        }}
        closePopup={closePopup}
        navigateTo={jest.fn()}
        pages={PAGES}
      />,
    );
    expect(screen.getByRole('header', { name: 'Sisesta uus PIN-kood' })).toBeOnTheScreen();
    // The layer's label comes from the entry's label function, which returns a fixed text in this
    // table, not from the `title` param.
    expect(screen.getByTestId('popup-layer').props).toMatchObject({
      accessibilityViewIsModal: true,
      'aria-label': 'Sisesta uus PIN-kood',
    });
    // The Android back button and Escape on web both ask the modal to close.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The request goes to the layer's `onBack`; with a single page on the stack that closes the
    // popup instead of popping a page.
    expect(closePopup).toHaveBeenCalledTimes(1);
  });

  test('the information page shows its title and continues by closing the popup', () => {
    const closePopup = jest.fn();
    render(
      <PopupNavigationComponent
        startRouteName={PopupPageName.INFORMATION_PAGE}
        activePopup={{
          startRouteName: PopupPageName.INFORMATION_PAGE,
          params: { title: 'Done' },
        }}
        closePopup={closePopup}
        navigateTo={jest.fn()}
        pages={PAGES}
      />,
    );
    // Continuing closes the popup with no follow-up, unlike `onSuccess`, which would also run the
    // popup's own callback.
    fireEvent.press(screen.getByRole('button', { name: 'Jätka' }));
    expect(closePopup).toHaveBeenCalledTimes(1);
  });

  test('the slots page names its dialog after the taken slot and closes with the back button', () => {
    const closePopup = jest.fn();
    render(
      <PopupNavigationComponent
        startRouteName={PopupPageName.SLOTS_OCCUPIED}
        activePopup={{
          startRouteName: PopupPageName.SLOTS_OCCUPIED,
          params: { isTakenOver: true },
        }}
        closePopup={closePopup}
        navigateTo={jest.fn()}
        pages={PAGES}
      />,
    );
    // The label is computed from the same inputs as the page: `isTakenOver: true` selects the
    // hijacked title, while any other value would give the plain one.
    expect(screen.getByTestId('popup-layer').props).toMatchObject({
      'aria-label': translate('play_slots.hijacked_title'),
    });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closePopup).toHaveBeenCalledTimes(1);
  });

  test('the recommendation question leads to the confirmation of turning off and back', () => {
    const closePopup = jest.fn();
    const navigateBack = jest.fn();
    // Drops earlier calls so that the exact count at the end holds whatever ran before.
    askRecommendationPin.mockClear();
    render(
      <PopupNavigationComponent
        startRouteName={PopupPageName.RECOMMENDATION_AGREE}
        activePopup={{
          startRouteName: PopupPageName.RECOMMENDATION_AGREE,
          params: { navigateBack },
        }}
        closePopup={closePopup}
        navigateTo={jest.fn()}
        pages={PAGES}
      />,
    );
    // A function rather than a value, because the label has to be read again after the stack
    // changes.
    const layerLabel = () => screen.getByTestId('popup-layer').props['aria-label'] as string;
    // Nothing has been pushed yet, so `disagreed` is absent, reads as false and selects the
    // question's title.
    expect(layerLabel()).toBe(translate('settings.personal_recommendations_title'));
    fireEvent.press(
      screen.getByRole('button', { name: translate('settings.disable_personal_recommendations') }),
    );

    // The confirmation is a page of its own over the question, with a back caret.
    expect(layerLabel()).toBe(translate('settings.personal_recommendations_confirm_title'));
    fireEvent.press(
      screen.getByRole('button', {
        name: translate('settings.confirm_disable_personal_recommendations_confirm'),
      }),
    );
    // `navigateBack` travels from the popup's params through the input reader to the page, which
    // hands the same function on to the PIN request.
    expect(askRecommendationPin).toHaveBeenCalledWith('0', navigateBack);
    // Asking for the PIN left the confirmation on the stack, so back goes from depth 1 to 0 and
    // the question's title returns without closing.
    fireEvent.press(screen.getByRole('button', { name: translate('general.back') }));
    expect(layerLabel()).toBe(translate('settings.personal_recommendations_title'));
    expect(closePopup).not.toHaveBeenCalled();

    // At depth 0 the same `onBack` closes the popup, and neither going back nor closing asks for
    // the PIN again.
    fireEvent.press(screen.getByRole('button', { name: translate('general.close') }));
    expect(closePopup).toHaveBeenCalledTimes(1);
    expect(askRecommendationPin).toHaveBeenCalledTimes(1);
  });
});
