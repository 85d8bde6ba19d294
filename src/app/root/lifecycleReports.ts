/** What the root view reports of the app's life to the backend. */
export interface LifecycleReports {
  appStarted(): void;
  appWasKilled(): void;
  appPutToForeground(): void;
  appPutToBackground(): void;
}

let reports: LifecycleReports | null = null;

/**
 * Connects the usage events that carry the reports. Until something is connected the root
 * view reports nothing.
 */
export function setLifecycleReports(next: LifecycleReports | null): void {
  reports = next;
}

export function getLifecycleReports(): LifecycleReports | null {
  return reports;
}
