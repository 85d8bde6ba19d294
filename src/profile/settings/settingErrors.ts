import type { SettingValue } from './settingRecord';

/** Asked to change a setting the store does not hold. */
export class UnknownSettingError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(`No setting "${key}" is held in the settings store`);
    this.name = 'UnknownSettingError';
    this.key = key;
  }
}

/** The settings could not be loaded; the store keeps what it had. */
export class SettingsLoadError extends Error {
  constructor(failure: unknown) {
    super(`Failed getting settings: ${String(failure)}`, { cause: failure });
    this.name = 'SettingsLoadError';
  }
}

/** A settings answer without the settings where they belong. */
export class SettingsAnswerError extends Error {
  constructor() {
    super('The settings answer has no data.context_objects.settings object in its first element');
    this.name = 'SettingsAnswerError';
  }
}

/** A change of one setting failed; the store keeps the old value. */
export class SettingChangeError extends Error {
  readonly key: string;

  constructor(key: string, value: SettingValue | null, failure: unknown) {
    super(`Failed changing setting: ${key}=${String(value)}`, { cause: failure });
    this.name = 'SettingChangeError';
    this.key = key;
  }
}

/** The server did not take a setting. */
export class SettingSaveError extends Error {
  constructor(failure: unknown) {
    const message = failure instanceof Error ? failure.message : String(failure);
    super(`Failed to save setting: ${message}`, { cause: failure });
    this.name = 'SettingSaveError';
  }
}

/** An interface language the app has no texts for. */
export class UnsupportedLanguageError extends Error {
  readonly language: string;

  constructor(language: string) {
    super(`No such language for app language: '${language}'`);
    this.name = 'UnsupportedLanguageError';
    this.language = language;
  }
}
