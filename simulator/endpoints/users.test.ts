/*
 * Tests the household's user list and the avatar pictures as a signed-in viewer would use them. A
 * `ViewerSession` signs in to the `single` account and sends the requests, and the list is read
 * again afterwards to confirm what really changed. The simulator is rebuilt around each test, so
 * users added in one do not count towards the limit in the next.
 */
import type { FastifyInstance } from 'fastify';

import { MAX_USERS_COUNT } from '../data/avatars';
import { createSimulator } from '../server';
import { ViewerSession } from '../testing/viewerSession';

let app: FastifyInstance;

beforeEach(() => {
  app = createSimulator({ webDir: '/nonexistent' }).app;
});

// Returning the promise makes the test runner wait until the server has closed before the next
// test starts.
afterEach(() => app.close());

interface UserAnswer {
  id: number;
  name: string;
  avatarId: number;
  avatar: string;
  isMainUser: boolean;
}

async function usersOf(session: ViewerSession): Promise<UserAnswer[]> {
  const response = await session.get('3.0/et/users');
  expect(response.statusCode).toBe(200);
  return (response.json() as { users: UserAnswer[] }).users;
}

describe('household users', () => {
  test('a user is added with an avatar, renamed, given another picture and deleted', async () => {
    const session = await new ViewerSession(app).signIn('single');
    const before = await usersOf(session);
    const added = await session.postForm('3.0/et/users', { name: ' Juku ', avatarId: '3' });
    expect(added.statusCode).toBe(200);
    const user = (added.json() as { user: UserAnswer }).user;
    // The name is kept with its spaces, although a name made only of spaces is refused below. The
    // avatar id goes out as the text '3' and comes back as a number.
    expect(user).toMatchObject({ name: ' Juku ', avatarId: 3, isMainUser: false });
    expect(user.avatar).toMatch(/\/images\/avatars\/3\.png$/);
    // The answer holds a full address, and only its path is requested, which proves that the
    // simulator itself serves the picture.
    expect((await app.inject({ url: new URL(user.avatar).pathname })).statusCode).toBe(200);

    const renamed = await session.postForm(
      `3.0/et/users/${user.id}`,
      { name: 'Juhan', avatarId: '5' },
      'PATCH',
    );
    expect((renamed.json() as { user: UserAnswer }).user).toMatchObject({
      name: 'Juhan',
      avatarId: 5,
    });
    expect((await session.delete(`3.0/et/users/${user.id}`)).statusCode).toBe(200);
    // Comparing the ids in order shows that the deleted user is gone and that the others are
    // untouched.
    expect((await usersOf(session)).map((entry) => entry.id)).toEqual(
      before.map((entry) => entry.id),
    );
  });

  test.each([
    ['a blank name', { name: '   ', avatarId: '1' }],
    ['an unknown avatar', { name: 'Mari', avatarId: '99' }],
  ])('%s is refused with a 400', async (_name, fields) => {
    const session = await new ViewerSession(app).signIn('single');
    expect((await session.postForm('3.0/et/users', fields)).statusCode).toBe(400);
  });

  test('one user more than the limit is refused with "E_USER_LIMIT_REACHED"', async () => {
    const session = await new ViewerSession(app).signIn('single');
    const count = (await usersOf(session)).length;
    // Starts from the users already there: with 2 users and a limit of 5, for example, it would
    // add 3. The list is then exactly full, and the next request is the first to be refused.
    for (let index = count; index < MAX_USERS_COUNT; index += 1) {
      const added = await session.postForm('3.0/et/users', { name: `U${index}`, avatarId: '1' });
      expect(added.statusCode).toBe(200);
    }
    const refused = await session.postForm('3.0/et/users', { name: 'One more', avatarId: '1' });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ errorCode: 'E_USER_LIMIT_REACHED' });
  });

  test('a merge removes the user; the main user can be neither deleted nor merged', async () => {
    const session = await new ViewerSession(app).signIn('single');
    // Relies on the main user coming first in the list.
    const [main] = await usersOf(session);
    const added = await session.postForm('3.0/et/users', { name: 'Mia', avatarId: '2' });
    const user = (added.json() as { user: UserAnswer }).user;
    expect((await session.delete(`3.0/et/users/${main!.id}`)).statusCode).toBe(400);
    const merge = (from: number, to: number) =>
      session.postForm(`3.0/et/users/${from}/merge`, { targetUserId: String(to) });
    // The refused merges come first, while both users still exist. The last one removes the added
    // user, so repeating it finds nobody to merge and gives a 404 instead of a 400.
    expect((await merge(main!.id, user.id)).statusCode).toBe(400);
    expect((await merge(user.id, user.id)).statusCode).toBe(400);
    expect((await merge(user.id, main!.id)).statusCode).toBe(200);
    expect((await usersOf(session)).some((entry) => entry.id === user.id)).toBe(false);
    expect((await merge(user.id, main!.id)).statusCode).toBe(404);
  });

  test('a guest gets a 400, never a 401 or 403', async () => {
    // This session never signs in. An app that treats 401 or 403 as a lost session would sign out,
    // so the guest's refusal has to be a 400.
    expect((await new ViewerSession(app).get('3.0/et/users')).statusCode).toBe(400);
  });

  test('the avatar catalogue lists every picture with its address', async () => {
    // The pictures are available without signing in, unlike the user list.
    const answer = await new ViewerSession(app).get('3.0/et/avatars');
    const { avatars } = answer.json() as { avatars: { id: number; path: string }[] };
    expect(avatars).toHaveLength(12);
    expect(avatars[0]?.path).toMatch(/\/images\/avatars\/1\.png$/);
  });
});
