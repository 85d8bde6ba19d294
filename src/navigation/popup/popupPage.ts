import type { PopupPageName } from './pageNames';
import type { PopupParams } from './popupStore';

/** One page of the popup layer's stack: its name and the fields the page that opened it gave. */
export interface PopupPage {
  readonly pageName?: PopupPageName;
  readonly [field: string]: unknown;
}

/** The operations and values the layer hands to its pages. */
export interface PopupPageContext {
  /** At depth 0 closes the popup, otherwise drops the last page. */
  onBack: () => void;
  /** Pushes a page made of the name and the given fields. */
  goTo: (pageName: PopupPageName, fields?: Readonly<Record<string, unknown>>) => void;
  /** Opens a new popup on that page with those inputs and no success operation. */
  resetTo: (pageName: PopupPageName, params?: PopupParams) => void;
  /** Closes the popup, then runs the follow-up, if any. */
  closeModal: (followUp?: () => void) => void;
  /** Closes the popup, then runs the active popup's success operation. */
  onSuccess: () => void;
  /** Closes the popup (the information page's continue). */
  onContinue: () => void;
  /** Pages below the shown one. */
  navigationDepth: number;
  /** The page shown. */
  lastPage: PopupPage;
  /** The active popup's inputs. */
  params: PopupParams;
}
