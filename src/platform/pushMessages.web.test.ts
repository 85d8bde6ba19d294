/*
 * Tests the browser side of push messages against a fake event stream. The adapter helper hands
 * the code a factory that builds fake streams and records each in a static list, so a test can see
 * how many were opened and feed events into one. Two tests cover the stream's lifetime, shared
 * between listeners and reopened after a close; the last covers the parsing of event data, bad
 * input included.
 */
import { createWebPushMessages, messageOfEvent, PUSH_EVENTS_PATH } from './pushMessages.web';

/** An event stream the test feeds; records whether it is open. */
class FakeEventSource {
  /**
   * Shared by every instance, so the adapter helper empties it before each use; otherwise streams
   * from an earlier test would be counted.
   */
  static opened: FakeEventSource[] = [];
  readonly listeners = new Set<(event: MessageEvent<unknown>) => void>();
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(_type: string, listener: (event: MessageEvent<unknown>) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: string, listener: (event: MessageEvent<unknown>) => void) {
    this.listeners.delete(listener);
  }

  close() {
    this.closed = true;
  }

  emit(data: unknown) {
    this.listeners.forEach((listener) => listener({ data } as MessageEvent<unknown>));
  }
}

function adapter() {
  FakeEventSource.opened = [];
  return createWebPushMessages((url) => new FakeEventSource(url) as unknown as EventSource);
}

describe('push messages on web', () => {
  test('one stream serves every listener and closes with the last', () => {
    const messages = adapter();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = messages.addMessageListener((message) => first.push(message));
    const stopSecond = messages.addMessageListener((message) => second.push(message));
    const [stream] = FakeEventSource.opened;
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(stream?.url).toBe(PUSH_EVENTS_PATH);

    stream?.emit('{"body":"{\\"event\\":\\"device.refresh\\"}"}');
    stopFirst();
    // One listener is left here, so the stream has to stay open until the second removal.
    expect(stream?.closed).toBe(false);
    stopSecond();
    expect(stream?.closed).toBe(true);

    expect(first).toEqual([{ data: { body: '{"event":"device.refresh"}' } }]);
    expect(second).toEqual(first);
  });

  test('a listener added after the stream closed opens a new one', () => {
    const messages = adapter();
    // The trailing call unsubscribes at once, which empties the listener set and closes the first
    // stream.
    messages.addMessageListener(() => undefined)();
    messages.addMessageListener(() => undefined);
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  test.each([
    ['{"body":"x"}', { data: { body: 'x' } }],
    ['not json', {}],
    ['[1,2]', {}],
    [undefined, {}],
  ])('the event data %j gives the message %j', (data, message) => {
    expect(messageOfEvent(data)).toEqual(message);
  });
});
