import { isApiUrl, parseApiUrl, pathUnder } from '../api/apiUrl';
import { IMAGES_PREFIX } from '../images/host';
import { CLEARKEY_PREFIX, MEDIA_URL_PREFIX } from '../media/manifest';
import { PUSH_PREFIX } from '../push/routes';
import type { FaultTarget } from './types';

/** A request as the fault board sees it: the service it reaches and its path there. */
export interface TargetedPath {
  target: FaultTarget;
  path: string;
}

const PREFIXES: readonly (readonly [Exclude<FaultTarget, 'api'>, string])[] = [
  ['licence', CLEARKEY_PREFIX],
  ['media', MEDIA_URL_PREFIX],
  ['image', IMAGES_PREFIX],
  ['push', PUSH_PREFIX],
];

/** Which fault target a URL reaches, or undefined for pages and the admin endpoints. */
export function faultTargetOf(url: string): TargetedPath | undefined {
  if (isApiUrl(url)) return { target: 'api', path: parseApiUrl(url).path };
  for (const [target, prefix] of PREFIXES) {
    const path = pathUnder(url, prefix);
    if (path !== undefined) return { target, path };
  }
  return undefined;
}
