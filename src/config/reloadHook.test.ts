/*
 * Registers mock reload operations and checks that the log-out flag reaches them as a boolean,
 * that `forceReload` settles no sooner than they do, and that it rejects when none is registered.
 */
import { forceReload, ReloadNotAvailableError, setReloadAppFunction } from './reloadHook';

describe('forceReload', () => {
  // The registered operation is module state shared by these tests; left in place, it would keep
  // the last test's call from rejecting.
  afterEach(() => setReloadAppFunction(null));

  test.each([
    ['without the flag', undefined, false],
    ['with the flag false', false, false],
    ['with the flag true', true, true],
  ])('%s passes log-out %s to the container', async (_name, flag, expected) => {
    const reload = jest.fn().mockResolvedValue(undefined);
    setReloadAppFunction(reload);
    await forceReload(flag);
    expect(reload).toHaveBeenCalledWith(expected);
  });

  test('completes only when the reload completes', async () => {
    let finish: () => void = () => undefined;
    setReloadAppFunction(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const reloading = forceReload().then(() => (done = true));
    // Gives queued promise callbacks a turn: had `forceReload` not awaited the reload, `done`
    // would be true by now.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await reloading;
    expect(done).toBe(true);
  });

  test('fails clearly before the container has registered itself', async () => {
    await expect(forceReload(true)).rejects.toBeInstanceOf(ReloadNotAvailableError);
  });
});
