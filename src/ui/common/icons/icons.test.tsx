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
    expect(screen.getByTestId('default').props).toMatchObject({ width: 24, height: 24 });
    expect(screen.getByTestId('small').props).toMatchObject({ width: 14, height: 14 });
  });
});
