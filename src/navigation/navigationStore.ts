import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { RouterState } from './routerState';

/** The app's top-level navigation state, the start-up flag and the locks of open modal screens. */
export class NavigationStore {
  routerState: RouterState = RouterState.LOADING;
  /** An authentication or the start-up loading is running. */
  initializing = true;
  /** One entry per open modal screen (its name, or an empty entry). */
  readonly openModalLocks: string[] = [];
  /** What closing the login intro opened at app load does; set by the navigation tree. */
  onCloseLoginCallback: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      routerState: observable,
      initializing: observable,
      openModalLocks: observable,
      onCloseLoginCallback: observableRef,
      isPastLogin: computed,
      setRouterState: actionBound,
      setAppInitializing: actionBound,
      onModalOpen: actionBound,
      onModalClose: actionBound,
      setOnCloseLoginCallback: actionBound,
    });
  }

  /** The app has left the start-up states: the main tabs are in use. */
  get isPastLogin(): boolean {
    return this.routerState === RouterState.SUCCEEDED;
  }

  setRouterState(state: RouterState): void {
    this.routerState = state;
  }

  setAppInitializing(initializing: boolean): void {
    this.initializing = initializing;
  }

  onModalOpen(name = ''): void {
    this.openModalLocks.push(name);
  }

  /** Removes one lock of that name; a name that holds no lock changes nothing. */
  onModalClose(name = ''): void {
    const index = this.openModalLocks.indexOf(name);
    if (index >= 0) this.openModalLocks.splice(index, 1);
  }

  setOnCloseLoginCallback(callback: (() => void) | null): void {
    this.onCloseLoginCallback = callback;
  }
}
