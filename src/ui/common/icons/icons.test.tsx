/*
 * Runs the same size and accessibility checks on three icons taken from the folder's index.
 */
import { render, screen } from '@testing-library/react-native';

import { CloseIcon, InfoIcon, RetryIcon } from './';

describe.each([
  ['InfoIcon', InfoIcon],
  ['CloseIcon', CloseIcon],
  ['RetryIcon', RetryIcon],
])('%s', (_, Icon) => {
  test('draws at the given size, 24 points by default', () => {
    render(
      <>
        <Icon testID="default" />
        <Icon testID="small" size={14} color="#000000" />
      </>,
    );
    // The frame is `aria-hidden`, and these queries are told to include hidden elements so that
    // they find it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('default', hidden).props).toMatchObject({ width: 24, height: 24 });
    expect(screen.getByTestId('small', hidden).props).toMatchObject({ width: 14, height: 14 });
  });

  test('is hidden from screen readers: the control it sits in names what it does', () => {
    render(<Icon testID="icon" />);
    // The default query failing while the next one succeeds shows that the icon is drawn but
    // hidden.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
