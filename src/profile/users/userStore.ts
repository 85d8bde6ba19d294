/*
 * Keeps the users and avatars in observable lists and passes reads and writes to the users
 * service. A write waits for the service first and then applies the result to the local list, so
 * no reload follows. Both lists are replaced as a whole through the private setters, never changed
 * in place.
 */
import { action, actionBound, makeObservable, observableRef } from 'mobx';

import type { UserFields, UsersService } from '../../shared/services/contracts';
import type { Identifier } from '../../shared/records/fields';
import type { Avatar, User } from './userRecords';

/** Where the store reports failures of the users service. */
export type FailureReporter = (error: unknown) => void;

/**
 * The household's users and the avatar catalogue. Loading failures are reported and leave the
 * lists as they were; failures of writes are reported and reach the caller.
 */
export class UserStore {
  users: User[] = [];
  avatars: Avatar[] = [];

  constructor(
    private readonly service: UsersService<User, Avatar>,
    private readonly report: FailureReporter,
  ) {
    // The second type argument names the private setters, which `makeObservable` would otherwise
    // not accept as keys.
    makeObservable<UserStore, 'setUsers' | 'setAvatars'>(this, {
      users: observableRef,
      avatars: observableRef,
      reset: actionBound,
      setUsers: action,
      setAvatars: action,
    });
  }

  fetchUsers = async (): Promise<void> => {
    try {
      // The assignment comes after the await, so a rejected load skips it and the old list stays.
      this.setUsers(await this.service.load());
    } catch (error) {
      this.report(error);
    }
  };

  fetchAvatars = async (): Promise<void> => {
    try {
      this.setAvatars(await this.service.loadAvatars());
    } catch (error) {
      this.report(error);
    }
  };

  updateUser = async (userId: Identifier, fields: UserFields): Promise<User> => {
    const updated = await this.reported(() => this.service.update(userId, fields));
    // Matches on the id in the answer, not on `userId`. The list is read after the await, so
    // changes made meanwhile are kept.
    this.setUsers(this.users.map((user) => (user.id === updated.id ? updated : user)));
    return updated;
  };

  addNewUser = async (fields: UserFields): Promise<User> => {
    const added = await this.reported(() => this.service.addUser(fields));
    // A new array is needed because the list is observed by reference; a `push` would go
    // unnoticed.
    this.setUsers([...this.users, added]);
    return added;
  };

  deleteUser = async (userId: Identifier): Promise<void> => {
    await this.reported(() => this.service.deleteUser(userId));
    this.removeUser(userId);
  };

  joinUsersAndDeleteOldOne = async (
    oldUserId: Identifier,
    targetUserId: Identifier,
  ): Promise<void> => {
    await this.reported(() => this.service.joinUsersAndDeleteOldOne(oldUserId, targetUserId));
    // Only the old user goes; the target's entry stays as last loaded.
    this.removeUser(oldUserId);
  };

  /** Empties both lists; a sign-out calls it. */
  reset(): void {
    this.users = [];
    this.avatars = [];
  }

  private removeUser(userId: Identifier): void {
    this.setUsers(this.users.filter((user) => user.id !== userId));
  }

  private setUsers(users: User[]): void {
    this.users = users;
  }

  private setAvatars(avatars: Avatar[]): void {
    this.avatars = avatars;
  }

  /**
   * Reports a failed write and rethrows the same error, so the list change after it in the calling
   * method is skipped.
   */
  private async reported<T>(operation: () => Promise<T>): Promise<T> {
    try {
      // Without `await` here a rejection would bypass the catch and go unreported.
      return await operation();
    } catch (error) {
      this.report(error);
      throw error;
    }
  }
}
