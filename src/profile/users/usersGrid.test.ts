/*
 * Checks when the new-user tile follows the users, and how many fillers complete the last row.
 */
import { padGridData } from '../../ui/grid/gridPadding';
import { User } from './userRecords';
import { getGridItems, UsersPlaceHolder } from './usersGrid';

/**
 * Ids run from 1 to `count`.
 */
function users(count: number): User[] {
  return Array.from({ length: count }, (_unused, index) => new User({ id: index + 1 }));
}

describe('getGridItems', () => {
  test.each([
    [6, 6, false],
    [5, 6, true],
    [0, 6, true],
  ])('%i users with the limit %i show the new-user tile: %s', (count, limit, tile) => {
    const entries = getGridItems(users(count), limit);
    expect(entries.at(-1) === UsersPlaceHolder.ADD_USER_PLACEHOLDER).toBe(tile);
    expect(entries).toHaveLength(count + (tile ? 1 : 0));
  });

  test.each([
    [5, 3, 0],
    [4, 3, 1],
    [4, 5, 0],
  ])('%i users and the tile in %i columns need %i placeholders', (count, columns, expected) => {
    // The limit of 8 keeps the tile present in these rows. With 4 users and 3 columns, 5 entries
    // are padded to 6, and 6 - 4 - 1 leaves 1.
    const padded = padGridData(getGridItems(users(count), 8), columns);
    expect(padded.length - count - 1).toBe(expected);
  });
});
