import { urlOpener } from '../platform/urlOpener';
import { getTextConstant } from '../shared/constantsData';
import { info } from '../shared/log';

/** Opens the operator's order page in the system browser; a failure to open is only logged. */
export function openOrderPageInBrowser(): void {
  urlOpener.open(getTextConstant('sso', 'orderUri')).catch((error: unknown) => {
    info('The order page did not open', error);
  });
}
