/*
 * Exercises `lazyScreen` with a load function whose promises the tests settle by hand, so that
 * each stage can be seen: the loader, the screen, or the connection message with its retry. Call
 * counts on the load function show when a fetch is shared or repeated. The inner group does the
 * same with `preload`, called before the first showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTranslationLocale, translate } from '../../shared/translate';
import { lazyScreen } from './lazyScreen';

// The failure test looks its message up with `translate`, so the locale is set before any test
// runs.
beforeAll(() => setTranslationLocale('en'));

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test answers when it likes, as a chunk arriving over the network. */
function chunkLoads() {
  // One entry per call of `load`, in call order: `answers[0]` settles the first fetch and
  // `answers[1]` the one after a failure.
  const answers: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise runs this function at once, so the entry exists as soon as `load` has been
        // called.
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

describe('a lazily loaded screen', () => {
  test('shows the loader until its code arrives, then the screen with its props', async () => {
    const { load, answers } = chunkLoads();
    const Screen = lazyScreen(load);
    render(<Screen name="guest" />);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    // The async `act` lets the promise's followers and the redraw they cause finish before the
    // checks below.
    await act(async () => answers[0]?.resolve(Greeting));
    expect(screen.getByText('Hello guest')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('once loaded, later showings draw at once and fetch nothing more', async () => {
    const { load, answers } = chunkLoads();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="one" />);
    await act(async () => answers[0]?.resolve(Greeting));
    // Unmounting drops the first showing's component state, so the second can draw at once only
    // from what outlives it.
    first.unmount();

    render(<Screen name="two" />);
    expect(screen.getByText('Hello two')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('two showings at once share one fetch', async () => {
    const { load, answers } = chunkLoads();
    const Screen = lazyScreen(load);
    render(
      <>
        <Screen name="left" />
        <Screen name="right" />
      </>,
    );
    // A single answer must serve both showings; a second fetch would stay pending and leave one of
    // them on the loader.
    await act(async () => answers[0]?.resolve(Greeting));
    expect(screen.getByText('Hello left')).toBeOnTheScreen();
    expect(screen.getByText('Hello right')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that does not arrive shows the connection message, and a retry fetches again', async () => {
    const { load, answers } = chunkLoads();
    const Screen = lazyScreen(load);
    render(<Screen name="again" />);
    await act(async () => answers[0]?.reject(new Error('chunk failed')));
    expect(screen.getByText(translate('offline.backendFailed'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('error-view-retry'));
    // The retry returns to the loader while the second fetch is still pending.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => answers[1]?.resolve(Greeting));
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('fetched ahead of its showing', () => {
    test('its first showing draws at once, and the showing fetches nothing more', async () => {
      const { load, answers } = chunkLoads();
      const Screen = lazyScreen(load);
      const preloading = Screen.preload();
      // Nothing is mounted yet, so no `act` is needed; awaiting the preload is enough.
      answers[0]?.resolve(Greeting);
      await expect(preloading).resolves.toBeUndefined();

      render(<Screen name="early" />);
      expect(screen.getByText('Hello early')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);
    });

    test('a showing while the code is on its way joins that fetch', async () => {
      const { load, answers } = chunkLoads();
      const Screen = lazyScreen(load);
      const preloading = Screen.preload();
      render(<Screen name="joined" />);
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      await act(async () => answers[0]?.resolve(Greeting));
      // The preload and the showing wait on the same fetch, so the one answer above settles both.
      await preloading;
      expect(screen.getByText('Hello joined')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);
    });

    test('code that does not arrive ahead is fetched again by the first showing', async () => {
      const { load, answers } = chunkLoads();
      const Screen = lazyScreen(load);
      const preloading = Screen.preload();
      answers[0]?.reject(new Error('chunk failed'));
      // A failed preload still resolves, so a caller need not handle a rejection; the failure
      // shows only in the second fetch below.
      await expect(preloading).resolves.toBeUndefined();

      render(<Screen name="later" />);
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      // The failed attempt used up `answers[0]`, so the showing's own fetch is the second entry.
      await act(async () => answers[1]?.resolve(Greeting));
      expect(screen.getByText('Hello later')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
