/*
 * Checks the store's starting values, the computed login flag and the modal locks, with a fresh
 * store in each test so no state carries over.
 */
import { NavigationStore } from './navigationStore';
import { RouterState } from './routerState';

describe('navigationStore', () => {
  test('starts loading and initializing, with no modal open', () => {
    const store = new NavigationStore();
    expect(store.routerState).toBe(RouterState.LOADING);
    expect(store.initializing).toBe(true);
    expect(store.openModalLocks).toEqual([]);
    expect(store.isPastLogin).toBe(false);
  });

  test('is past login only in the main tabs', () => {
    const store = new NavigationStore();
    store.setRouterState(RouterState.SUCCEEDED);
    expect(store.isPastLogin).toBe(true);
    store.setRouterState(RouterState.NOT_LOGGED_IN);
    expect(store.isPastLogin).toBe(false);
  });

  test('a modal lock is removed once per close; an unknown name changes nothing', () => {
    const store = new NavigationStore();
    store.onModalOpen('LoginIntro');
    store.onModalOpen();
    store.onModalOpen('LoginIntro');
    store.onModalClose('ScannerTip');
    // The open without a name is held as an empty entry. Closing `LoginIntro` then removes its
    // first entry and the nameless close removes the empty one, leaving the second `LoginIntro`.
    expect(store.openModalLocks).toEqual(['LoginIntro', '', 'LoginIntro']);
    store.onModalClose('LoginIntro');
    store.onModalClose();
    expect(store.openModalLocks).toEqual(['LoginIntro']);
  });
});
