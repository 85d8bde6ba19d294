import * as Sentry from '@sentry/react-native';

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Breadcrumb {
  category: string;
  message?: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

/** Gives a copy of a value without secrets (request bodies, headers, cookies, tokens, PINs). */
export type Scrub = <T>(value: T) => T;

export interface CrashReporterOptions {
  /**
   * Applied to everything before it is logged on the device or sent: exceptions with their
   * cause chains, contexts, breadcrumbs, and the events the client assembles itself.
   */
  scrub: Scrub;
}

export interface CrashReporter {
  /** Starts reporting; with no DSN nothing leaves the device and everything is logged locally. */
  init(dsn: string | undefined, options?: CrashReporterOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  setUser(user: { id: string } | null): void;
  readonly isRemote: boolean;
}

/** Until a scrubber is given, nothing but the kind of a value is reported. */
const reportNothing: Scrub = <T>(value: T): T =>
  (value instanceof Error ? new Error(value.name) : typeof value) as T;

export class ReportingClient implements CrashReporter {
  private remote = false;
  private scrub: Scrub = reportNothing;

  get isRemote(): boolean {
    return this.remote;
  }

  init(dsn: string | undefined, options?: CrashReporterOptions): void {
    this.remote = Boolean(dsn);
    if (options) this.scrub = options.scrub;
    if (!dsn) {
      console.info('[crash-report] no DSN set: reports stay on this device');
      return;
    }
    const { scrub } = this;
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      // The client's own breadcrumbs (console lines, requests with their addresses) and events
      // pass the same scrubber as the app's.
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
      beforeSend: (event) => scrub(event),
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    const scrubbed = this.scrub(breadcrumb);
    if (this.remote) Sentry.addBreadcrumb(scrubbed);
    else
      console.info(
        `[breadcrumb] ${scrubbed.category}`,
        scrubbed.message ?? '',
        scrubbed.data ?? '',
      );
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    const scrubbed = this.scrub(error);
    const extra = context === undefined ? undefined : this.scrub(context);
    if (this.remote) Sentry.captureException(scrubbed, extra ? { extra } : undefined);
    else console.warn('[exception]', scrubbed, extra ?? '');
  }

  setUser(user: { id: string } | null): void {
    if (this.remote) Sentry.setUser(user);
  }
}

export const crashReporter: CrashReporter = new ReportingClient();
