/*
 * Renders settings rows and sections and checks them through roles, accessible names and visible
 * text, so styling can change without touching these cases. Where the effect of different props is
 * compared, `rerender` updates the same mounted tree instead of adding a second one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingRow } from './SettingRow';
import { SettingSection } from './SettingSection';

describe('SettingRow', () => {
  test('with an action the whole row is a button named by its title and value', () => {
    const onPress = jest.fn();
    render(<SettingRow title="Pildikvaliteet" value="720p" isNavigation onPress={onPress} />);
    // The name joins title and value with a comma and a space, so changing that separator in
    // `SettingRow` breaks this query.
    fireEvent.press(screen.getByRole('button', { name: 'Pildikvaliteet, 720p' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action it is no button; an empty value is left out of the name', () => {
    const { rerender } = render(<SettingRow title="Versioon" value="2.10.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('2.10.0')).toBeOnTheScreen();
    // `value` is dropped here, so its default applies and the name is the bare title with no
    // trailing comma.
    rerender(<SettingRow title="Logi välja" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Logi välja' })).toBeOnTheScreen();
  });

  test('a navigation row shows its caret instead of the end icon', () => {
    const { rerender } = render(
      <SettingRow title="Eelistused" icon={<Text>end icon</Text>} onPress={jest.fn()} />,
    );
    expect(screen.getByText('end icon')).toBeOnTheScreen();
    rerender(
      <SettingRow
        title="Eelistused"
        icon={<Text>end icon</Text>}
        isNavigation
        onPress={jest.fn()}
      />,
    );
    // The same `icon` is still passed, so its absence shows that `isNavigation` takes precedence.
    expect(screen.queryByText('end icon')).toBeNull();
  });
});

describe('SettingSection', () => {
  test('shows its title as a header over its rows, and no header without one', () => {
    const { rerender } = render(
      <SettingSection title="Keel">
        <SettingRow title="Rakenduse keel" onPress={jest.fn()} />
      </SettingSection>,
    );
    expect(screen.getByRole('header', { name: 'Keel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rakenduse keel' })).toBeOnTheScreen();
    rerender(
      <SettingSection>
        <SettingRow title="Rakenduse keel" onPress={jest.fn()} />
      </SettingSection>,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
