import { readDate, readIntegerList, readTextList } from './fields';

describe('readDate', () => {
  test.each([
    ['UTC with milliseconds', '2030-05-01T18:00:00.000Z', Date.UTC(2030, 4, 1, 18)],
    ['an offset', '2030-05-01T21:00:00+03:00', Date.UTC(2030, 4, 1, 18)],
    ['no seconds', '2030-05-01T18:00Z', Date.UTC(2030, 4, 1, 18)],
    ['microseconds', '2030-05-01T18:00:00.000001Z', Date.UTC(2030, 4, 1, 18)],
    ['no zone, as local time', '2030-05-01T18:00:00', new Date(2030, 4, 1, 18).getTime()],
  ])('reads a text with %s', (_case, text, instant) => {
    expect(readDate(text)?.getTime()).toBe(instant);
  });

  test.each(['', '  ', 'soon', '2030-13-45T99:00:00Z', null, {}])('gives null for %p', (value) => {
    expect(readDate(value)).toBeNull();
  });
});

test('list readers keep the entries of their kind, and give a new list', () => {
  const given = [1, '2', 'x', 2.5, null];
  expect(readIntegerList(given)).toEqual([1, 2]);
  expect(readTextList(given)).toEqual(['2', 'x']);
  const texts = ['a'];
  expect(readTextList(texts)).not.toBe(texts);
  expect([readIntegerList('1,2'), readTextList(undefined)]).toEqual([[], []]);
});
