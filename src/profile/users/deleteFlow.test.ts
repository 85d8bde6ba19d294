/*
 * Drives the delete flow without any UI: a fake popup store records each opened page with its
 * params, and the tests press buttons by calling the callbacks found in the latest params. Timed
 * steps are collected instead of run, so a test decides when the delayed message appears. After a
 * press that starts a request, `settle` must be awaited before checking the outcome.
 */
import type { ReactNode } from 'react';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { translate } from '../../shared/translate';
import { DELETE_MESSAGE_DELAY_MS, type DeleteFlowActions, startDeleteFlow } from './deleteFlow';
import { User } from './userRecords';

const mari = new User({ id: 1, name: 'Mari', isMainUser: true });
/**
 * The user deleted in each test; the other two are the possible merge targets.
 */
const juku = new User({ id: 2, name: 'Juku' });
const mia = new User({ id: 3, name: 'Mia' });

type Params = Record<string, unknown>;

/**
 * Builds fresh mocks and records for each test. Both requests succeed unless a test replaces them
 * with a rejection before pressing.
 */
function setUp() {
  const opened: { page: string; params: Params }[] = [];
  const later: { step: () => void; delayMs: number }[] = [];
  const actions: jest.Mocked<Omit<DeleteFlowActions, 'popupStore'>> & {
    popupStore: { navigateTo: jest.Mock; closePopup: jest.Mock };
  } = {
    popupStore: {
      navigateTo: jest.fn((page: string, _success: unknown, params: Params) =>
        opened.push({ page, params }),
      ),
      closePopup: jest.fn(),
    },
    users: jest.fn(() => [mari, juku, mia]),
    deleteUser: jest.fn().mockResolvedValue(undefined),
    joinUsersAndDeleteOldOne: jest.fn().mockResolvedValue(undefined),
    showMessage: jest.fn(),
    goBack: jest.fn(),
    later: jest.fn((step: () => void, delayMs: number) => {
      // Stores the step with its delay, so no test has to wait 600 ms or use fake timers.
      later.push({ step, delayMs });
    }),
    userContent: jest.fn<ReactNode, [User]>(() => null),
  };
  // Needs at least one opened page, so `startDeleteFlow` has to run first.
  const last = () => opened[opened.length - 1]!;
  // Looks up the callback at the time of the press, so the same call acts on whichever page was
  // opened last.
  const press = (name: 'primaryPress' | 'secondaryPress', ...args: unknown[]) =>
    (last().params[name] as (...values: unknown[]) => void)(...args);
  return { actions, opened, later, last, press };
}

/**
 * An immediate runs after the pending promise callbacks, so the flow's success or failure handlers
 * have finished by the time this resolves.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('startDeleteFlow', () => {
  test('deleting without handing over closes the popup, goes back and tells it 600 ms later', async () => {
    const { actions, last, press, later } = setUp();
    startDeleteFlow(juku, actions);
    expect(last().params).toMatchObject({ title: 'users.confirm_user_delete' });
    // Confirming the first dialog deletes nothing yet; it opens the question about handing the
    // data over.
    press('primaryPress');
    expect(last().params).toMatchObject({
      title: 'users.merge_confirmation_title',
      secondaryText: 'users.cancel_merge',
    });
    // Declining the merge is what starts the plain delete.
    press('secondaryPress');
    await settle();
    expect(actions.deleteUser).toHaveBeenCalledWith(2);
    expect(actions.popupStore.closePopup).toHaveBeenCalled();
    expect(actions.goBack).toHaveBeenCalled();
    expect(later).toEqual([{ step: expect.any(Function), delayMs: DELETE_MESSAGE_DELAY_MS }]);
    // The message exists only as a stored step until this call runs it.
    later[0]!.step();
    expect(actions.showMessage).toHaveBeenCalledWith('users.user_deleted');
  });

  test('a failed delete stays on the form and tells the technical error later', async () => {
    const { actions, press, later } = setUp();
    actions.deleteUser.mockRejectedValue(new Error('offline'));
    startDeleteFlow(juku, actions);
    press('primaryPress');
    press('secondaryPress');
    await settle();
    expect(actions.goBack).not.toHaveBeenCalled();
    // The failure message goes through the same delay as the success message, since the popup
    // closes in both cases.
    later[0]!.step();
    expect(actions.showMessage).toHaveBeenCalledWith('errors.technical');
  });

  test('a merge lists every other user and ends on the information page', async () => {
    const { actions, last, press, opened } = setUp();
    startDeleteFlow(juku, actions);
    // The first press confirms the delete, the second accepts the merge and opens the user
    // selection.
    press('primaryPress');
    press('primaryPress');
    expect(last().page).toBe(PopupPageName.USER_MERGE);
    // Juku, with id 2, is filtered out, and the main user remains a valid target.
    expect(last().params.usersToMergeWith).toEqual([mari, mia]);
    // Going back from the selection opens the merge question again as a new page, so the next
    // press has to choose the merge once more.
    press('secondaryPress');
    expect(last().params).toMatchObject({ title: 'users.merge_confirmation_title' });
    press('primaryPress');
    // Passes the target as the merge page does with its picked user. The ids then arrive as 2, the
    // user to remove, and 3, the one who takes over.
    press('primaryPress', mia);
    await settle();
    expect(actions.joinUsersAndDeleteOldOne).toHaveBeenCalledWith(2, 3);
    expect(last()).toEqual({
      page: PopupPageName.INFORMATION_PAGE,
      params: { title: translate('users.user_merged', { old_name: 'Juku', new_name: 'Mia' }) },
    });
    expect(actions.goBack).toHaveBeenCalled();
    // The pages opened so far are dialog, dialog, merge, dialog, merge and information.
    expect(opened.map((entry) => entry.page)).toContain(PopupPageName.DIALOG);
  });

  test('a failed merge tells the technical error and stays', async () => {
    const { actions, press } = setUp();
    actions.joinUsersAndDeleteOldOne.mockRejectedValue(new Error('gone'));
    startDeleteFlow(juku, actions);
    press('primaryPress');
    press('primaryPress');
    press('primaryPress', mia);
    await settle();
    // Unlike a failed delete, a failed merge shows its message at once, so no stored step needs to
    // run here.
    expect(actions.showMessage).toHaveBeenCalledWith('errors.technical');
    expect(actions.goBack).not.toHaveBeenCalled();
  });
});
