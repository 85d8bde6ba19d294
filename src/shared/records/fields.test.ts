/*
 * Checks the field readers in two ways: chosen inputs with known results for dates, lists and
 * identifiers, and generated values of every kind for the promise that a reader returns its own
 * type or its fallback.
 */
import fc from 'fast-check';

import {
  identifierKey,
  readDate,
  readFlag,
  readIdentifier,
  readInteger,
  readIntegerList,
  readNumber,
  readText,
  readTextList,
} from './fields';

describe('readDate', () => {
  // The first three texts match the zoned pattern and go to the platform's parser; six fraction
  // digits or a missing zone fall through to dayjs. Months count from 0 in `Date.UTC`, so 4 is
  // May.
  test.each([
    ['UTC with milliseconds', '2030-05-01T18:00:00.000Z', Date.UTC(2030, 4, 1, 18)],
    ['an offset', '2030-05-01T21:00:00+03:00', Date.UTC(2030, 4, 1, 18)],
    ['no seconds', '2030-05-01T18:00Z', Date.UTC(2030, 4, 1, 18)],
    ['microseconds', '2030-05-01T18:00:00.000001Z', Date.UTC(2030, 4, 1, 18)],
    ['no zone, as local time', '2030-05-01T18:00:00', new Date(2030, 4, 1, 18).getTime()],
  ])('reads a text with %s', (_case, text, instant) => {
    expect(readDate(text)?.getTime()).toBe(instant);
  });

  // The text with month 13 has the right shape for the zoned pattern, so only the final
  // invalid-date check turns it into null.
  test.each(['', '  ', 'soon', '2030-13-45T99:00:00Z', null, {}])('gives null for %p', (value) => {
    expect(readDate(value)).toBeNull();
  });
});

test('list readers keep the entries of their kind, and give a new list', () => {
  // The text "2" belongs to both lists, while 2.5 is neither an integer nor a text.
  const given = [1, '2', 'x', 2.5, null];
  expect(readIntegerList(given)).toEqual([1, 2]);
  expect(readTextList(given)).toEqual(['2', 'x']);
  const texts = ['a'];
  expect(readTextList(texts)).not.toBe(texts);
  expect([readIntegerList('1,2'), readTextList(undefined)]).toEqual([[], []]);
});

describe('the readers on any value', () => {
  test('each gives a value of its own type, and never throws', () => {
    // A reader that throws fails the property, so that half needs no expectation.
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(typeof readText(value)).toBe('string');
        const number = readNumber(value);
        expect(number === null || Number.isFinite(number)).toBe(true);
        const integer = readInteger(value);
        expect(integer === null || Number.isSafeInteger(integer)).toBe(true);
        expect(typeof readFlag(value)).toBe('boolean');
        const id = readIdentifier(value);
        expect(id === null || Number.isFinite(id) || (typeof id === 'string' && id !== '')).toBe(
          true,
        );
      }),
    );
  });

  test('a number where a text is expected reads as its digits', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (number) => {
        expect(readText(number)).toBe(String(number));
      }),
    );
    expect([readText(5), readText(-0.5), readText(Infinity), readText(null, 'none')]).toEqual([
      '5',
      '-0.5',
      '',
      'none',
    ]);
  });

  test('an identifier keeps its kind, and 5 and "5" share one key', () => {
    expect([
      readIdentifier(5),
      readIdentifier('5'),
      readIdentifier(''),
      readIdentifier(NaN),
    ]).toEqual([5, '5', null, null]);
    expect(identifierKey(5)).toBe(identifierKey('5'));
  });
});
