/*
 * Checks the form's validation and the outcomes of a save with mocked actions. The boolean that
 * `saveUser` resolves with is tested together with `goBack`, because the form relies on the two
 * agreeing: true when it was left, false when it stays open.
 */
import { checkUserForm, saveUser, type SaveUserActions } from './userForm';

/**
 * Returns new mocks on each call, so recorded calls do not leak between tests. Every request
 * succeeds by default, and a test overrides the one that should fail.
 */
function actions(): jest.Mocked<SaveUserActions> {
  return {
    updateUser: jest.fn().mockResolvedValue(undefined),
    addNewUser: jest.fn().mockResolvedValue(undefined),
    fetchUsers: jest.fn().mockResolvedValue(undefined),
    showMessage: jest.fn(),
    goBack: jest.fn(),
  };
}

describe('checkUserForm', () => {
  // The first column only names the case. Three spaces trim to an empty string and count as an
  // error, while " Mia " passes with its spaces.
  test.each([
    ['a blank name and no avatar', '   ', null, { isNameError: true, isAvatarError: true }],
    ['a name and an avatar', ' Mia ', 3, { isNameError: false, isAvatarError: false }],
    ['a name without an avatar', 'Mia', null, { isNameError: false, isAvatarError: true }],
  ])('%s', (_name, name, avatarId, expected) => {
    expect(checkUserForm(name, avatarId)).toEqual(expected);
  });
});

describe('saveUser', () => {
  test('an existing user is updated with the name as typed and the form is left', async () => {
    const given = actions();
    // A non-null id selects the update, and the spaces around the name must reach it untouched.
    await expect(saveUser(4, { name: ' Mia ', avatarId: 3 }, given)).resolves.toBe(true);
    expect(given.updateUser).toHaveBeenCalledWith(4, { name: ' Mia ', avatarId: 3 });
    expect(given.showMessage).not.toHaveBeenCalled();
    expect(given.goBack).toHaveBeenCalled();
  });

  test('a new user is added with a success message', async () => {
    const given = actions();
    // A null id selects adding; only this path shows a success message.
    await saveUser(null, { name: 'Mia', avatarId: 3 }, given);
    expect(given.addNewUser).toHaveBeenCalledWith({ name: 'Mia', avatarId: 3 });
    expect(given.showMessage).toHaveBeenCalledWith('users.user_create_success');
  });

  test('the user limit tells it, reloads the users and leaves the form', async () => {
    const given = actions();
    // A plain object is enough here, as the limit is recognised by the code under `responseData`
    // and not by the error's class.
    given.addNewUser.mockRejectedValue({ responseData: { errorCode: 'E_USER_LIMIT_REACHED' } });
    // Resolves with true although nothing was added, because the form is left all the same.
    await expect(saveUser(null, { name: 'Mia', avatarId: 3 }, given)).resolves.toBe(true);
    expect(given.showMessage).toHaveBeenCalledWith('users.max_users_count');
    expect(given.fetchUsers).toHaveBeenCalled();
    expect(given.goBack).toHaveBeenCalled();
  });

  test('any other failure shows the technical error and keeps the form', async () => {
    const given = actions();
    // An error without `responseData` is not taken for the user limit, so it falls through to the
    // general message.
    given.updateUser.mockRejectedValue(new Error('offline'));
    await expect(saveUser(4, { name: 'Mia', avatarId: 3 }, given)).resolves.toBe(false);
    expect(given.showMessage).toHaveBeenCalledWith('errors.technical');
    expect(given.goBack).not.toHaveBeenCalled();
    expect(given.fetchUsers).not.toHaveBeenCalled();
  });
});
