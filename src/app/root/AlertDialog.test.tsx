/*
 * Renders the dialog with different alerts and checks what is drawn and which button object
 * reaches the answer handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertButton, PendingAlert } from '../../platform/alerts';
import { AlertDialog } from './AlertDialog';

/**
 * The id is fixed, as no test depends on it. The returned array is the one the handler fills, so
 * presses made after rendering show up in it.
 */
function renderDialog(alert: Omit<PendingAlert, 'id'>) {
  const answers: AlertButton[] = [];
  render(
    <AlertDialog
      alert={{ id: 1, ...alert }}
      onAnswer={(button) => answers.push(button)}
      dismissText="OK"
    />,
  );
  return answers;
}

describe('the alert dialog', () => {
  test('shows the title as a heading, the text, and the caller’s buttons, which answer with themselves', () => {
    const allow: AlertButton = { text: 'Allow' };
    const answers = renderDialog({
      title: 'Camera access',
      message: 'The app needs the camera.',
      buttons: [{ text: 'Not now', style: 'cancel' }, allow],
    });

    expect(screen.getByRole('heading', { name: 'Camera access' })).toBeTruthy();
    expect(screen.getByText('The app needs the camera.')).toBeTruthy();
    // The labels are compared as a list, so the caller's order of buttons is checked too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Not now',
      'Allow',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    expect(answers).toEqual([allow]);
  });

  // With no text from the caller the dialog falls back to its own "OK"; a given "Close" wins over
  // it.
  test.each<[string, string | undefined, string]>([
    ['the app’s own text', undefined, 'OK'],
    ['the caller’s text', 'Close', 'Close'],
  ])('a notice without buttons is dismissed with %s', (_case, dismissText, label) => {
    const answers = renderDialog({ title: '', message: 'Saved', buttons: [], dismissText });

    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The dismiss button is made by the dialog, so the answer carries its drawn label and the
    // cancel style.
    expect(answers).toEqual([{ text: label, style: 'cancel' }]);
  });
});
