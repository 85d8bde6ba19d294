import type { ComponentType, ReactElement } from 'react';

import type { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import { readWarningInputs } from './warningInputs';
import { PAGE_NAME as WARNING_PAGE_NAME, WarningPage } from '../../ui/popup/WarningPage';

/** How the layer draws one page: its component with the inputs made from the layer's context. */
export interface PopupPageEntry {
  render(context: PopupPageContext): ReactElement;
}

/** A page entry whose inputs are built, and checked, by `inputsOf`. */
export function definePage<P extends object>(
  Page: ComponentType<P>,
  inputsOf: (context: PopupPageContext) => P,
): PopupPageEntry {
  return {
    render: (context) => <Page {...inputsOf(context)} />,
  };
}

export type PopupPageTable = Readonly<Partial<Record<PopupPageName, PopupPageEntry>>>;

/** The pages the layer can show; a page joins the table once it is built. */
export const POPUP_PAGES: PopupPageTable = {
  [WARNING_PAGE_NAME]: definePage(WarningPage, ({ onBack, navigationDepth, lastPage, params }) =>
    readWarningInputs({ onBack, navigationDepth, ...lastPage, ...params }),
  ),
};
