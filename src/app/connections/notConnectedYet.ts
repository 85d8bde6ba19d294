import { info } from '../../shared/log';

const told = new Set<string>();

/**
 * Logs, once per process, that a part of the app the shell calls is not connected yet, so a
 * stand-in that does nothing leaves one trace instead of one per call.
 */
export function logNotConnectedYet(what: string): void {
  if (told.has(what)) return;
  told.add(what);
  info(`${what} not connected yet`);
}
