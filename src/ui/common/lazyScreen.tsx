import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { ErrorView } from './ErrorView';
import { Loader } from './Loader';

/**
 * A screen whose code is fetched when it is first shown. Given `() => import(...)`, the web
 * build puts the module in a chunk of its own that the browser fetches then, so the first bundle
 * stays small; the Android and iOS bundles carry every module and resolve it at once. The loader
 * stands in while the code arrives; when it cannot arrive (no network), the screen says so with
 * a retry. Once loaded (or preloaded), every later showing draws the screen at once.
 */
export type LazyScreen<Props extends object> = ((props: Props) => ReactElement) & {
  /**
   * Fetches the code now, before the screen is shown, so that its first showing draws at once.
   * Never fails: a fetch that fails is logged, and the first showing asks again.
   */
  preload(): Promise<void>;
};

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;

  function fetchScreen(): Promise<ComponentType<Props>> {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next showing or retry asks again.
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function LazyScreen(props: Props): ReactElement {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let current = true;
      fetchScreen().then(
        (screen) => {
          if (current) setScreen(() => screen);
        },
        (error: unknown) => {
          info('The code of a screen did not load', error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <ErrorView
          text={translate('offline.backendFailed')}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Loader />;
  }
  LazyScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      (error: unknown) => info('The code of a screen did not load ahead of its showing', error),
    );
  return LazyScreen;
}
