/*
 * Renders the pill button in its three forms, icon only, text only and both, and reads the
 * flattened styles to check width and spacing. The last test swaps the icon for a mock to see the
 * props it receives, then presses the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { InfoIcon } from './icons/InfoIcon';
import { PillButton } from './PillButton';

function styleOf(element: { props: { style?: StyleProp<TextStyle> } }): TextStyle {
  // A style may be a nested array, so it is merged into one object first; an element without a
  // style gives an empty object.
  return StyleSheet.flatten(element.props.style) ?? {};
}

describe('PillButton', () => {
  test('with only an icon it is a 46-point circle', () => {
    render(<PillButton icon={InfoIcon} accessibilityLabel="Info" testID="pill" />);
    expect(styleOf(screen.getByTestId('pill'))).toMatchObject({ width: 46, height: 46 });
    // No left margin here: it would push the icon off the circle's centre.
    expect(styleOf(screen.getByTestId('pill-button-icon')).marginLeft).toBeUndefined();
  });

  test('with only a text it takes the width of its text and 26 points each side', () => {
    render(<PillButton text="Play" testID="pill" />);
    expect(styleOf(screen.getByTestId('pill')).width).toBeUndefined();
    const textStyle = styleOf(screen.getByText('Play'));
    expect(textStyle).toMatchObject({ color: '#ffffff', fontSize: 13, paddingHorizontal: 26 });
    expect(textStyle.paddingLeft).toBeUndefined();
    expect(screen.queryByTestId('pill-button-icon')).toBeNull();
  });

  test('with an icon and a text the icon has 26 points on its left and the text 12', () => {
    render(<PillButton icon={InfoIcon} text="About" testID="pill" />);
    expect(styleOf(screen.getByTestId('pill')).width).toBeUndefined();
    expect(styleOf(screen.getByTestId('pill-button-icon')).marginLeft).toBe(26);
    // Both keys survive flattening because they are different keys. In layout the specific one
    // wins on its side, so the text has 12 points on its left and 26 on its right.
    expect(styleOf(screen.getByText('About'))).toMatchObject({
      paddingLeft: 12,
      paddingHorizontal: 26,
    });
  });

  test('draws its icon 14 points wide and runs onPress', () => {
    const onPress = jest.fn();
    const Icon = jest.fn((_: { size?: number; color?: string }) => null);
    render(<PillButton icon={Icon} text="Go" onPress={onPress} />);
    // React calls a function component with its props as the first argument, so the first call's
    // first argument holds them.
    expect(Icon.mock.calls[0]?.[0]).toMatchObject({ size: 14, color: '#ffffff' });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
