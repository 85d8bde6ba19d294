/*
 * Serves a household's user list and the avatars its users can pick from. Each users endpoint
 * finds the product of the request's session through `productOf`, and those naming a user then
 * look it up in that product through `findUser`. Changes are made in place on the product's own
 * `users` array and its user objects, so later requests see them at once. Checks throw before
 * anything is changed, so a refused request leaves the household as it was.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import type { SampleProduct, SampleUser } from '../data/accounts';
import { AVATAR_IDS, avatarPath, isAvatarId, MAX_USERS_COUNT } from '../data/avatars';
import { ApiError } from '../errors';
import { ownOrigin } from './origin';
import { bodyText } from './playbackViewer';
import { viewerOf } from './viewer';

const NAME_MAX_LENGTH = 40;

/** The product whose household users a request manages; a guest gets a 400, never a 401. */
function productOf(context: ApiContext): SampleProduct {
  // Undefined for a guest and null for an account with no product chosen; both end in the same
  // 400.
  const product = viewerOf(context)?.product;
  if (!product) throw new ApiError(400, 'E_NOT_LOGGED_IN', 'Users need a signed-in household');
  return product;
}

function userAnswer(user: SampleUser, origin: string): Record<string, unknown> {
  // The spread makes a copy, so the absolute avatar address goes into the answer and not into the
  // stored user.
  return { ...user, avatar: `${origin}/images/${avatarPath(user.avatarId)}` };
}

function findUser(product: SampleProduct, idText: string | undefined): SampleUser {
  // Ids are compared as text, so '01' does not find user 1, and a missing id finds nobody.
  const user = product.users.find((candidate) => String(candidate.id) === idText);
  if (!user) throw new ApiError(404, 'E_NOT_FOUND', 'No such user in the household');
  return user;
}

/** The name and avatar of a user form; a blank name or an unknown avatar is refused. */
function userFields(body: unknown): { name: string; avatarId: number } {
  const name = bodyText(body, 'name');
  const avatarId = Number(bodyText(body, 'avatarId'));
  // Trimming serves the blank check only: the length is measured, and the name returned, with its
  // outer spaces.
  if (name === undefined || name.trim() === '' || name.length > NAME_MAX_LENGTH) {
    throw ApiError.badRequest(`A user's name must be 1 to ${NAME_MAX_LENGTH} characters`);
  }
  if (!isAvatarId(avatarId)) throw ApiError.badRequest('No such avatar');
  return { name, avatarId };
}

/** The household users of the product in use: list, add, rename or re-picture, delete, merge. */
export function registerUserEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'users', (context) => ({
    users: productOf(context).users.map((user) => userAnswer(user, ownOrigin(context.request))),
  }));

  api.get('3.0', 'avatars', (context) => ({
    avatars: AVATAR_IDS.map((id) => ({
      id,
      path: `${ownOrigin(context.request)}/images/${avatarPath(id)}`,
    })),
  }));

  api.post('3.0', 'users', (context) => {
    const product = productOf(context);
    const fields = userFields(context.body);
    if (product.users.length >= MAX_USERS_COUNT) {
      throw new ApiError(409, 'E_USER_LIMIT_REACHED', 'The household has its most users');
    }
    // One above the highest id: 1, 2 and 5 give 6. The 0 covers an empty list, where `Math.max`
    // alone would give -Infinity.
    const id = Math.max(0, ...product.users.map((user) => user.id)) + 1;
    const user: SampleUser = { id, ...fields, isMainUser: false };
    product.users.push(user);
    return { user: userAnswer(user, ownOrigin(context.request)) };
  });

  api.patch('3.0', 'users/:id', (context) => {
    const user = findUser(productOf(context), context.params.id);
    // `userFields` runs before the assignment, so a refused form changes nothing. It needs both
    // fields, even when just one of them is new.
    Object.assign(user, userFields(context.body));
    return { user: userAnswer(user, ownOrigin(context.request)) };
  });

  api.delete('3.0', 'users/:id', (context) => {
    const product = productOf(context);
    const user = findUser(product, context.params.id);
    if (user.isMainUser) throw ApiError.badRequest('The main user cannot be deleted');
    product.users.splice(product.users.indexOf(user), 1);
    return {};
  });

  api.post('3.0', 'users/:id/merge', (context) => {
    const product = productOf(context);
    const user = findUser(product, context.params.id);
    const target = findUser(product, bodyText(context.body, 'targetUserId'));
    // Comparing the objects is enough, as `findUser` returns the stored user itself: the same id
    // gives the same object.
    if (user.isMainUser || target === user) {
      throw ApiError.badRequest('Only another user can take over a deleted user’s data');
    }
    product.users.splice(product.users.indexOf(user), 1);
    return {};
  });
}
