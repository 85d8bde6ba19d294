/*
 * Passes the navigation store down the tree by React context. The context defaults to null, so the
 * hook throws a named error when no provider sits above the caller.
 */
import { createContext, useContext } from 'react';

import type { NavigationStore } from './navigationStore';

/** The navigation store, for the screens of the navigation tree. */
export const NavigationStoreContext = createContext<NavigationStore | null>(null);

export class MissingNavigationStoreError extends Error {
  constructor() {
    super('A screen of the navigation tree is drawn outside the tree');
    this.name = 'MissingNavigationStoreError';
  }
}

export function useNavigationStore(): NavigationStore {
  const store = useContext(NavigationStoreContext);
  if (!store) throw new MissingNavigationStoreError();
  return store;
}
