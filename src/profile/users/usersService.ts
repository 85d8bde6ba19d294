/*
 * Turns the operations of the users contract into backend requests and their answers into User and
 * Avatar records. Reads carry cache parameters, while create, update and merge send URL-encoded
 * forms. The module keeps no state of its own; the configuration is read anew for each request.
 */
import { toUrlEncodedForm, URL_ENCODED_FORM_HEADERS } from '../../backend/forms';
import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { asRecord, field, readList } from '../../shared/records/fields';
import type { UserFields, UsersService } from '../../shared/services/contracts';
import { Avatar, User } from './userRecords';

const USERS_API_VERSION = '3.0';

/**
 * Called per request rather than once, because the cache token can change while the app runs, for
 * instance when a login brings a new one.
 */
function cacheParams(): Record<string, string> {
  const { ui, noCacheToken } = getConfig();
  return { ui, nocache_token: noCacheToken };
}

/**
 * With `retry` true the key is left out altogether, which leaves the choice to the request layer;
 * only `false` is stated explicitly.
 */
function writeOptions(retry = true) {
  return {
    params: { ui: getConfig().ui },
    headers: URL_ENCODED_FORM_HEADERS,
    ...(retry ? {} : { retry: false }),
  };
}

/**
 * Create and update both answer with the saved record under `user`, so callers get the backend's
 * version, not the fields they sent.
 */
function userOf(answer: unknown): User {
  return new User(field(asRecord(answer), 'user'));
}

function form(fields: UserFields): URLSearchParams {
  return toUrlEncodedForm({ name: fields.name, avatarId: String(fields.avatarId) });
}

/** The household's users and the avatar catalogue on the backend. */
export const usersService: UsersService<User, Avatar> = {
  async load() {
    const { data } = await CommonRequest.get('users', { params: cacheParams() }, USERS_API_VERSION);
    return readList(field(asRecord(data), 'users')).map((entry) => new User(entry));
  },

  async loadAvatars() {
    const { data } = await CommonRequest.get(
      'avatars',
      { params: cacheParams() },
      USERS_API_VERSION,
    );
    return readList(field(asRecord(data), 'avatars')).map((entry) => new Avatar(entry));
  },

  async update(userId, fields) {
    // The id is encoded so that it stays one path segment: `a/b` becomes `a%2Fb`.
    const path = `users/${encodeURIComponent(String(userId))}`;
    const { data } = await CommonRequest.patch(
      path,
      form(fields),
      writeOptions(),
      USERS_API_VERSION,
    );
    // The update uses the default retry setting: sending the same name and avatar again ends in
    // the same state.
    return userOf(data);
  },

  // A new user is never sent twice: a lost answer must not create a second one.
  async addUser(fields) {
    const { data } = await CommonRequest.post(
      'users',
      form(fields),
      writeOptions(false),
      USERS_API_VERSION,
    );
    return userOf(data);
  },

  async deleteUser(userId) {
    const path = `users/${encodeURIComponent(String(userId))}`;
    await CommonRequest.delete(path, { params: { ui: getConfig().ui } }, USERS_API_VERSION);
  },

  // Sent without retry, because a repeat after a lost answer would ask for a merge that may
  // already be done. The answer's body is ignored.
  async joinUsersAndDeleteOldOne(oldUserId, targetUserId) {
    const path = `users/${encodeURIComponent(String(oldUserId))}/merge`;
    await CommonRequest.post(
      path,
      toUrlEncodedForm({ targetUserId: String(targetUserId) }),
      writeOptions(false),
      USERS_API_VERSION,
    );
  },
};
