/*
 * Replaces the adapter of the shared `mediaClient` with scripted outcomes, so that the client's
 * own settings and the error mapping of `fetchMediaText` are exercised without a network.
 */
import { scriptedAdapter } from '../backend/testing/scriptedAdapter';
import { fetchMediaText, MediaFileError, mediaClient } from './mediaText';

const original = mediaClient.defaults.adapter;
afterEach(() => {
  mediaClient.defaults.adapter = original;
});

// The text response type keeps axios from parsing the body into an object.
test('gives the text of the file, even when it looks like JSON', async () => {
  mediaClient.defaults.adapter = scriptedAdapter([
    { status: 200, data: '{"not": "parsed"}' },
  ]).adapter;
  await expect(fetchMediaText('https://media.test/a.vtt')).resolves.toBe('{"not": "parsed"}');
});

test.each([
  ['a refusal', { status: 403 }, 403],
  ['no answer', 'no answer' as const, null],
])('%s becomes a media file error without the address query', async (_name, outcome, status) => {
  mediaClient.defaults.adapter = scriptedAdapter([outcome]).adapter;
  const failure = fetchMediaText('https://media.test/a.m3u8?token=secret');
  await expect(failure).rejects.toBeInstanceOf(MediaFileError);
  const error = (await failure.catch((caught: unknown) => caught)) as MediaFileError;
  expect(error.status).toBe(status);
  // Only the message is cut at the `?`; `url` keeps the full address.
  expect(error.message).not.toContain('secret');
  expect(error.url).toBe('https://media.test/a.m3u8?token=secret');
});
