import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { InformationPage } from '../../profile/pin/InformationPage';
import { PinPage } from '../../profile/pin/PinPage';
import { readInformationInputs, readPinInputs } from './pinInputs';
import { definePage, type PopupPageTable } from './popupPages';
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
};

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
    expect(screen.getByTestId('popup-layer').props).toMatchObject({
      accessibilityViewIsModal: true,
      'aria-label': 'Sisesta uus PIN-kood',
    });
    // The Android back button and Escape on web both ask the modal to close.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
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
    fireEvent.press(screen.getByRole('button', { name: 'Jätka' }));
    expect(closePopup).toHaveBeenCalledTimes(1);
  });
});
