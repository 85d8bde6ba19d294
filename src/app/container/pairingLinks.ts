import { URLPattern } from 'urlpattern-polyfill/urlpattern';

import { info } from '../../shared/log';

/** The path of the operator's links that pair the app with a TV. */
export const PAIRING_LINK_PATH = '/pairing/:pairingCode';

const pairingLink = new URLPattern({ pathname: PAIRING_LINK_PATH });

/** Whether the link's path is "/pairing/" and one non-empty segment; a link that does not parse is not. */
export function isPairingLink(url: string): boolean {
  try {
    return pairingLink.test(url);
  } catch (error) {
    info('A link that does not parse is ignored', { url, error });
    return false;
  }
}
