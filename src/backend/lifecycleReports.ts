/** What the root view reports of the app's life to the backend. */
export interface LifecycleReports {
  appStarted(): void;
  appWasKilled(): void;
  appPutToForeground(): void;
  appPutToBackground(): void;
}
