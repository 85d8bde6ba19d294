export class UiVersionNotSetError extends Error {
  constructor() {
    super('No UI version set');
    this.name = 'UiVersionNotSetError';
  }
}

let uiVersion = '';

/** The app's own version text; fails until it has been read from the device at start-up. */
export function getUiVersion(): string {
  if (!uiVersion) throw new UiVersionNotSetError();
  return uiVersion;
}

export function setUiVersion(version: string): void {
  uiVersion = version;
}
