export type ReloadAppFunction = (logOut: boolean) => Promise<void> | void;

export class ReloadNotAvailableError extends Error {
  constructor() {
    super('The app cannot reload before its container has registered the reload operation');
    this.name = 'ReloadNotAvailableError';
  }
}

let reloadApp: ReloadAppFunction | null = null;

/** Keeps the app container's reload operation; the container registers it when it is created. */
export function setReloadAppFunction(reload: ReloadAppFunction | null): void {
  reloadApp = reload;
}

/** Restarts the app through its container, logging out first when asked to. */
export async function forceReload(logOut = false): Promise<void> {
  if (!reloadApp) throw new ReloadNotAvailableError();
  await reloadApp(logOut);
}
