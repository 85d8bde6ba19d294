/*
 * Renders the news view with plain props and checks what appears, what the button runs and how the
 * backdrop gets its height. Measuring is passed in as a function, so a test holds the promise
 * itself and can look at the view before and after the answer. No picture is loaded to learn its
 * size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setTranslationLocale, translate } from '../shared/translate';
import type { ImageSize, MeasureImage } from './imageSize';
import { NewsMainComponent, type NewsMainComponentProps } from './NewsMainComponent';

setTranslationLocale('en');

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously inside the
 * constructor, so both placeholders are already replaced when the object is returned.
 */
function deferred() {
  let resolve: (size: ImageSize) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<ImageSize>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The default measureImage never settles, so a test that doesn't care about measuring gets no late
 * state update. Props passed in come last and override the defaults, but overriding a mock here
 * would leave the returned one uncalled.
 */
function renderNews(props: Partial<NewsMainComponentProps> = {}) {
  const onAction = jest.fn();
  const onMeasureFailure = jest.fn();
  render(
    <NewsMainComponent
      title="The kids’ corner is new"
      description="New cartoons in one place."
      backdropImage=""
      hasAction={false}
      onAction={onAction}
      measureImage={() => new Promise(() => undefined)}
      onMeasureFailure={onMeasureFailure}
      topSafeArea={0}
      bottomSafeArea={0}
      {...props}
    />,
  );
  return { onAction, onMeasureFailure };
}

/**
 * The backdrop is hidden from accessibility, so the query must ask for hidden elements. Flattening
 * merges the style array into one object that can be matched.
 */
function backdropStyle() {
  return StyleSheet.flatten(
    screen.getByTestId('news-backdrop', { includeHiddenElements: true }).props.style,
  );
}

describe('NewsMainComponent', () => {
  test('without a backdrop the title comes first, with the text and no button', () => {
    renderNews();
    expect(screen.queryByTestId('news-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('header', { name: 'The kids’ corner is new' })).toBeOnTheScreen();
    expect(screen.getByText('New cartoons in one place.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the action button is in capitals and runs the action', () => {
    const { onAction } = renderNews({ hasAction: true });
    const button = screen.getByRole('button', { name: translate('news.tryButton').toUpperCase() });
    expect(button).toHaveTextContent('TRY IT');
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('the backdrop takes its height from its own ratio once it is measured', async () => {
    const size = deferred();
    const measureImage = jest.fn<ReturnType<MeasureImage>, [string]>(() => size.promise);
    renderNews({ backdropImage: 'https://img.test/news/9.png', measureImage });
    expect(measureImage).toHaveBeenCalledWith('https://img.test/news/9.png');
    expect(backdropStyle()).toMatchObject({ width: '100%', height: 0 });
    // The async act lets the promise callbacks and the state update they cause finish before the
    // style is read again.
    await act(async () => size.resolve({ width: 320, height: 180 }));
    expect(backdropStyle()).toMatchObject({ width: '100%', aspectRatio: 320 / 180 });
  });

  test('a backdrop that cannot be measured is reported and keeps no height', async () => {
    const size = deferred();
    const { onMeasureFailure } = renderNews({
      backdropImage: 'https://img.test/news/gone.png',
      measureImage: () => size.promise,
    });
    const failure = new Error('no such picture');
    // The rejection reaches the failure callback with the same error object, and no ratio is
    // stored, so the height stays 0.
    await act(async () => size.reject(failure));
    expect(onMeasureFailure).toHaveBeenCalledWith(failure);
    expect(backdropStyle()).toMatchObject({ height: 0 });
  });
});
