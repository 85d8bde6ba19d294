/*
 * Follows reports through the three states of `ReportingClient`: logged on the device, held while
 * the library loads, then sent. The library is replaced by a recording fake and its load by a
 * promise the test settles, so each test decides what is reported before, during and after
 * loading. Because `init` does not return that promise, a test must call `settle` before it checks
 * what followed the load. Console warnings are captured, as they are the local delivery of
 * exceptions.
 */
import {
  MAX_WAITING_BREADCRUMBS,
  ReportingClient,
  type RemoteReportingClient,
} from './crashReporter';

/**
 * Puts the calls of all four methods in one list, so that their order across kinds can be checked.
 */
function fakeRemote() {
  const calls: [string, unknown][] = [];
  const client: RemoteReportingClient = {
    init: (options) => calls.push(['init', options]),
    addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb.category]),
    captureException: (error, hint) => calls.push(['exception', [error, hint?.extra]]),
    setUser: (user) => calls.push(['user', user]),
  };
  return { client, calls };
}

/** A load that the test finishes when it likes. */
function deferredLoad() {
  // Does nothing until `load` is called and puts the promise's own resolver here.
  let finish: (client: RemoteReportingClient) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<RemoteReportingClient>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return {
    load,
    // Looks `finish` up when called: returning the variable itself would hand out the initial
    // empty function.
    finish: (client: RemoteReportingClient) => finish(client),
    fail: (e: unknown) => fail(e),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the handlers attached in `init`
 * have run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** These tests are about delivery, not about what the app's scrubber leaves out. */
const KEEP_EVERYTHING = { scrub: <T>(value: T): T => value };

describe('the crash-report client', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each([[undefined], ['']])(
    'without a DSN (%j) never loads the remote library and logs on the device',
    async (dsn) => {
      const { load } = deferredLoad();
      const reporter = new ReportingClient(load);
      reporter.init(dsn, KEEP_EVERYTHING);
      reporter.addBreadcrumb({ category: 'start' });
      reporter.captureException(new Error('boom'), { where: 'start' });
      await settle();

      expect(load).not.toHaveBeenCalled();
      expect(reporter.isRemote).toBe(false);
      expect(warn).toHaveBeenCalledWith('[exception]', new Error('boom'), { where: 'start' });
    },
  );

  test('with a DSN hands what came while the library loaded to it, in order, once started', async () => {
    const { load, finish } = deferredLoad();
    const { client, calls } = fakeRemote();
    const reporter = new ReportingClient(load);
    reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);
    reporter.addBreadcrumb({ category: 'first' });
    reporter.setUser({ id: 'user-1' });
    const error = new Error('early');
    reporter.captureException(error, { step: 2 });
    // Already true while loading, because `isRemote` means any state but local; the empty call
    // list shows that nothing was sent yet.
    expect(reporter.isRemote).toBe(true);
    expect(calls).toEqual([]);

    finish(client);
    await settle();
    reporter.addBreadcrumb({ category: 'after' });

    expect(calls).toEqual([
      [
        'init',
        expect.objectContaining({ dsn: 'https://key@reports.example/1', sendDefaultPii: false }),
      ],
      ['breadcrumb', 'first'],
      ['user', { id: 'user-1' }],
      ['exception', [error, { step: 2 }]],
      ['breadcrumb', 'after'],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('keeps only the latest breadcrumbs while loading, and every exception', async () => {
    const { load, finish } = deferredLoad();
    const { client, calls } = fakeRemote();
    const reporter = new ReportingClient(load);
    reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);
    // Reported first, so it is the oldest entry waiting; the limit counts and drops breadcrumbs
    // only, so it must survive.
    reporter.captureException('kept');
    for (let index = 0; index < MAX_WAITING_BREADCRUMBS + 5; index += 1) {
      reporter.addBreadcrumb({ category: `crumb-${index}` });
    }
    finish(client);
    await settle();

    const breadcrumbs = calls.filter(([kind]) => kind === 'breadcrumb').map(([, name]) => name);
    expect(breadcrumbs).toHaveLength(MAX_WAITING_BREADCRUMBS);
    // 105 breadcrumbs, 0 to 104, against a limit of 100: each of the last five pushes out the
    // oldest, 0 to 4.
    expect(breadcrumbs[0]).toBe('crumb-5');
    expect(calls.filter(([kind]) => kind === 'exception')).toEqual([
      ['exception', ['kept', undefined]],
    ]);
  });

  test('a library that fails to load leaves reports on the device and says so', async () => {
    const { load, fail } = deferredLoad();
    const reporter = new ReportingClient(load);
    reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);
    reporter.captureException('waiting');
    const failure = new Error('chunk missing');
    fail(failure);
    await settle();
    reporter.captureException('later');

    expect(reporter.isRemote).toBe(false);
    // The load failure is logged before the waiting reports are flushed, so it comes first. The
    // empty string stands in for a missing context.
    expect(warn.mock.calls).toEqual([
      ['[crash-report] the client did not load: reports stay on this device', failure],
      ['[exception]', 'waiting', ''],
      ['[exception]', 'later', ''],
    ]);
  });

  test('starts once, however often it is told to', async () => {
    const { load, finish } = deferredLoad();
    const { client } = fakeRemote();
    const reporter = new ReportingClient(load);
    reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);
    reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);
    finish(client);
    await settle();
    // The second call met the loading state and this one meets the remote state; both return
    // before `load`.
    reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);

    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('the app loads the library itself only once a DSN is set', async () => {
  const factory = jest.fn(() => fakeRemote().client);
  // Clears the module cache so that the `require` below evaluates the reporter afresh with the
  // mock in place. The factory runs only when the library is first imported, which makes its call
  // count show whether a load took place.
  jest.resetModules();
  jest.doMock('@sentry/react-native', factory);
  const { ReportingClient: Client } =
    require('./crashReporter') as typeof import('./crashReporter');
  const reporter = new Client();
  reporter.init(undefined, KEEP_EVERYTHING);
  await settle();
  expect(factory).not.toHaveBeenCalled();

  // The call without a DSN left the state local, so the same reporter can still start here.
  reporter.init('https://key@reports.example/1', KEEP_EVERYTHING);
  await settle();
  expect(factory).toHaveBeenCalledTimes(1);
  expect(reporter.isRemote).toBe(true);
});
