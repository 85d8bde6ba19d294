/*
 * Checks the saving of the recommendation choice with mocked services: a refused PIN or a failed
 * save must stop the steps after it. The PIN page is not rendered; its callback is taken from the
 * mocked navigation and run by hand.
 */
import { PopupPageName } from '../../navigation/popup/pageNames';
import {
  askPinToSave,
  readRecommendationOption,
  type RecommendationServices,
  setRecommendationValue,
} from './personalRecommendation';

/**
 * Each step succeeds by default, so a test overrides only the one it wants to fail. loadSettings
 * must return a promise, because setRecommendationValue attaches a catch to its result.
 */
function services(): jest.Mocked<RecommendationServices> {
  return {
    validatePin: jest.fn().mockResolvedValue(undefined),
    saveSettingInServer: jest.fn().mockResolvedValue(undefined),
    loadSettings: jest.fn().mockResolvedValue(undefined),
    onRecommendationsChanged: jest.fn(),
  };
}

describe('setRecommendationValue', () => {
  test('checks the PIN, saves, reloads the settings and the personalised rows', async () => {
    const given = services();
    await setRecommendationValue('1', '1234', given);
    expect(given.validatePin).toHaveBeenCalledWith('1234');
    expect(given.saveSettingInServer).toHaveBeenCalledWith(
      'user_gdpr_recommendations_allowed',
      '1',
    );
    // The reload is not awaited by the function, but it is started before the function resolves,
    // so the call is already recorded here.
    expect(given.loadSettings).toHaveBeenCalled();
    expect(given.onRecommendationsChanged).toHaveBeenCalled();
  });

  test.each([
    ['a wrong PIN saves nothing', 'validatePin'],
    ['a failed save reloads nothing', 'saveSettingInServer'],
  ] as const)('%s', async (_name, failing) => {
    const given = services();
    // The table names the service that rejects, so one body covers a failure at either step.
    given[failing].mockRejectedValue(new Error('refused'));
    await expect(setRecommendationValue('0', '0000', given)).rejects.toThrow('refused');
    expect(given.loadSettings).not.toHaveBeenCalled();
    expect(given.onRecommendationsChanged).not.toHaveBeenCalled();
    // Asked in the PIN case alone: in the other case the save was called and is itself what
    // failed.
    if (failing === 'validatePin') expect(given.saveSettingInServer).not.toHaveBeenCalled();
  });

  test('the PIN page is opened with the hint and saves through its callback', async () => {
    const given = services();
    const navigateTo = jest.fn();
    const followUp = jest.fn();
    askPinToSave({ navigateTo }, '0', given, followUp);
    // The follow-up is an argument of its own, outside the fields, and the title is a translation
    // key rather than a translated text.
    expect(navigateTo).toHaveBeenCalledWith(PopupPageName.PIN, followUp, {
      title: 'settings.enter_pin',
      showPinHint: true,
      callback: expect.any(Function),
    });
    // Index 2 is the third argument, the fields. Opening the page saves nothing; the save starts
    // when this callback runs with a PIN.
    await (navigateTo.mock.calls[0][2] as { callback: (pin: string) => Promise<void> }).callback(
      '1234',
    );
    expect(given.saveSettingInServer).toHaveBeenCalledWith(
      'user_gdpr_recommendations_allowed',
      '0',
    );
  });
});

describe('readRecommendationOption', () => {
  // The number 1 passes too, since the option is compared as text; the result is then '1', not 1.
  test.each(['0', '1', 1])('%p is known', (option) => {
    expect(readRecommendationOption(option)).toBe(String(option));
  });

  test('any other option fails with its text', () => {
    expect(() => readRecommendationOption('maybe')).toThrow('Unknown option: maybe.');
  });
});
