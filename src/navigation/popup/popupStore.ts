import { actionBound, makeObservable, observableRef } from 'mobx';

import type { PopupPageName } from './pageNames';

/** Inputs that the opener hands to the popup's pages. */
export type PopupParams = Readonly<Record<string, unknown>>;

/** The popup on screen: its first page, what to run when it ends in success, its inputs. */
export interface ActivePopup {
  readonly startRouteName?: PopupPageName;
  readonly onSuccess?: () => void;
  readonly params?: PopupParams;
}

/** The one record that stands for "no popup open". */
export const NO_POPUP: ActivePopup = Object.freeze({});

/** Which popup is open. The popup layer draws it and keeps its own stack of pages. */
export class PopupStore {
  activePopup: ActivePopup = NO_POPUP;

  constructor() {
    // The record is replaced whole and its inputs may hold operations: observed by reference.
    makeObservable(this, {
      activePopup: observableRef,
      navigateTo: actionBound,
      closePopup: actionBound,
    });
  }

  /** Opens a popup on the given page; a popup already open is replaced with its pages. */
  navigateTo(startRouteName: PopupPageName, onSuccess?: () => void, params?: PopupParams): void {
    this.activePopup = { startRouteName, onSuccess, params };
  }

  closePopup(): void {
    this.activePopup = NO_POPUP;
  }
}
