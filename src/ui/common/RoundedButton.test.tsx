/*
 * Checks the base button's shape, its press handler, its default and given backgrounds, and its
 * dimming under a finger. Styles are read from the rendered element by test ID, so they are the
 * ones the current press state yields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BUTTON_BACKGROUND_COLOR } from '../theme/colors';
import { RoundedButton } from './RoundedButton';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('RoundedButton', () => {
  test('is 46 points high with fully rounded ends and runs onPress', () => {
    const onPress = jest.fn();
    render(
      <RoundedButton onPress={onPress} testID="button">
        <Text>Label</Text>
      </RoundedButton>,
    );
    expect(RoundedButton.HEIGHT).toBe(46);
    expect(styleOf('button')).toMatchObject({ height: 46, borderRadius: 23 });
    fireEvent.press(screen.getByText('Label'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An undefined background must fall back to the theme colour; a given one is used as it is.
  test.each([
    [undefined, BUTTON_BACKGROUND_COLOR],
    ['#00D066', '#00D066'],
  ])('with background %s it is drawn in %s', (backgroundColor, expected) => {
    render(<RoundedButton backgroundColor={backgroundColor} testID="button" />);
    expect(styleOf('button').backgroundColor).toBe(expected);
  });

  test('dims to 0.8 while pressed', () => {
    render(<RoundedButton onPress={jest.fn()} testID="button" />);
    // Without a press the style has no opacity at all, rather than an opacity of 1.
    expect(styleOf('button').opacity).toBeUndefined();
    // A touch starting on the button, as the responder system delivers it.
    const touchStart = {
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
      persist: () => {},
      currentTarget: { measure: () => {} },
    };
    // The grant is sent alone, with no release after it, so the button stays pressed while the
    // style is read. `act` applies the state update before that.
    act(() => fireEvent(screen.getByTestId('button'), 'responderGrant', touchStart));
    expect(styleOf('button').opacity).toBe(0.8);
  });
});
