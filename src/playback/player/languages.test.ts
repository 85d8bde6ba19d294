/*
 * Pins the size of the language table against the iso-language-codes data, then checks the lookup
 * and the comparison built on it. The size test fails when a package update adds or drops codes,
 * so the counts must then be checked anew.
 */
import { codes } from 'iso-language-codes';

import { compareLanguages, ISO_639_2_TO_1, mapLanguage } from './languages';

test('the table holds every ISO 639-2 language with a two-letter code, under both codes', () => {
  // Each of the 184 languages gives one key, and the 20 with differing codes give a second: 184 +
  // 20 = 204.
  expect(ISO_639_2_TO_1.size).toBe(204);
  expect(new Set(ISO_639_2_TO_1.values()).size).toBe(184);
  // Every row of the package reaches the table: 20 languages have two distinct three-letter codes.
  expect(codes.filter((language) => language.iso639_2B !== language.iso639_2T)).toHaveLength(20);
});

test.each([
  ['ger', 'de'],
  ['deu', 'de'],
  ['est', 'et'],
  ['rus', 'ru'],
  ['eng', 'en'],
  ['fre', 'fr'],
  ['fra', 'fr'],
  ['chi', 'zh'],
  ['et', 'et'],
  ['off', 'off'],
  ['qaa', 'qaa'],
  ['', ''],
  ['EST', 'EST'],
])('%p maps to %p', (code, expected) => {
  expect(mapLanguage(code)).toBe(expected);
});

test.each([
  ['ger', 'deu', true],
  ['ger', 'de', true],
  ['est', 'et', true],
  ['eng', 'est', false],
  ['off', 'off', true],
  ['slo', 'slk', true],
  ['sl', 'slk', false],
])('%p and %p compare %p', (a, b, expected) => {
  expect(compareLanguages(a, b)).toBe(expected);
  // Swapping the arguments must not change the answer.
  expect(compareLanguages(b, a)).toBe(expected);
});
