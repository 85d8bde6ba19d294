/*
 * Stores what it is given in public fields, in call order, and sends nothing anywhere; a test
 * reads the fields directly.
 */
import type { Breadcrumb, CrashReporter } from '../crashReporter';

/** Keeps breadcrumbs and exceptions in memory so tests can assert what was reported. */
export class FakeCrashReporter implements CrashReporter {
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly exceptions: unknown[] = [];
  user: { id: string } | null = null;
  dsn: string | undefined;
  isRemote = false;

  init = (dsn: string | undefined): void => {
    this.dsn = dsn;
    // Follows the latest call: init with a dsn gives true, and a later init with undefined gives
    // false again.
    this.isRemote = Boolean(dsn);
  };

  addBreadcrumb = (breadcrumb: Breadcrumb): void => {
    this.breadcrumbs.push(breadcrumb);
  };

  captureException = (error: unknown): void => {
    this.exceptions.push(error);
  };

  setUser = (user: { id: string } | null): void => {
    this.user = user;
  };
}
