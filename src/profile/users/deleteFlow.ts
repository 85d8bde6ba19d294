import type { ReactNode } from 'react';

import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupStore } from '../../navigation/popup/popupStore';
import type { Identifier } from '../../shared/records/fields';
import { translate, type TranslationKey } from '../../shared/translate';
import type { User } from './userRecords';

/** The delay of the message after a delete, so that it shows once the popup has closed. */
export const DELETE_MESSAGE_DELAY_MS = 600;

export interface DeleteFlowActions {
  popupStore: Pick<PopupStore, 'navigateTo' | 'closePopup'>;
  users: () => readonly User[];
  deleteUser: (userId: Identifier) => Promise<void>;
  joinUsersAndDeleteOldOne: (oldUserId: Identifier, targetUserId: Identifier) => Promise<void>;
  showMessage: (key: TranslationKey) => void;
  goBack: () => void;
  /** Runs a step later; a timer in the app. */
  later: (step: () => void, delayMs: number) => void;
  /** What the first question shows of the user. */
  userContent: (user: User) => ReactNode;
}

/**
 * Deleting a user: a confirmation, then the choice of handing the user's data over to another
 * user (a merge) or deleting it with the user.
 */
export function startDeleteFlow(user: User, actions: DeleteFlowActions): void {
  const { popupStore } = actions;
  const userId = user.id;
  if (userId === null) return;

  const deleteWithoutHandOver = () => {
    void actions.deleteUser(userId).then(
      () => {
        popupStore.closePopup();
        actions.later(() => actions.showMessage('users.user_deleted'), DELETE_MESSAGE_DELAY_MS);
        actions.goBack();
      },
      () => {
        popupStore.closePopup();
        actions.later(() => actions.showMessage('errors.technical'), DELETE_MESSAGE_DELAY_MS);
      },
    );
  };

  const merge = (target: User) => {
    if (target.id === null) return;
    void actions.joinUsersAndDeleteOldOne(userId, target.id).then(
      () => {
        popupStore.navigateTo(PopupPageName.INFORMATION_PAGE, undefined, {
          title: translate('users.user_merged', { old_name: user.name, new_name: target.name }),
        });
        actions.goBack();
      },
      () => actions.showMessage('errors.technical'),
    );
  };

  const askHandOver = () =>
    popupStore.navigateTo(PopupPageName.DIALOG, undefined, {
      title: 'users.merge_confirmation_title',
      content: translate('users.merge_confirmation_description'),
      primaryText: 'users.confirm_merge',
      primaryPress: () =>
        popupStore.navigateTo(PopupPageName.USER_MERGE, undefined, {
          title: 'users.merge_title',
          usersToMergeWith: actions.users().filter((other) => other.id !== userId),
          primaryText: 'users.user_merged_confirmation',
          primaryPress: merge,
          secondaryText: 'general.back',
          secondaryPress: askHandOver,
        }),
      secondaryText: 'users.cancel_merge',
      secondaryPress: deleteWithoutHandOver,
    });

  popupStore.navigateTo(PopupPageName.DIALOG, undefined, {
    title: 'users.confirm_user_delete',
    content: actions.userContent(user),
    primaryText: 'users.delete_user_button',
    primaryPress: askHandOver,
    secondaryText: 'general.back',
  });
}
