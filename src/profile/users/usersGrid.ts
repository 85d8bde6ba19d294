import { getNumberConstant } from '../../shared/constantsData';
import type { User } from './userRecords';

export const UsersPlaceHolder = {
  ADD_USER_PLACEHOLDER: 'ADD_USER_PLACEHOLDER',
} as const;

export type UsersGridEntry = User | typeof UsersPlaceHolder.ADD_USER_PLACEHOLDER;

/** The household's limit of users, from the shared constants. */
export function getMaxUsersCount(): number {
  return getNumberConstant('maxUsersCount', undefined, 0);
}

/** The users, then the new-user tile while the household is below its limit. */
export function getGridItems(
  users: readonly User[],
  maxUsersCount: number = getMaxUsersCount(),
): UsersGridEntry[] {
  const entries: UsersGridEntry[] = [...users];
  if (users.length < maxUsersCount) entries.push(UsersPlaceHolder.ADD_USER_PLACEHOLDER);
  return entries;
}
