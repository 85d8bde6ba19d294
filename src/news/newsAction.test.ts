/*
 * Checks the two halves of a news action: getNewsAction turns an item's raw fields into a
 * described action or null, and runNewsAction carries it out through the dependencies it is given.
 * The fakes write into one list, so the tests compare order as well as arguments. Steps passed to
 * nextTurn wait until runTurns, which lets a test look between the closing of the news and the
 * navigation that follows.
 */
import { ContentType } from '../navigation/routerState';
import { NewsItem } from './NewsItem';
import { getNewsAction, type NewsActionDependencies, runNewsAction } from './newsAction';

function item(actionType: string, actionParameters: Record<string, unknown> = {}): NewsItem {
  return new NewsItem({ id: 1, actionType, actionParameters, title: 'T', description: 'D' });
}

/**
 * The dependencies are generic over the channel type, so an id is enough here and no real channel
 * has to be built.
 */
interface FakeChannel {
  id: number;
}

/** Dependencies that write down what they were asked, in order; steps of a later turn wait. */
function fakeDependencies(overrides: Partial<NewsActionDependencies<FakeChannel>> = {}) {
  const calls: unknown[][] = [];
  const pending: (() => void)[] = [];
  const dependencies: NewsActionDependencies<FakeChannel> = {
    close: () => calls.push(['close']),
    navigate: (name, params) => calls.push(['navigate', name, params]),
    push: (name, params) => calls.push(['push', name, params]),
    // The only known provider is 'northlight'; any other code takes the path for an unknown
    // provider.
    hasContentProvider: (code) => code === 'northlight',
    // Channel 5 is the only one found; other ids give null, as for a channel that is in no list.
    findChannel: (id) => (id === 5 ? { id } : null),
    openContentItem: async (id, type) => {
      calls.push(['openContentItem', id, type]);
    },
    openChannel: async (channel) => {
      calls.push(['openChannel', channel.id]);
    },
    showTechnicalError: () => calls.push(['showTechnicalError']),
    reportFailure: (error) => calls.push(['reportFailure', (error as Error).message]),
    // The call is recorded when the step is queued, not when it runs, so 'nextTurn' stands in the
    // list before whatever the step itself does.
    nextTurn: (step) => {
      calls.push(['nextTurn']);
      pending.push(step);
    },
    ...overrides,
  };
  /** Runs the waiting steps turn by turn until none are left. */
  const runTurns = () => {
    // The length is checked again after each step, so a step queued by a running step is also run.
    // The provider case needs this, as its second turn is asked for inside the first.
    while (pending.length > 0) pending.shift()?.();
  };
  return { dependencies, calls, runTurns };
}

describe('the action of a news item', () => {
  // The null rows are items whose button must not appear: an unknown name or type, a guide
  // programme, or a missing id. The last rows show that ids arriving as text become numbers, '12'
  // giving 12 and '5' giving 5.
  test.each([
    ['a plain text', item('text'), null],
    ['an application without a known name', item('application', { name: 'shop' }), null],
    ['a programme of the guide', item('vod_asset', { id: 9, type: 'epgProgrammes' }), null],
    ['a film without an id', item('vod_asset', { type: 'assets' }), null],
    ['a channel without an id', item('channel', {}), null],
    ['an unknown action type', item('quiz', { name: 'kids' }), null],
    ['the kids screen', item('application', { name: 'kids' }), { kind: 'kids' }],
    [
      'a film',
      item('vod_asset', { id: '12', type: 'assets' }),
      { kind: 'vodAsset', id: 12, type: 'assets' },
    ],
    [
      'a series',
      item('vod_asset', { id: 3, type: 'series' }),
      { kind: 'vodAsset', id: 3, type: 'series' },
    ],
    ['a channel', item('channel', { channelId: '5' }), { kind: 'channel', channelId: 5 }],
  ])('%s', (_name, news, expected) => {
    expect(getNewsAction(news)).toEqual(expected);
  });
});

describe('running a news action', () => {
  test('the kids and search screens open on the turn after the news closes', async () => {
    for (const [name, route] of [
      ['kids', 'KidsScene'],
      ['search', 'SearchScene'],
    ] as const) {
      const { dependencies, calls, runTurns } = fakeDependencies();
      await runNewsAction(getNewsAction(item('application', { name }))!, dependencies);
      // Compared before the turns are run: at this point the news has been closed and the
      // navigation is only queued.
      expect(calls).toEqual([['close'], ['nextTurn']]);
      runTurns();
      expect(calls.at(-1)).toEqual(['navigate', route, undefined]);
    }
  });

  test('content of a known provider opens the content screen, then the provider’s over it', async () => {
    const { dependencies, calls, runTurns } = fakeDependencies();
    const action = getNewsAction(
      item('application', {
        name: 'content',
        contentProvider: 'northlight',
        filterType: 'series',
        categoryAlias: 'drama',
      }),
    )!;
    await runNewsAction(action, dependencies);
    runTurns();
    // The whole list matters here. The content screen is opened first, and only a turn later is
    // the provider's screen pushed over it, so going back from the provider leads to the content
    // screen. The category and filter travel with the push, and the first screen gets empty
    // parameters.
    expect(calls).toEqual([
      ['close'],
      ['nextTurn'],
      ['navigate', 'ContentListScene', {}],
      ['nextTurn'],
      [
        'push',
        'ContentListScene',
        {
          contentType: ContentType.VOD,
          contentProvider: 'northlight',
          categoryAliasToOpen: 'drama',
          initialFilterType: 'series',
        },
      ],
    ]);
  });

  test('content of an unknown provider opens the content screen at the category and filter', async () => {
    const { dependencies, calls, runTurns } = fakeDependencies();
    const action = getNewsAction(
      item('application', {
        name: 'content',
        contentProvider: 'gone',
        filterType: 'assets',
        categoryAlias: 'new-films',
      }),
    )!;
    await runNewsAction(action, dependencies);
    runTurns();
    // With the provider unknown there is no second screen, so the category and filter go to the
    // content screen itself. Filtering the calls leaves out the close and the turns, and would
    // still reveal an unwanted push.
    expect(calls.filter(([kind]) => kind === 'navigate' || kind === 'push')).toEqual([
      [
        'navigate',
        'ContentListScene',
        { categoryAliasToOpen: 'new-films', initialFilterType: 'assets' },
      ],
    ]);
  });

  // The flag tells whether a second navigation to the preferences follows the one to the profile.
  // The setting's name is handed on unchanged as initialSetting.
  test.each([
    ['one of the preferences', 'user_audio_primary_language', true],
    ['the interface language', 'user_language', true],
    ['a setting without a row of its own', 'device_stream_quality', false],
    ['none', '', false],
  ])(
    'settings with %s open the profile, and the preferences only for those',
    async (_name, setting, opensPreferences) => {
      const { dependencies, calls, runTurns } = fakeDependencies();
      await runNewsAction(
        getNewsAction(item('application', { name: 'settings', setting }))!,
        dependencies,
      );
      runTurns();
      const navigations = calls.filter(([kind]) => kind === 'navigate');
      expect(navigations).toEqual([
        ['navigate', 'Profile', undefined],
        ...(opensPreferences ? [['navigate', 'UserPreferences', { initialSetting: setting }]] : []),
      ]);
    },
  );

  test('a film closes the news and opens in the player; a failure to open it is told', async () => {
    const opened = fakeDependencies();
    await runNewsAction({ kind: 'vodAsset', id: 1001, type: 'assets' }, opened.dependencies);
    // No turn is awaited here, unlike the screens above: the player is asked for the film directly
    // after the close.
    expect(opened.calls).toEqual([['close'], ['openContentItem', 1001, 'assets']]);

    // The override replaces the recording fake, so the failed attempt itself leaves no entry. The
    // news is already closed by then, and the error is reported before the message is shown.
    const failing = fakeDependencies({
      openContentItem: () => Promise.reject(new Error('no answer')),
    });
    await runNewsAction({ kind: 'vodAsset', id: 1001, type: 'assets' }, failing.dependencies);
    expect(failing.calls).toEqual([
      ['close'],
      ['reportFailure', 'no answer'],
      ['showTechnicalError'],
    ]);
  });

  test('a channel opens without playing and then the news closes', async () => {
    const { dependencies, calls } = fakeDependencies();
    await runNewsAction({ kind: 'channel', channelId: 5 }, dependencies);
    // The reverse of the film's order: the close waits until the channel has opened.
    expect(calls).toEqual([['openChannel', 5], ['close']]);
  });

  test('a channel that fails to open leaves the news open with the technical error', async () => {
    const { dependencies, calls } = fakeDependencies({
      openChannel: () => Promise.reject(new Error('refused')),
    });
    await runNewsAction({ kind: 'channel', channelId: 5 }, dependencies);
    // That order is why there is no 'close' here: the failure comes first, and the user stays on
    // the news with the message.
    expect(calls).toEqual([['reportFailure', 'refused'], ['showTechnicalError']]);
  });

  test('a channel that is in no list only closes the news', async () => {
    const { dependencies, calls } = fakeDependencies();
    await runNewsAction({ kind: 'channel', channelId: 404 }, dependencies);
    // Channel 404 is not found, so openChannel is never called and no error is shown.
    expect(calls).toEqual([['close']]);
  });
});
