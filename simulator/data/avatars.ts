/** The avatar catalogue: the pictures a household user can choose, each a named animal. */
export const AVATAR_NAMES = [
  'Fox',
  'Owl',
  'Bear',
  'Hare',
  'Lynx',
  'Elk',
  'Wolf',
  'Seal',
  'Stork',
  'Boar',
  'Otter',
  'Crane',
] as const;

/** The avatar ids, 1 to the catalogue's size. */
export const AVATAR_IDS: readonly number[] = AVATAR_NAMES.map((_name, index) => index + 1);

/** The household's user limit, also handed out as the shared constant "maxUsersCount". */
export const MAX_USERS_COUNT = 6;

export function isAvatarId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= AVATAR_NAMES.length;
}

/** The picture's path under the image host. */
export function avatarPath(id: number): string {
  return `avatars/${id}.png`;
}

/** The animal an avatar shows, or undefined for an id outside the catalogue. */
export function avatarName(id: number): string | undefined {
  return isAvatarId(id) ? AVATAR_NAMES[id - 1] : undefined;
}
