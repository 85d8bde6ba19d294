/*
 * Builds the title bar options from route parameters and renders their header parts on their own,
 * without a navigator. The closable form is told apart from the profile form by the isClosable
 * parameter alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { onClose } from './productSelectActions';
import { productSelectScreenOptions } from './productSelectOptions';

// Only onClose is replaced, so the route parameters are still read by the real code. The mock has
// to return a promise because the close button chains a catch onto it.
jest.mock('./productSelectActions', () => ({
  ...jest.requireActual('./productSelectActions'),
  onClose: jest.fn(async () => undefined),
}));

type HeaderSide = (props: object) => ReactElement;

describe('productSelectScreenOptions', () => {
  test('the closable form: logo title, a close button that ends the selection, no swipe', () => {
    const options = productSelectScreenOptions({
      route: { params: { isClosable: true, isPastLogin: true, ssoToken: 'x' } },
    });
    expect(options.gestureEnabled).toBe(false);
    render((options.headerTitle as HeaderSide)({}));
    expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
    render((options.headerLeft as HeaderSide)({}));
    fireEvent.press(screen.getByTestId('header-button-close'));
    // The true comes from isPastLogin in the route, not from isClosable.
    expect(onClose).toHaveBeenCalledWith(true);
  });

  test('the profile form: the title bar with an empty button on the right only', () => {
    const options = productSelectScreenOptions({ route: {} });
    expect(options.headerLeft).toBeUndefined();
    expect(options.gestureEnabled).toBeUndefined();
    render((options.headerRight as HeaderSide)({}));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
