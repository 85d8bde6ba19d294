/*
 * Presses the buttons of both forms of the popup page, with mocks for the PIN step and the page
 * change, and checks the rows built from the server's options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { translate } from '../../shared/translate';
import { recommendationRows } from './PersonalRecommendationSelectScreen';
import { RecommendationAgreePage } from './RecommendationAgreePage';

function renderPage(disagreed: boolean) {
  // Giving askPin replaces the page's default, which would open the PIN page through the app's own
  // popup store.
  const props = {
    disagreed,
    navigateBack: jest.fn(),
    onBack: jest.fn(),
    navigationDepth: 0,
    goTo: jest.fn(),
    askPin: jest.fn(),
  };
  render(<RecommendationAgreePage {...props} />);
  // Finds the button by its translated label, so the press itself fails when the form shown does
  // not offer that button.
  const press = (key: string) =>
    fireEvent.press(screen.getByRole('button', { name: translate(key) }));
  return { props, press };
}

describe('RecommendationAgreePage', () => {
  test('the question allows with the PIN, or goes on to the confirmation of turning off', () => {
    const { props, press } = renderPage(false);
    press('settings.enable_personal_recommendations');
    expect(props.askPin).toHaveBeenCalledWith('1', props.navigateBack);
    press('settings.disable_personal_recommendations');
    expect(props.goTo).toHaveBeenCalledWith(PopupPageName.RECOMMENDATION_AGREE, {
      disagreed: true,
    });
    // Still the one call made by enabling: the question's disable button moves on to the
    // confirmation and asks no PIN.
    expect(props.askPin).toHaveBeenCalledTimes(1);
  });

  test('the confirmation turns off with the PIN and can still allow them', () => {
    const { props, press } = renderPage(true);
    expect(
      screen.getByText(translate('settings.personal_recommendations_confirm_title')),
    ).toBeTruthy();
    press('settings.confirm_disable_personal_recommendations_confirm');
    // The last call is checked because both buttons of this form go through askPin, first with '0'
    // and then with '1'.
    expect(props.askPin).toHaveBeenLastCalledWith('0', props.navigateBack);
    press('settings.enable_personal_recommendations');
    expect(props.askPin).toHaveBeenLastCalledWith('1', props.navigateBack);
  });
});

describe('recommendationRows', () => {
  test('keeps the server order and names each option', () => {
    expect(recommendationRows(['1', '0'])).toEqual([
      { value: '1', text: translate('settings.enable_personal_recommendations') },
      { value: '0', text: translate('settings.disable_personal_recommendations') },
    ]);
  });

  test('an unknown option fails', () => {
    // The known '0' in front does not help: the mapping throws at '2', so no partial list is
    // returned.
    expect(() => recommendationRows(['0', '2'])).toThrow('Unknown option: 2.');
  });
});
