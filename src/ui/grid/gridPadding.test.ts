import { isGridPlaceholder, padGridData } from './gridPadding';

describe('padGridData', () => {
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
