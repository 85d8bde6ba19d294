import semver from 'semver';

import { info } from '../../shared/log';
import type { AboutRecord } from './aboutLoader';

function isDigits(part: string): boolean {
  return part !== '' && [...part].every((character) => character >= '0' && character <= '9');
}

/**
 * The text as a semantic version: a full version as it stands, or one to three dotted numbers
 * ("2", "2.10") completed with zeros. Null for anything else.
 */
export function toSemanticVersion(text: string): string | null {
  const valid = semver.valid(text.trim());
  if (valid) return valid;
  const parts = text.trim().split('.');
  if (parts.length > 3 || !parts.every(isDigits)) return null;
  return semver.valid([...parts, '0', '0'].slice(0, 3).map(Number).join('.'));
}

/**
 * Whether the backend refuses this version of the app: its about record names a minimum
 * version and the app's own version is lower. A version that cannot be read never blocks the
 * app; it is logged.
 */
export function isAppBlocked(about: AboutRecord, uiVersion: string): boolean {
  const { minimumVersion } = about;
  if (minimumVersion === undefined || minimumVersion === null || minimumVersion === '') {
    return false;
  }
  const minimum = typeof minimumVersion === 'string' ? toSemanticVersion(minimumVersion) : null;
  if (!minimum) {
    info('The minimum app version of the about record is not a version', minimumVersion);
    return false;
  }
  const own = toSemanticVersion(uiVersion);
  if (!own) {
    info('The app version is not a version; the minimum version cannot be checked', uiVersion);
    return false;
  }
  return semver.lt(own, minimum);
}
