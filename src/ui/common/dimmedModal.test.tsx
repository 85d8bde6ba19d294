/*
 * Checks that the modal's background layer depends on the platform: a dark blur on iOS, a plain
 * colour elsewhere. Each test sets the platform flag before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlurView } from '../../platform/blurView';
import * as os from '../../platform/os';
import { MODAL_BACKDROP_GRAY } from '../theme/colors';
import { DimmedModal } from './DimmedModal';

function renderModal() {
  render(
    <DimmedModal visible onModalClose={jest.fn()}>
      <Text>content</Text>
    </DimmedModal>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  // The content is looked up first, so a modal that draws nothing fails here and not in a later
  // style check.
  return screen.getByTestId('modal-background');
}

describe('the dimmed modal layer', () => {
  // Also puts back the replaced `isIos` property, so one test's platform does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('on iOS its background is a dark blur over what lies behind', () => {
    jest.replaceProperty(os, 'isIos', true);
    const background = renderModal();
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ tint: 'dark' });
    expect(background).not.toHaveStyle({ backgroundColor: MODAL_BACKDROP_GRAY });
  });

  test('elsewhere its background is the plain dimming colour', () => {
    jest.replaceProperty(os, 'isIos', false);
    const background = renderModal();
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
    expect(background).toHaveStyle({ backgroundColor: MODAL_BACKDROP_GRAY });
  });
});
