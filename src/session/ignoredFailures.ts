import { crashReporter } from '../platform/crashReporter';
import { info } from '../shared/log';

/** Leaves a trace of a failure that, by design, reaches nobody. */
export function logIgnoredFailure(what: string, error: unknown): void {
  const message = `${what}: ${error instanceof Error ? error.message : String(error)}`;
  info(message);
  crashReporter.addBreadcrumb({ category: 'session', level: 'warning', message });
}
