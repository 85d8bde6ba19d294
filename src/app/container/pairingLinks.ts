import { info } from '../../shared/log';

/** The path of the operator's links that pair the app with a TV. */
export const PAIRING_LINK_PATH = '/pairing/:pairingCode';

/** A path pattern as an expression over a URL's path: each ":name" part is one non-empty segment. */
function pathExpression(pattern: string): RegExp {
  const parts = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${parts.join('/')}$`);
}

const pairingLinkPath = pathExpression(PAIRING_LINK_PATH);

/** Whether the link's path is "/pairing/" and one non-empty segment; a link that does not parse is not. */
export function isPairingLink(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch (error) {
    info('A link that does not parse is ignored', { url, error });
    return false;
  }
  return pairingLinkPath.test(path);
}
