import { field, type Identifier, isRawRecord } from '../../shared/records/fields';
import type { TranslationKey } from '../../shared/translate';
import type { UserFields } from '../../shared/services/contracts';

export const USER_LIMIT_REACHED = 'E_USER_LIMIT_REACHED';

/** What the form checks before a save: a chosen avatar and a name that is not blank. */
export function checkUserForm(name: string, avatarId: Identifier | null) {
  return { isNameError: name.trim() === '', isAvatarError: avatarId === null };
}

/** Whether a failed request carries the household's user limit as its error code. */
export function isUserLimitReached(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const data: unknown = (error as { responseData?: unknown }).responseData;
  return isRawRecord(data) && field(data, 'errorCode') === USER_LIMIT_REACHED;
}

export interface SaveUserActions {
  updateUser: (userId: Identifier, fields: UserFields) => Promise<unknown>;
  addNewUser: (fields: UserFields) => Promise<unknown>;
  fetchUsers: () => Promise<void>;
  showMessage: (key: TranslationKey) => void;
  goBack: () => void;
}

/**
 * Saves an existing user or adds a new one, then leaves the form. Resolves with false when the
 * form stays open (a failure other than the user limit), with true when it was left.
 */
export async function saveUser(
  userId: Identifier | null,
  fields: UserFields,
  actions: SaveUserActions,
): Promise<boolean> {
  try {
    if (userId !== null) {
      await actions.updateUser(userId, fields);
    } else {
      await actions.addNewUser(fields);
      actions.showMessage('users.user_create_success');
    }
    actions.goBack();
    return true;
  } catch (error) {
    if (isUserLimitReached(error)) {
      actions.showMessage('users.max_users_count');
      await actions.fetchUsers();
      actions.goBack();
      return true;
    }
    actions.showMessage('errors.technical');
    return false;
  }
}
