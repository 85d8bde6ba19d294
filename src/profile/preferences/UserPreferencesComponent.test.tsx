/*
 * Checks which preference rows appear for a given set of values and sign-in state, and how their
 * labels read. The rows are found as buttons, whose accessibility label joins title and value with
 * a comma.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../shared/translate';
import { UserPreferencesComponent } from './UserPreferencesComponent';

/**
 * Keeps the part before the first comma, 'title' from 'title, value', so the rows can be compared
 * whatever their values. A title that itself holds a comma would be cut short.
 */
function rowTitles(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel).split(',')[0] ?? '');
}

describe('UserPreferencesComponent', () => {
  test('before the server settings only the language row (and, signed in, the recommendations) show', () => {
    // Only the language has a value, so the other settings are undefined and get no row.
    const { rerender } = render(
      <UserPreferencesComponent
        values={{ user_language: 'et' }}
        isLoggedIn={false}
        onOpenSetting={jest.fn()}
        onOpenRecommendations={jest.fn()}
      />,
    );
    expect(rowTitles()).toEqual([translate('settings.choose_app_ui_language')]);
    // The values stay the same and only the sign-in state changes, so the added row can come from
    // nothing else.
    rerender(
      <UserPreferencesComponent
        values={{ user_language: 'et' }}
        isLoggedIn
        onOpenSetting={jest.fn()}
        onOpenRecommendations={jest.fn()}
      />,
    );
    expect(rowTitles()).toEqual([
      translate('settings.choose_app_ui_language'),
      translate('settings.personal_recommendations_short_title'),
    ]);
  });

  test('once loaded every row shows its value, the subtitles off as their own label, no quality as automatic', () => {
    const onOpenSetting = jest.fn();
    // Two values are empty texts, not undefined: such settings are held and keep their rows.
    render(
      <UserPreferencesComponent
        values={{
          user_subtitles_primary_language: 'ru',
          user_audio_primary_language: 'et',
          user_audio_secondary_language: '',
          device_stream_quality: '',
          user_language: 'en',
        }}
        isLoggedIn
        onOpenSetting={onOpenSetting}
        onOpenRecommendations={jest.fn()}
      />,
    );
    // An empty value reads differently by row: the secondary audio is labelled with its title
    // alone, while the stream quality has a text for it and reads as automatic.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      `${translate('settings.subtitles')}, ${translate('language.ru')}`,
      `${translate('settings.primary_audio')}, ${translate('language.et')}`,
      translate('settings.secondary_audio'),
      `${translate('settings.stream_quality')}, ${translate('settings.stream_automatic')}`,
      `${translate('settings.choose_app_ui_language')}, ${translate('language.english')}`,
      translate('settings.personal_recommendations_short_title'),
    ]);
    // The first row is the subtitles one. The handler gets the whole row description, of which
    // only the keyword is compared.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(onOpenSetting).toHaveBeenCalledWith(
      expect.objectContaining({ settingKeyword: 'user_subtitles_primary_language' }),
    );
  });
});
