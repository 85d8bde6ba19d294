/*
 * Checks that the retry button appears exactly when an action is supplied, both for the plain view
 * and for its route wrapper. The expected label comes from `translate`, so rewording the text does
 * not break the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale, translate } from '../../shared/translate';
import { ErrorRouteComponent, ErrorView } from './ErrorView';

beforeAll(() => setTranslationLocale('en'));

describe('ErrorView', () => {
  test('without a retry action it shows the message and no button', () => {
    render(<ErrorView text="Something went wrong" />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // `queryBy` returns null where `getBy` would throw, so absence can be asserted. The role query
    // below also catches a button with another test id.
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a retry action it shows the "try again" button that runs it', () => {
    const onRetry = jest.fn();
    render(<ErrorView text="No connection" onRetry={onRetry} />);
    const retry = screen.getByTestId('error-view-retry');
    expect(retry).toHaveTextContent(translate('offline.tryAgain'));
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorRouteComponent', () => {
  test('takes the message and the retry action from the route', () => {
    const onRetry = jest.fn();
    render(<ErrorRouteComponent route={{ params: { text: 'Failed to load', onRetry } }} />);
    expect(screen.getByText('Failed to load')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('shows no button when the route has no parameters', () => {
    // Without params the text falls back to an empty string, so the container is looked up instead
    // of a message.
    render(<ErrorRouteComponent route={{}} />);
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
  });
});
