// Only the three functions in use, not the whole library with its ranges: this check runs in
// every start, in the first JavaScript.
import coerce from 'semver/functions/coerce';
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import { info } from '../../shared/log';
import type { AboutRecord } from './aboutLoader';

/** Versions written as one to three dotted numbers ("2", "2.10", "2.10.1"). */
const DOTTED_NUMBERS = /^\d+(\.\d+){0,2}$/;

/**
 * The text as a semantic version: a full version as it stands (pre-release included), or one
 * to three dotted numbers completed with zeros. Null for anything else, such as "2.x".
 */
export function toSemanticVersion(text: string): string | null {
  const trimmed = text.trim();
  if (!DOTTED_NUMBERS.test(trimmed) && !valid(trimmed)) return null;
  return coerce(trimmed, { includePrerelease: true })?.version ?? null;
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
  return lt(own, minimum);
}
