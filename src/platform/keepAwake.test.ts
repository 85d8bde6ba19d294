/**
 * Tests how keep-awake requests are queued per tag, against a fake library that records what it is
 * asked in one shared list. The adapter's methods return nothing to await, so each test makes its
 * calls, lets the queue drain and then reads the list.
 */
const mockCalls: string[] = [];
const mockState = { refuse: false };

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => {
    // Delays the record by a turn, so a release that did not wait would be listed first.
    await Promise.resolve();
    if (mockState.refuse) throw new Error('wake lock refused');
    mockCalls.push(`on ${tag}`);
  },
  deactivateKeepAwake: async (tag: string) => {
    mockCalls.push(`off ${tag}`);
  },
}));

const { keepAwake } = require('./keepAwake') as typeof import('./keepAwake');

/**
 * A timer fires after the pending promise callbacks, which is when the queue has run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockCalls.length = 0;
  mockState.refuse = false;
});

test('a release waits for the activation before it, and repeated wishes change nothing', async () => {
  keepAwake.activate('a');
  keepAwake.activate('a');
  keepAwake.release('a');
  keepAwake.release('a');
  await settle();
  expect(mockCalls).toEqual(['on a', 'off a']);
});

test('a release of a tag that never kept the screen on asks nothing', async () => {
  keepAwake.release('never');
  await settle();
  expect(mockCalls).toEqual([]);
});

// The refusal leaves the tag not held, so the release has nothing to undo; the second activation
// shows that the queue survives an error.
test('a refused activation is logged, and the later release asks nothing', async () => {
  mockState.refuse = true;
  keepAwake.activate('b');
  keepAwake.release('b');
  await settle();
  expect(mockCalls).toEqual([]);
  mockState.refuse = false;
  keepAwake.activate('b');
  await settle();
  expect(mockCalls).toEqual(['on b']);
});
