/*
 * Runs UserStore against a mocked users service and a mocked failure reporter, with no backend.
 * The tests start from a store whose users have been fetched, then replace single service answers
 * to follow one operation to the lists, the reporter and the caller. Loads swallow a failure,
 * while writes report it and reject.
 */
import type { UsersService } from '../../shared/services/contracts';
import { Avatar, User } from './userRecords';
import { UserStore } from './userStore';

const mari = new User({ id: 1, name: 'Mari', avatarId: 2, avatar: 'a/2.png', isMainUser: true });
const juku = new User({ id: 2, name: 'Juku', avatarId: 3, avatar: 'a/3.png', isMainUser: false });

/**
 * Builds new mocks on each call, so answers and call counts don't leak between tests. `update` and
 * `addUser` have no default answer; a test that uses them must set one first.
 */
function service(): jest.Mocked<UsersService<User, Avatar>> {
  return {
    load: jest.fn().mockResolvedValue([mari, juku]),
    loadAvatars: jest.fn().mockResolvedValue([new Avatar({ id: 1, path: 'a/1.png' })]),
    update: jest.fn(),
    addUser: jest.fn(),
    deleteUser: jest.fn().mockResolvedValue(undefined),
    joinUsersAndDeleteOldOne: jest.fn().mockResolvedValue(undefined),
  };
}

/**
 * The users are fetched here with the default answer, so a test that wants failures sets them
 * after this returns, and the call count of `load` starts at 1.
 */
async function loadedStore(users = service(), report = jest.fn()) {
  const store = new UserStore(users, report);
  await store.fetchUsers();
  return { store, users, report };
}

describe('UserStore', () => {
  test('starts empty, loads users and avatars, and empties again on reset', async () => {
    const { store } = await loadedStore();
    await store.fetchAvatars();
    expect(store.users.map((user) => user.name)).toEqual(['Mari', 'Juku']);
    expect(store.avatars.map((avatar) => avatar.path)).toEqual(['a/1.png']);
    store.reset();
    expect(store.users).toEqual([]);
    expect(store.avatars).toEqual([]);
  });

  test.each(['fetchUsers', 'fetchAvatars'] as const)(
    'a failed %s is reported, swallowed and leaves the list as it was',
    async (operation) => {
      const { store, users, report } = await loadedStore();
      const failure = new Error('offline');
      // Both loads are made to fail so that one body serves both rows. The two users fetched
      // before the failure must still be there.
      users.load.mockRejectedValue(failure);
      users.loadAvatars.mockRejectedValue(failure);
      await expect(store[operation]()).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledWith(failure);
      expect(store.users).toHaveLength(2);
    },
  );

  test('an update replaces the entry with the same id; an unknown id changes nothing', async () => {
    const { store, users } = await loadedStore();
    const renamed = new User({ id: 2, name: 'Juhan', avatarId: 4, avatar: 'a/4.png' });
    users.update.mockResolvedValue(renamed);
    await store.updateUser(2, { name: 'Juhan', avatarId: 4 });
    expect(users.update).toHaveBeenCalledWith(2, { name: 'Juhan', avatarId: 4 });
    expect(store.users.map((user) => user.name)).toEqual(['Mari', 'Juhan']);
    // The answer carries id 9, which no entry has, so the list must neither change nor grow.
    users.update.mockResolvedValue(new User({ id: 9, name: 'Nobody' }));
    await store.updateUser(9, { name: 'Nobody', avatarId: 1 });
    expect(store.users.map((user) => user.name)).toEqual(['Mari', 'Juhan']);
  });

  test('an added user is appended; the limit failure is reported and passed on', async () => {
    const { store, users, report } = await loadedStore();
    users.addUser.mockResolvedValueOnce(new User({ id: 3, name: 'Mia' }));
    await store.addNewUser({ name: 'Mia', avatarId: 1 });
    expect(store.users.map((user) => user.id)).toEqual([1, 2, 3]);
    const limit = Object.assign(new Error('refused'), {
      responseData: { errorCode: 'E_USER_LIMIT_REACHED' },
    });
    users.addUser.mockRejectedValueOnce(limit);
    // `toBe` demands the very same error object, so a caller can still read `responseData` from
    // it.
    await expect(store.addNewUser({ name: 'Ann', avatarId: 1 })).rejects.toBe(limit);
    expect(report).toHaveBeenCalledWith(limit);
    expect(store.users).toHaveLength(3);
  });

  test('deleting and merging remove the user without a reload; failures keep it', async () => {
    const { store, users } = await loadedStore();
    // Only this one delete fails; user 2 must stay, because the merge below removes it.
    users.deleteUser.mockRejectedValueOnce(new Error('gone'));
    await expect(store.deleteUser(2)).rejects.toThrow('gone');
    expect(store.users).toHaveLength(2);
    await store.joinUsersAndDeleteOldOne(2, 1);
    expect(users.joinUsersAndDeleteOldOne).toHaveBeenCalledWith(2, 1);
    expect(store.users.map((user) => user.id)).toEqual([1]);
    // The single load is the one made by `loadedStore`, so the removal happened locally.
    expect(users.load).toHaveBeenCalledTimes(1);
  });
});
