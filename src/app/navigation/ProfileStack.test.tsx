/*
 * Checks the option builders that derive a title from the route's params, calling them directly
 * with hand-made routes and rendering nothing.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { translate } from '../../shared/translate';
import { settingPickerOptions, userSceneOptions } from './ProfileStack';

/**
 * The builders read only the params; the key and the name are there to satisfy the RouteProp type.
 */
function route(params?: object): RouteProp<ParamListBase> {
  return { key: 'route-1', name: 'User', params };
}

describe('the titles of the profile stack', () => {
  test.each([
    ['a user with an id is edited', { user: { id: 7, name: 'Kati' } }, 'users.edit_user_title'],
    ['no user is a new one', undefined, 'users.add_user_title'],
    ['a user without an id is a new one', { user: { id: null } }, 'users.add_user_title'],
  ])('the user form: %s', (_case, params, titleKey) => {
    expect(userSceneOptions({ route: route(params) }).title).toBe(translate(titleKey));
  });

  test('the setting picker is titled by its setting', () => {
    expect(settingPickerOptions({ route: route({ settingName: 'Pildikvaliteet' }) }).title).toBe(
      'Pildikvaliteet',
    );
  });
});
