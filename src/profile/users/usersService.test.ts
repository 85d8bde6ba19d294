/*
 * Checks what usersService sends and how it reads answers, by spying on CommonRequest so nothing
 * reaches the network. Writes are judged by the recorded path, form, options and version, reads by
 * the records built from the mocked answers.
 */
import type { AxiosResponse } from 'axios';

import { CommonRequest } from '../../backend/requests';
import { usersService } from './usersService';

function answer(data: unknown): AxiosResponse {
  return { data } as AxiosResponse;
}

// The spies sit on the shared CommonRequest object, so they must be removed or they would carry
// over to the next test.
afterEach(() => jest.restoreAllMocks());

describe('usersService', () => {
  test('adding a user is sent once: never retried, with the name as typed', async () => {
    const post = jest
      .spyOn(CommonRequest, 'post')
      .mockResolvedValue(answer({ user: { id: 7, name: ' Mia ', avatarId: 3, avatar: 'a.png' } }));
    const user = await usersService.addUser({ name: ' Mia ', avatarId: 3 });
    expect(user).toMatchObject({ id: 7, name: ' Mia ', avatarId: 3, avatar: 'a.png' });
    const [path, body, options, version] = post.mock.calls[0]!;
    expect([path, version]).toEqual(['users', '3.0']);
    // Form encoding writes a space as `+`, so the two plus signs show that the name was not
    // trimmed.
    expect(String(body)).toBe('name=+Mia+&avatarId=3');
    expect(options).toMatchObject({ retry: false });
  });

  test('a merge is never retried; a lost answer must not hand the data over twice', async () => {
    const post = jest.spyOn(CommonRequest, 'post').mockResolvedValue(answer({}));
    await usersService.joinUsersAndDeleteOldOne(4, 1);
    // The user being given up is in the path and the one who stays is in the body; swapping them
    // would merge the wrong way.
    expect(post.mock.calls[0]![0]).toBe('users/4/merge');
    expect(String(post.mock.calls[0]![1])).toBe('targetUserId=1');
    expect(post.mock.calls[0]![2]).toMatchObject({ retry: false });
  });

  test('reads the users and avatars of the answers, skipping nothing', async () => {
    // Answers are handed out in call order, so `load` must run before `loadAvatars`.
    jest
      .spyOn(CommonRequest, 'get')
      .mockResolvedValueOnce(answer({ users: [{ id: 1, name: 'Mari', isMainUser: true }] }))
      .mockResolvedValueOnce(answer({ avatars: [{ id: 2, path: 'b.png' }] }));
    expect(await usersService.load()).toEqual([
      expect.objectContaining({ id: 1, name: 'Mari', isMainUser: true }),
    ]);
    expect(await usersService.loadAvatars()).toEqual([
      expect.objectContaining({ id: 2, path: 'b.png' }),
    ]);
  });
});
