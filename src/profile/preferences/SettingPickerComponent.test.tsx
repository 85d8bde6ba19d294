/*
 * Renders the picker with fixed options and checks it through its radio rows: their labels, which
 * one is ticked and what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingPickerComponent } from './SettingPickerComponent';

describe('SettingPickerComponent', () => {
  // 'xx' has no entry in the translation, which then returns an empty text, and the row falls back
  // to the raw value.
  test('ticks the value in force, shows raw values without a text and reports the choice', () => {
    const onSelect = jest.fn();
    render(
      <SettingPickerComponent
        options={['et', 'en', 'xx']}
        current="en"
        optionTranslation={(value) => ({ et: 'Eesti', en: 'English' })[value] ?? ''}
        onSelect={onSelect}
      />,
    );
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Eesti',
      'English',
      'xx',
    ]);
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual(['English']);
    // The row is labelled 'Eesti', but the value 'et' is what gets reported.
    fireEvent.press(radios[0]!);
    expect(onSelect).toHaveBeenCalledWith('et');
  });

  // The empty text is an option like the others here: it equals `current`, so its row is ticked
  // and no height is.
  test('automatic quality is a row of its own, ticked while no height is chosen', () => {
    const onSelect = jest.fn();
    render(
      <SettingPickerComponent
        options={['', '1080', '720']}
        current=""
        optionTranslation={(value) => (value === '' ? 'Automatic' : `${value}p`)}
        onSelect={onSelect}
      />,
    );
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual(['Automatic']);
    fireEvent.press(screen.getByRole('radio', { name: '720p' }));
    expect(onSelect).toHaveBeenCalledWith('720');
  });
});
