/*
 * Renders the login intro with mock callbacks and checks which controls it offers and which
 * callback each press reaches. The fromAppLoad flag decides between two forms: at app start there
 * are languages, a title and a skip button, otherwise the last button goes back. Further tests
 * cover hiding the pairing button and marking the language in force.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale, translate } from '../../shared/translate';
import { LoginIntroComponent, type LoginIntroComponentProps } from './LoginIntroComponent';

// Set before any rendering, so that the component and the expected texts are translated in the
// same language and the short names come out as EST, ENG and RUS.
setTranslationLocale('en');

/**
 * The overrides are spread last and so win over the defaults. The props are returned to let a test
 * inspect the mocks it did not create itself.
 */
function setUp(overrides: Partial<LoginIntroComponentProps> = {}) {
  const props: LoginIntroComponentProps = {
    fromAppLoad: true,
    language: 'et',
    pairingEnabled: true,
    onSelectLanguage: jest.fn(),
    onLoginWithAccount: jest.fn(),
    onLoginWithPairing: jest.fn(),
    onSkip: jest.fn(),
    onBack: jest.fn(),
    ...overrides,
  };
  render(<LoginIntroComponent {...props} />);
  return props;
}

describe('LoginIntroComponent', () => {
  test('at app start: the languages, the title, the sign-in ways and skipping', () => {
    const props = setUp();
    expect(screen.getByTestId('languageButton-et')).toHaveTextContent('EST');
    expect(screen.getByTestId('languageButton-en')).toHaveTextContent('ENG');
    expect(screen.getByTestId('languageButton-ru')).toHaveTextContent('RUS');
    expect(screen.getByRole('header', { name: translate('intro.main_title') })).toBeOnTheScreen();

    fireEvent.press(screen.getByText(translate('intro.login_with_account')));
    expect(props.onLoginWithAccount).toHaveBeenCalledTimes(1);
    // The component upper-cases the pairing label but passes the account label on as translated,
    // hence the different lookups.
    fireEvent.press(screen.getByText(translate('intro.login_with_pairing').toUpperCase()));
    expect(props.onLoginWithPairing).toHaveBeenCalledTimes(1);

    // Skip and back are one button with one test ID, so its text and the callback it runs are what
    // tell the two forms apart.
    const skip = screen.getByTestId('skipLoginButton');
    expect(skip).toHaveTextContent(translate('general.skip').toUpperCase());
    fireEvent.press(skip);
    expect(props.onSkip).toHaveBeenCalledTimes(1);
    expect(props.onBack).not.toHaveBeenCalled();
  });

  test('opened by another screen: no languages, no title, and the last button goes back', () => {
    const props = setUp({ fromAppLoad: false });
    expect(screen.queryByTestId('languageButton-et')).toBeNull();
    expect(screen.queryByText(translate('intro.main_title'))).toBeNull();
    const back = screen.getByTestId('skipLoginButton');
    expect(back).toHaveTextContent(translate('general.back').toUpperCase());
    fireEvent.press(back);
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onSkip).not.toHaveBeenCalled();
  });

  test('without pairing there is no pairing button', () => {
    setUp({ pairingEnabled: false });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('loginWithPairingButton')).toBeNull();
    expect(screen.getByTestId('loginWithAccountButton')).toBeOnTheScreen();
  });

  test('the current language stands out; touching another one applies it', () => {
    const props = setUp({ language: 'en' });
    expect(screen.getByText('ENG')).toHaveStyle({ opacity: 1, fontWeight: '800' });
    expect(screen.getByText('EST')).toHaveStyle({ opacity: 0.8, fontWeight: '400' });
    // A screen reader says each language's name and which one is in force.
    const english = screen.getByRole('button', { name: translate('language.english') });
    expect(english).toBeSelected();
    expect(screen.getByRole('button', { name: translate('language.estonian') })).not.toBeSelected();
    expect(screen.getByRole('button', { name: translate('language.russian') })).not.toBeSelected();

    // Pressing the language already in force must do nothing: with language 'en' the row's press
    // handler skips the callback for 'en' and calls it for 'ru'.
    fireEvent.press(english);
    expect(props.onSelectLanguage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: translate('language.russian') }));
    expect(props.onSelectLanguage).toHaveBeenCalledWith('ru');
  });
});
