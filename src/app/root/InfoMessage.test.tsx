/*
 * Checks the message bar's text, its close button and its measurements, with the inset passed in
 * directly.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { InfoMessageBar } from './InfoMessage';

describe('InfoMessageBar', () => {
  test('shows the text and closes on the close button', () => {
    const onClose = jest.fn();
    const view = render(<InfoMessageBar text="Saved" onClose={onClose} topInset={20} />);
    expect(view.getByText('Saved')).toBeTruthy();
    fireEvent.press(view.getByTestId('info-message-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('keeps clear of the safe area and gives the close button a wide touch area', () => {
    const view = render(<InfoMessageBar text="Saved" onClose={() => undefined} topInset={20} />);
    // The inset of 20 plus the bar's own 12 gives 32.
    expect(view.getByTestId('info-message')).toHaveStyle({ paddingTop: 32 });
    // The icon is only 18 wide; the 44 comes from the area around it.
    expect(view.getByTestId('info-message-close')).toHaveStyle({ width: 44, height: 44 });
  });
});
