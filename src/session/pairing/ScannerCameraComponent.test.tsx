/*
 * Feeds codes to the scanner through a camera double and checks how many sign-ins follow. The
 * first code starts a sign-in and blocks later ones until the callback handed over with it is run,
 * which stands for the user leaving the failure tip. The last test covers the texts and the back
 * button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { cameraDouble } from '../../platform/doubles/camera';
import { setTranslationLocale, translate } from '../../shared/translate';
import { CODE_READ_VIBRATION_MS, ScannerCameraComponent } from './ScannerCameraComponent';

// The component and this test get the same module instance, which is how cameraDouble.see reaches
// the rendered camera view.
jest.mock('../../platform/camera', () => require('../../platform/doubles/camera'));

setTranslationLocale('en');

function setUp() {
  const tipClosers: (() => void)[] = [];
  const props = {
    logInWithCode: jest.fn(async (_code: string, onTipClosed: () => void) => {
      // Keeps the callback without running it, so a test decides when the tip is closed.
      tipClosers.push(onTipClosed);
    }),
    vibrate: jest.fn(),
    onBack: jest.fn(),
    onCameraError: jest.fn(),
    topInset: 0,
    bottomInset: 34,
  };
  render(<ScannerCameraComponent {...props} />);
  return { ...props, tipClosers };
}

describe('ScannerCameraComponent', () => {
  test('a code seen again and again signs in once, with one vibration', () => {
    const { logInWithCode, vibrate } = setUp();
    // All three codes arrive within one act, before a re-render can be relied on. The component
    // blocks the later ones because it keeps its flag in a ref, which changes at once.
    act(() => {
      cameraDouble.see('tv-1234');
      cameraDouble.see('tv-1234');
      cameraDouble.see('tv-5678');
    });
    expect(logInWithCode).toHaveBeenCalledTimes(1);
    expect(logInWithCode).toHaveBeenCalledWith('tv-1234', expect.any(Function));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(CODE_READ_VIBRATION_MS);
  });

  test('back from the tip of a code that did not work, the camera reads again', () => {
    const { logInWithCode, tipClosers } = setUp();
    act(() => cameraDouble.see('tv-expired'));
    // Running the stored callback clears the flag, so 'tv-fresh' is accepted although 'tv-expired'
    // was read before it.
    act(() => tipClosers[0]?.());
    act(() => cameraDouble.see('tv-fresh'));
    expect(logInWithCode.mock.calls.map(([code]) => code)).toEqual(['tv-expired', 'tv-fresh']);
  });

  test('shows where to point the camera and goes back', () => {
    const { onBack } = setUp();
    // The title is the screen's heading, drawn inside the dark shade however many lines it takes.
    const shade = screen.getByTestId('scanner-camera-shade');
    expect(
      within(shade).getByRole('header', { name: translate('scanner.camera_towards_tv') }),
    ).toBeOnTheScreen();
    expect(screen.getByText(translate('scanner.enable_pattern'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('scannerCameraBackButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
