/*
 * Follows `PictureWithFallback` through its states: loading, loaded, failed and without an
 * address. No picture is fetched; the tests fire the image's `load` and `error` events themselves
 * and then look for the placeholder and the image by test id. The image's id is the frame's with
 * `-image` added, so it can be found only because the helper passes a `testID`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Orientation, PictureWithFallback } from './PictureWithFallback';

/**
 * The given props are spread last, so they replace the defaults, `source: null` included.
 */
function picture(props: Partial<Parameters<typeof PictureWithFallback>[0]> = {}) {
  return (
    <PictureWithFallback
      orientation={Orientation.PORTRAIT}
      source="https://images.test/poster.png"
      testID="picture"
      {...props}
    />
  );
}

describe('the picture with fallback', () => {
  test('shows the placeholder while the picture loads, and only the picture once it has', () => {
    render(picture());
    expect(screen.getByTestId('placeholder_portrait')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('picture-image'), 'load');
    expect(screen.queryByTestId('placeholder_portrait')).toBeNull();
    expect(screen.getByTestId('picture-image')).toBeOnTheScreen();
  });

  test('a picture that fails gives way to the placeholder; a new address tries again', () => {
    const view = render(picture());
    fireEvent(screen.getByTestId('picture-image'), 'error');
    expect(screen.queryByTestId('picture-image')).toBeNull();
    expect(screen.getByTestId('placeholder_portrait')).toBeOnTheScreen();

    // Rerendering keeps the component's state, so the failure is still stored. It is stored with
    // the address it belongs to, and therefore no longer counts once the address differs.
    view.rerender(picture({ source: 'https://images.test/other.png' }));
    expect(screen.getByTestId('picture-image').props.source).toEqual({
      uri: 'https://images.test/other.png',
    });
  });

  test.each([
    ['no address', { source: null }],
    ['an empty address', { source: '' }],
  ])('with %s the placeholder of the orientation shows alone', (_case, props) => {
    render(picture({ ...props, orientation: Orientation.LANDSCAPE }));
    expect(screen.getByTestId('placeholder_landscape')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-image')).toBeNull();
  });

  // The same `load` event removes the placeholder in the first test; here the flag alone keeps it.
  test('keeps the placeholder behind a loaded picture when asked to', () => {
    render(picture({ keepBackgroundVisible: true, resizeMode: 'center' }));
    fireEvent(screen.getByTestId('picture-image'), 'load');
    expect(screen.getByTestId('placeholder_portrait')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-image').props.resizeMode).toBe('center');
  });

  test.each([Orientation.PORTRAIT, Orientation.LANDSCAPE])(
    'the placeholder (orientation %d) draws its glyph at once, square in 30 %% of each side',
    (orientation) => {
      render(picture({ source: null, orientation }));
      // The glyph is found even when it is hidden from accessibility.
      const glyph = screen.getByTestId('placeholder-glyph', { includeHiddenElements: true });
      expect(glyph.props).toMatchObject({ width: '100%', height: '100%' });
      // The first host view around it.
      let box = glyph.parent;
      // Host views have a string as their type and components do not, so the climb passes the
      // component layers and stops at the glyph's box. Its share of 0.3 becomes 30%, and `toEqual`
      // allows no other style on it.
      while (box && typeof box.type !== 'string') box = box.parent;
      expect(StyleSheet.flatten(box?.props.style)).toEqual({ width: '30%', height: '30%' });
    },
  );
});
