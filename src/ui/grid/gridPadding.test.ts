/*
 * Checks the padding arithmetic alone, then the cutting of padded sections into rows. Both parts
 * recognise placeholders through `isGridPlaceholder`, so they do not depend on the placeholders'
 * keys.
 */
import { gridSectionRows, isGridPlaceholder, padGridData } from './gridPadding';

describe('padGridData', () => {
  // For 7 entries in 3 columns the remainder is 1, so 2 are missing; 6 in 3 leave no remainder and
  // must get 0, not a whole extra row.
  test.each([
    [7, 3, 2],
    [6, 3, 0],
    [0, 3, 0],
    [4, 5, 1],
    [1, 1, 0],
  ])('%i entries in %i columns get %i placeholders at the end', (count, columns, expected) => {
    const data = Array.from({ length: count }, (_unused, index) => ({ id: index }));
    const padded = padGridData(data, columns);
    expect(padded.slice(0, count)).toEqual(data);
    expect(padded.slice(count).every(isGridPlaceholder)).toBe(true);
    expect(padded.length - count).toBe(expected);
  });
});

describe('gridSectionRows', () => {
  // Turns placeholders into underscores, so that expected rows can be written as plain lists.
  const names = (rows: readonly (readonly unknown[])[]) =>
    rows.map((row) => row.map((entry) => (isGridPlaceholder(entry) ? '_' : entry)));

  test('each section is padded on its own and cut into rows of the columns', () => {
    const sections = gridSectionRows(
      [
        { title: 'A', data: ['a1', 'a2', 'a3', 'a4'] },
        { title: 'B', data: ['b1', 'b2', 'b3'] },
        { data: [] },
      ],
      3,
    );
    expect(sections.map((section) => section.title)).toEqual(['A', 'B', undefined]);
    expect(names(sections[0]!.data)).toEqual([
      ['a1', 'a2', 'a3'],
      ['a4', '_', '_'],
    ]);
    expect(names(sections[1]!.data)).toEqual([['b1', 'b2', 'b3']]);
    // An empty section gets no rows at all, not one row of placeholders.
    expect(sections[2]!.data).toEqual([]);
  });

  test('an object gives one section per key, titled by it, in the keys’ order', () => {
    const sections = gridSectionRows({ Eile: [1, 2], Täna: [3] }, 2);
    expect(sections.map((section) => [section.title, names(section.data)])).toEqual([
      ['Eile', [[1, 2]]],
      ['Täna', [[3, '_']]],
    ]);
  });
});
