/*
 * Runs pickSetting with mocked actions and checks whether a reload or going back follows the save,
 * and that neither follows a failed one.
 */
import { pickSetting, type PickSettingInput } from './pickSetting';

function actions() {
  return {
    saveSetting: jest.fn().mockResolvedValue(undefined),
    reload: jest.fn().mockResolvedValue(undefined),
    goBack: jest.fn(),
  };
}

/**
 * The base input: the choice differs from the current value and the setting asks for a reload, so
 * it reloads as it stands. Cases that spread it change just the field that alters the outcome.
 */
const language: PickSettingInput = {
  key: 'user_language',
  option: 'en',
  current: 'et',
  reloadApp: true,
  isLoggedIn: true,
};

describe('pickSetting', () => {
  test.each([
    ['another interface language reloads', language, 'reload'],
    ['the same interface language goes back', { ...language, option: 'et' }, 'goBack'],
    [
      'another subtitle language goes back',
      { ...language, key: 'user_subtitles_primary_language', reloadApp: false },
      'goBack',
    ],
    [
      'automatic stream quality saves no value and goes back',
      {
        key: 'device_stream_quality',
        option: null,
        current: '720',
        reloadApp: false,
        isLoggedIn: true,
      },
      'goBack',
    ],
  ] as const)('%s', async (_name, input, expected) => {
    const given = actions();
    await pickSetting(input, given);
    // Every case in the table is signed in, hence the true. The save is expected even when the
    // value is unchanged, as with et chosen over et.
    expect(given.saveSetting).toHaveBeenCalledWith(input.key, input.option, true);
    expect(given.reload).toHaveBeenCalledTimes(expected === 'reload' ? 1 : 0);
    expect(given.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
  });

  test('a guest’s choice is not saved on the server', async () => {
    const given = actions();
    await pickSetting({ ...language, isLoggedIn: false }, given);
    expect(given.saveSetting).toHaveBeenCalledWith('user_language', 'en', false);
  });

  test('a failed save stays on the picker and reaches the caller', async () => {
    const given = actions();
    // Replaces the resolving default. The save is awaited before the reload or going back, so its
    // error leaves pickSetting ahead of both.
    given.saveSetting.mockRejectedValue(new Error('Failed changing setting: user_language=en'));
    await expect(pickSetting(language, given)).rejects.toThrow('user_language=en');
    expect(given.reload).not.toHaveBeenCalled();
    expect(given.goBack).not.toHaveBeenCalled();
  });
});
