/*
 * Checks that the bundled Oswald font has a glyph for the characters used in the Estonian, English
 * and Russian texts, and that sample characters of other scripts are absent. It parses the font's
 * binary tables directly; the resulting set of code points is built once, while the tests are
 * being defined, and shared by them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { en } from '../src/shared/translations/en';
import { et } from '../src/shared/translations/et';
import { ru } from '../src/shared/translations/ru';

const FACE_FILE = path.join(__dirname, '..', 'assets', 'fonts', 'Oswald_400Regular.ttf');

/**
 * The characters a TrueType file maps to a glyph, read from its character map (the Unicode
 * subtables in the formats 4 and 12 that fonts carry).
 */
function mappedCharacters(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let table = 0; table < tableCount; table += 1) {
    // Table records of 16 bytes follow a 12-byte header: record 2 starts at byte 44, with its tag
    // there and its table's offset at byte 52.
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const mapped = new Set<number>();
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let subtable = 0; subtable < subtableCount; subtable += 1) {
    // Subtable offsets count from the start of the character map, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + subtable * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group += 1) {
        // The group's glyph number is not read: every code from start to end counts as mapped.
        const start = font.readUInt32BE(at + 16 + group * 12);
        const end = font.readUInt32BE(at + 20 + group * 12);
        for (let code = start; code <= end; code += 1) mapped.add(code);
      }
    } else if (format === 4) {
      // The file stores twice the segment count. Four parallel arrays of 2-byte entries follow,
      // with 2 padding bytes after the first: for 3 segments they start at 14, 22, 28 and 34 from
      // `at`.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const start = font.readUInt16BE(starts + segment * 2);
        const end = font.readUInt16BE(ends + segment * 2);
        const delta = font.readInt16BE(deltas + segment * 2);
        const offsetAt = rangeOffsets + segment * 2;
        const rangeOffset = font.readUInt16BE(offsetAt);
        // 0xffff belongs to the closing segment and is no character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph =
            rangeOffset === 0
              ? code
              : font.readUInt16BE(offsetAt + rangeOffset + (code - start) * 2);
          // Glyph 0 means "missing" and must be caught before the delta is added, which could make
          // it non-zero.
          if (rangeOffset !== 0 && glyph === 0) continue;
          // The sum wraps at 65536: code 40000 with delta 30000 gives glyph 4464.
          glyph = (glyph + delta) & 0xffff;
          if (glyph !== 0) mapped.add(code);
        }
      }
    }
  }
  return mapped;
}

describe('the bundled brand face', () => {
  const mapped = mappedCharacters(readFileSync(FACE_FILE));

  test.each([
    ['et', et],
    ['en', en],
    ['ru', ru],
  ])('draws every character of the %s texts', (_language, table) => {
    const missing = new Set<string>();
    for (const text of Object.values(table)) {
      // Iterating a string goes by code point, so surrogate pairs stay whole.
      for (const character of String(text)) {
        if (character !== '\n' && !mapped.has(character.codePointAt(0) as number))
          missing.add(character);
      }
    }
    expect([...missing]).toEqual([]);
  });

  test('was cut down: characters of other scripts are not in it', () => {
    // Vietnamese "ạ" and Greek "α" are outside the kept ranges.
    expect([0x1ea1, 0x3b1].filter((code) => mapped.has(code))).toEqual([]);
    // Guards against an empty set, which would pass the check above.
    expect(mapped.has('A'.codePointAt(0) as number)).toBe(true);
  });
});
