import { DEBUG_LOG_LEVELS } from '../config/constants';
import { scrubSecrets, scrubText } from './scrub';

/** Which lines the debug log writes; the request configuration's `debug` flags set them. */
export interface LogLevels {
  info: boolean;
  warning: boolean;
  error: boolean;
}

let levels: LogLevels = { ...DEBUG_LOG_LEVELS };

/** Follows the request configuration's `debug` flags. */
export function setLogLevels(next: LogLevels): void {
  levels = { ...next };
}

export function getLogLevels(): LogLevels {
  return { ...levels };
}

/**
 * Debug lines of the app, written only while the `info` flag is on; kept to the console, never
 * sent anywhere, and always without secrets.
 */
export function info(message: string, value?: unknown): void {
  if (!levels.info) return;
  if (value === undefined) console.info(scrubText(message));
  else console.info(scrubText(message), scrubSecrets(value));
}
