/*
 * Drives the search state without any UI, with a fake clock and a search whose answers the tests
 * give by hand. Each request is kept with its keyword, page and promise callbacks, so a test
 * decides when it succeeds or fails, and in which order. The first group covers the typed keywords
 * and their first pages, mostly as a table of steps; the second covers loading further pages and
 * how they mix with newer keywords.
 */
import { ContentItem } from '../../catalogue/contentItem';
import { SearchSceneState } from './searchSceneState';
import type { SearchPage } from './searchService';

/**
 * A request that was sent and waits for the test to settle it.
 */
interface Pending {
  keyword: string;
  page: number;
  resolve(page: SearchPage): void;
  reject(error: Error): void;
}

const item = (id: number, name = `Item ${id}`) => new ContentItem({ id, type: 'assets', name });

/**
 * Returns a state that is already started, so typing reaches the keyword stream straight away.
 * `requests` is in the order of sending and keeps settled requests, so indexes stay valid.
 */
function setUp() {
  const requests: Pending[] = [];
  const log = jest.fn();
  const state = new SearchSceneState({
    getSearchResults: (keyword, page) =>
      new Promise<SearchPage>((resolve, reject) => {
        requests.push({ keyword, page, resolve, reject });
      }),
    log,
  });
  state.start();
  return { state, requests, log };
}

/** Lets the promise callbacks of an answer run. */
async function settle(): Promise<void> {
  // Promise callbacks do not depend on the fake clock, so awaiting resolved promises is enough to
  // let them run.
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * One thing that happens to the state: text typed, time passing in milliseconds, the oldest
 * unsettled request answered with these ids or failed, or the clear button pressed.
 */
type Step =
  | { type: string }
  | { wait: number }
  | { answer: number[]; more?: boolean }
  | { fail: true }
  | { clear: true };

async function run(state: SearchSceneState, requests: Pending[], steps: readonly Step[]) {
  // Answers go to requests in the order of sending, even to one the state no longer listens to.
  // The count begins at 0 in each call, so a second run with answer steps would start at the first
  // request again.
  let answered = 0;
  for (const step of steps) {
    if ('type' in step) state.onSearchValueChange(step.type);
    else if ('wait' in step) jest.advanceTimersByTime(step.wait);
    else if ('clear' in step) state.onClear();
    else {
      const request = requests[answered++];
      // Fails the test clearly when a step expects a request that was never sent.
      if (!request) throw new Error('no request to answer');
      if ('fail' in step) request.reject(new Error('backend down'));
      else request.resolve({ items: step.answer.map((id) => item(id)), hasMoreItems: !!step.more });
      await settle();
    }
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the keyword stream', () => {
  // Each row holds a name, the steps, the keywords expected to be sent and the ids expected in the
  // list at the end. For example, "ha", 399 ms, "har", 400 ms sends only "har": the second
  // keystroke restarts the pause 1 ms before "ha" would have gone out.
  test.each<[string, Step[], string[], number[]]>([
    ['one character sends nothing', [{ type: 'h' }, { wait: 1000 }], [], []],
    [
      'a second character sends one request 400 ms after the last keystroke',
      [{ type: 'h' }, { wait: 100 }, { type: 'ha' }, { wait: 400 }, { answer: [1, 2] }],
      ['ha'],
      [1, 2],
    ],
    [
      'a trailing blank on a keyword already searched sends nothing more',
      [{ type: 'ha' }, { wait: 400 }, { answer: [1] }, { type: 'ha ' }, { wait: 400 }],
      ['ha'],
      [1],
    ],
    [
      'blanks around the keyword are trimmed, and a trimmed keyword too short sends nothing',
      [{ type: '  ha  ' }, { wait: 400 }, { type: ' h ' }, { wait: 400 }],
      ['ha'],
      [],
    ],
    [
      'two keywords within 400 ms send only the second',
      [{ type: 'ha' }, { wait: 399 }, { type: 'har' }, { wait: 400 }, { answer: [3] }],
      ['har'],
      [3],
    ],
    [
      'deleting down to one character empties the list and cancels the running search',
      [{ type: 'ha' }, { wait: 400 }, { type: 'h' }, { answer: [1] }],
      ['ha'],
      [],
    ],
    [
      'a newer keyword makes the older answer count for nothing',
      [
        { type: 'ha' },
        { wait: 400 },
        { type: 'har' },
        { wait: 400 },
        { answer: [1] },
        { answer: [2] },
      ],
      ['ha', 'har'],
      [2],
    ],
    [
      'a failed search leaves the results as they were',
      [
        { type: 'ha' },
        { wait: 400 },
        { answer: [1] },
        { type: 'har' },
        { wait: 400 },
        { fail: true },
      ],
      ['ha', 'har'],
      [1],
    ],
    [
      'after a failed search later keywords are still searched',
      [
        { type: 'ha' },
        { wait: 400 },
        { answer: [1] },
        { type: 'har' },
        { wait: 400 },
        { fail: true },
        { type: 'harb' },
        { wait: 400 },
        { answer: [4] },
      ],
      ['ha', 'har', 'harb'],
      [4],
    ],
    [
      'a keyword typed again after its results were emptied is searched again',
      [
        { type: 'ha' },
        { wait: 400 },
        { answer: [1] },
        { type: 'h' },
        { type: 'ha' },
        { wait: 400 },
      ],
      ['ha', 'ha'],
      [],
    ],
    [
      'the clear button with an empty field still restarts the stream',
      [
        { type: 'ha' },
        { wait: 400 },
        { answer: [1] },
        { clear: true },
        { clear: true },
        { type: 'ha' },
        { wait: 400 },
        { answer: [5] },
      ],
      ['ha', 'ha'],
      [5],
    ],
  ])('%s', async (_name, steps, keywords, results) => {
    const { state, requests } = setUp();
    await run(state, requests, steps);
    // No step loads a further page, so each request must be for page 0.
    expect(requests.map((request) => [request.keyword, request.page])).toEqual(
      keywords.map((keyword) => [keyword, 0]),
    );
    expect(state.results.map((result) => result.id)).toEqual(results);
  });

  test('the loading flag is set while the first page is asked for and goes with its answer or failure', async () => {
    const { state, requests, log } = setUp();
    state.onSearchValueChange('ha');
    // One millisecond short of the pause: the flag follows the request, not the keystroke.
    jest.advanceTimersByTime(399);
    expect(state.isLoading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state.isLoading).toBe(true);
    requests[0]!.reject(new Error('backend down'));
    await settle();
    expect(state.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('Search results did not load', expect.any(Error));
  });

  test('clearing empties the field and the list at once and ignores the running search', async () => {
    const { state, requests } = setUp();
    await run(state, requests, [{ type: 'ha' }, { wait: 400 }, { answer: [1], more: true }]);
    state.onSearchValueChange('har');
    // The request for "har" is now running while the list still shows the result of "ha".
    jest.advanceTimersByTime(400);
    state.onClear();
    expect(state).toMatchObject({
      searchValue: '',
      page: 0,
      hasMoreItems: false,
      isLoading: false,
    });
    expect(state.results).toEqual([]);
    // The clear dropped the subscription, so this late answer must not fill the list again.
    requests[1]!.resolve({ items: [item(9)], hasMoreItems: false });
    await settle();
    expect(state.results).toEqual([]);
  });

  test('once stopped, typing sends nothing; started again, it searches again', () => {
    const { state, requests } = setUp();
    state.stop();
    state.onSearchValueChange('harbour');
    jest.advanceTimersByTime(1000);
    expect(requests).toEqual([]);
    // Stopping completed the keyword subject, which can send nothing more; starting again has to
    // create a new one.
    state.start();
    state.onSearchValueChange('harbours');
    jest.advanceTimersByTime(400);
    expect(requests.map((request) => request.keyword)).toEqual(['harbours']);
  });
});

describe('further pages', () => {
  async function firstPage(more = true) {
    const set = setUp();
    // The trailing blank is deliberate: the first page is asked for with the trimmed "ha", further
    // pages with "ha " as typed.
    await run(set.state, set.requests, [{ type: 'ha ' }, { wait: 400 }, { answer: [1, 2], more }]);
    return set;
  }

  test('the next page of the text as typed is appended, one request at a time', async () => {
    const { state, requests } = await firstPage();
    // `loadMore` sends its request before its first await, so the request is recorded at once and
    // the second call finds one already running.
    const loading = state.loadMore();
    void state.loadMore();
    expect(requests.map((request) => [request.keyword, request.page])).toEqual([
      ['ha', 0],
      ['ha ', 1],
    ]);
    requests[1]!.resolve({ items: [item(3)], hasMoreItems: true });
    // Once this resolves the running mark is gone too, so the next call may ask for page 2.
    await loading;
    expect(state.results.map((result) => result.id)).toEqual([1, 2, 3]);
    expect(state.page).toBe(1);
    void state.loadMore();
    void state.loadMore();
    expect(requests.map((request) => request.page)).toEqual([0, 1, 2]);
  });

  test('nothing is asked for when the backend has no more', async () => {
    const { state, requests } = await firstPage(false);
    await state.loadMore();
    expect(requests).toHaveLength(1);
  });

  test('a failed page leaves the list, and the next approach to the end tries again', async () => {
    const { state, requests, log } = await firstPage();
    const failing = state.loadMore();
    requests[1]!.reject(new Error('backend down'));
    // `loadMore` logs the failure itself and resolves, so this await does not throw.
    await failing;
    expect(state.results.map((result) => result.id)).toEqual([1, 2]);
    expect(state.page).toBe(0);
    expect(log).toHaveBeenCalledWith(
      'A further page of search results did not load',
      expect.any(Error),
    );
    void state.loadMore();
    // The page number only moves on with a successful answer, so the retry asks for page 1 again.
    expect(requests.map((request) => request.page)).toEqual([0, 1, 1]);
  });

  test('a page still loading when a newer keyword arrives is dropped', async () => {
    const { state, requests } = await firstPage();
    // Remembers the generation of the first list, 1; the first page for "harbour" raises it to 2.
    const late = state.loadMore();
    await run(state, requests, [{ type: 'harbour' }, { wait: 400 }]);
    requests[2]!.resolve({ items: [item(7)], hasMoreItems: false });
    await settle();
    // The older page arrives last and its generation no longer matches, so neither its item nor
    // its `hasMoreItems` may reach the new list.
    requests[1]!.resolve({ items: [item(3)], hasMoreItems: true });
    await late;
    expect(state.results.map((result) => result.id)).toEqual([7]);
    expect(state.hasMoreItems).toBe(false);
  });
});
