/*
 * Drives the web alerts as the app does: `alerts.show` is called outside React, the mounted host
 * draws the alert, and a button press or Escape answers it. The queue behind them is one
 * module-level object that outlives each render, so every test answers all it showed and ends with
 * no modal left. An alert left waiting would turn up in the next test's host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { AlertHost, alerts, type AlertHostProps } from './alerts.web';

// The web side's host, drawn with a plain stand-in for the app's dialog look.
const renderAlert: AlertHostProps['renderAlert'] = (alert, answer) => (
  <View testID={`alert-${alert.id}`}>
    <Text>{alert.title}</Text>
    {alert.buttons.map((button) => (
      <Pressable
        key={button.text}
        role="button"
        aria-label={button.text}
        onPress={() => answer(button)}
      >
        <Text>{button.text}</Text>
      </Pressable>
    ))}
  </View>
);

/**
 * `act` lets the host redraw before the next assertion. The lookup throws when no modal is open,
 * so a test cannot dismiss nothing unnoticed.
 */
function pressEscape(): void {
  // The modal layer calls this on Escape (and on the back gesture).
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('the web alert host', () => {
  test('draws nothing until an alert is shown, then the alert in a modal layer named by its title', () => {
    render(<AlertHost renderAlert={renderAlert} />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    act(() => alerts.show('Camera access', 'The app needs the camera.', [{ text: 'Allow' }]));

    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props).toMatchObject({ visible: true, 'aria-label': 'Camera access' });
    expect(screen.getByText('Camera access')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  test('a button closes its alert, runs its action, and the alert that action shows comes next', () => {
    render(<AlertHost renderAlert={renderAlert} />);
    const onConfirm = jest.fn();
    act(() =>
      alerts.show('Camera access', undefined, [
        { text: 'Not now', style: 'cancel', onPress: () => alerts.show('The camera did not open') },
        { text: 'Allow', onPress: onConfirm },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));

    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Camera access')).toBeNull();
    expect(screen.getByText('The camera did not open')).toBeTruthy();
    // This notice has no buttons, so `renderAlert` draws nothing to press and only the modal's
    // close request can end it.
    pressEscape();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  test('Escape answers with the cancel button, and a notice without a title is named by its text', () => {
    render(<AlertHost renderAlert={renderAlert} />);
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    act(() => {
      alerts.show('Leave?', undefined, [
        { text: 'Leave', onPress: onConfirm },
        { text: 'Stay', style: 'cancel', onPress: onCancel },
      ]);
      // Waits behind "Leave?" until that is answered. Its empty title makes `alert.title ||
      // alert.message` fall through to "Saved".
      alerts.show('', 'Saved');
    });

    // The cancel button is second in the list, so this shows that it is picked by its style, not
    // its position.
    pressEscape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Saved');
    pressEscape();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
