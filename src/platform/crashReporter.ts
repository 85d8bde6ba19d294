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

/** The parts of the crash-report library this client uses. */
export interface RemoteReportingClient {
  init(options: {
    dsn: string;
    sendDefaultPii: boolean;
    beforeBreadcrumb: <T>(breadcrumb: T) => T;
    beforeSend: <T>(event: T) => T;
  }): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, hint?: { extra: Record<string, unknown> }): unknown;
  setUser(user: { id: string } | null): void;
}

/**
 * The crash-report library is large (with session replay and the feedback widget) and a build
 * without a DSN never starts it, so it is fetched only once a DSN is given: on web it then comes
 * as a chunk of its own instead of in the first bundle.
 */
function loadRemoteClient(): Promise<RemoteReportingClient> {
  return import('@sentry/react-native');
}

type Report =
  | { kind: 'breadcrumb'; breadcrumb: Breadcrumb }
  | { kind: 'exception'; error: unknown; context?: Record<string, unknown> }
  | { kind: 'user'; user: { id: string } | null };

/** As many breadcrumbs as the remote client keeps itself; older ones waiting are dropped. */
export const MAX_WAITING_BREADCRUMBS = 100;

/** Until a scrubber is given, nothing but the kind of a value is reported. */
const reportNothing: Scrub = <T>(value: T): T =>
  (value instanceof Error ? new Error(value.name) : typeof value) as T;

export class ReportingClient implements CrashReporter {
  private scrub: Scrub = reportNothing;
  private state: 'local' | 'loading' | 'remote' = 'local';
  private remote: RemoteReportingClient | null = null;
  /** What was reported while the remote client was loading, in order. */
  private waiting: Report[] = [];

  constructor(private readonly load: () => Promise<RemoteReportingClient> = loadRemoteClient) {}

  get isRemote(): boolean {
    return this.state !== 'local';
  }

  init(dsn: string | undefined, options?: CrashReporterOptions): void {
    if (options) this.scrub = options.scrub;
    if (!dsn) {
      console.info('[crash-report] no DSN set: reports stay on this device');
      return;
    }
    if (this.state !== 'local') return;
    this.state = 'loading';
    this.load().then(
      (client) => {
        const { scrub } = this;
        client.init({
          dsn,
          sendDefaultPii: false,
          // The client's own breadcrumbs (console lines, requests with their addresses) and
          // events pass the same scrubber as the app's.
          beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
          beforeSend: (event) => scrub(event),
        });
        this.remote = client;
        this.state = 'remote';
        this.flush();
      },
      (error: unknown) => {
        this.state = 'local';
        console.warn('[crash-report] the client did not load: reports stay on this device', error);
        this.flush();
      },
    );
  }

  // Scrubbed when reported, so that nothing waiting for the remote client holds a secret.
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.report({ kind: 'breadcrumb', breadcrumb: this.scrub(breadcrumb) });
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    this.report({
      kind: 'exception',
      error: this.scrub(error),
      context: context === undefined ? undefined : this.scrub(context),
    });
  }

  setUser(user: { id: string } | null): void {
    this.report({ kind: 'user', user });
  }

  private report(report: Report): void {
    if (this.state === 'loading') this.wait(report);
    else this.deliver(report);
  }

  private wait(report: Report): void {
    this.waiting.push(report);
    const breadcrumbs = this.waiting.filter((entry) => entry.kind === 'breadcrumb');
    if (breadcrumbs.length > MAX_WAITING_BREADCRUMBS) {
      this.waiting.splice(this.waiting.indexOf(breadcrumbs[0] as Report), 1);
    }
  }

  private flush(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((report) => this.deliver(report));
  }

  private deliver(report: Report): void {
    const remote = this.state === 'remote' ? this.remote : null;
    switch (report.kind) {
      case 'breadcrumb':
        if (remote) remote.addBreadcrumb(report.breadcrumb);
        else
          console.info(
            `[breadcrumb] ${report.breadcrumb.category}`,
            report.breadcrumb.message ?? '',
            report.breadcrumb.data ?? '',
          );
        return;
      case 'exception':
        if (remote)
          remote.captureException(
            report.error,
            report.context ? { extra: report.context } : undefined,
          );
        else console.warn('[exception]', report.error, report.context ?? '');
        return;
      case 'user':
        remote?.setUser(report.user);
    }
  }
}

export const crashReporter: CrashReporter = new ReportingClient();
