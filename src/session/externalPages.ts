import { urlOpener } from '../platform/urlOpener';
import { getTextConstant } from '../shared/constantsData';
import { logIgnoredFailure } from './ignoredFailures';

/** The operator's pages that the session messages lead to (keys of the "sso" constants). */
export type OperatorPage = 'profileUri' | 'orderUri';

/** Opens one of the operator's pages in the system browser; a page that cannot open does nothing. */
export function openOperatorPage(page: OperatorPage): void {
  const url = getTextConstant('sso', page);
  if (!url) {
    logIgnoredFailure('Opening an operator page', new Error(`no address for "${page}"`));
    return;
  }
  urlOpener.open(url).catch((error: unknown) => logIgnoredFailure(`Opening ${url}`, error));
}
