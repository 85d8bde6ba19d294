import * as Sentry from '@sentry/react-native';

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Breadcrumb {
  category: string;
  message?: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

export interface CrashReporter {
  /** Starts reporting; with no DSN nothing leaves the device and everything is logged locally. */
  init(dsn: string | undefined): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  setUser(user: { id: string } | null): void;
  readonly isRemote: boolean;
}

class ReportingClient implements CrashReporter {
  private remote = false;

  get isRemote(): boolean {
    return this.remote;
  }

  init(dsn: string | undefined): void {
    this.remote = Boolean(dsn);
    if (!dsn) {
      console.info('[crash-report] no DSN set: reports stay on this device');
      return;
    }
    Sentry.init({ dsn, sendDefaultPii: false });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.remote) Sentry.addBreadcrumb(breadcrumb);
    else
      console.info(
        `[breadcrumb] ${breadcrumb.category}`,
        breadcrumb.message ?? '',
        breadcrumb.data ?? '',
      );
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    if (this.remote) Sentry.captureException(error, context ? { extra: context } : undefined);
    else console.warn('[exception]', error, context ?? '');
  }

  setUser(user: { id: string } | null): void {
    if (this.remote) Sentry.setUser(user);
  }
}

export const crashReporter: CrashReporter = new ReportingClient();
