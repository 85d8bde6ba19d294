/*
 * Renders the screen with an initial setting in its route and checks where the first effect
 * navigates: to the picker for a setting that has a row, to the recommendations' own screen, or
 * nowhere.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { ProfileRoute } from '../../navigation/routeNames';
import { translate } from '../../shared/translate';
import { UserPreferencesScreen } from './UserPreferencesScreen';

function openWith(initialSetting: string) {
  const navigate = jest.fn();
  const route = {
    key: 'preferences',
    name: ProfileRoute.USER_PREFERENCES,
    params: { initialSetting },
  } as RouteProp<ParamListBase>;
  // Rendering also runs the screen's effect, so the navigation is already recorded when the mock
  // is returned.
  render(<UserPreferencesScreen route={route} navigation={{ navigate }} />);
  return navigate;
}

describe('UserPreferencesScreen opened for one setting', () => {
  test.each([
    ['user_subtitles_primary_language', 'settings.subtitles'],
    ['device_stream_quality', 'settings.stream_quality'],
  ])('%s opens its picker at once', (key, titleKey) => {
    expect(openWith(key)).toHaveBeenCalledWith(
      ProfileRoute.SETTING_PICKER,
      expect.objectContaining({ settingKeyword: key, settingName: translate(titleKey) }),
    );
  });

  test('the recommendations open their own screen', () => {
    expect(openWith('user_gdpr_recommendations_allowed')).toHaveBeenCalledWith(
      ProfileRoute.PERSONAL_RECOMMENDATION_SELECT,
    );
  });

  test('a setting without a row opens nothing', () => {
    // This key is neither the recommendations key nor the keyword of a row, so the lookup finds
    // nothing and the effect ends without navigating.
    expect(openWith('user_last_channel_list_id')).not.toHaveBeenCalled();
  });
});
