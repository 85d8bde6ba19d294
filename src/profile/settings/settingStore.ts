import { actionBound, computed, makeObservable, observable } from 'mobx';

import { DEFAULT_LANG, LANGUAGES, UI } from '../../config/constants';
import { URL_ENCODED_FORM_HEADERS } from '../../backend/forms';
import { AppRequest } from '../../backend/requests';
import { setLanguage as setRequestLanguage } from '../../backend/requestConfig';
import { setDocumentLanguage } from '../../platform/documentLanguage';
import { storage } from '../../platform/storage';
import { setDateLocale } from '../../shared/dates';
import { info } from '../../shared/log';
import { asRecord, field, isRawRecord } from '../../shared/records/fields';
import { loadTranslations, setTranslationLocale } from '../../shared/translate';
import { isAppLanguage } from './appLanguage';
import {
  SettingChangeError,
  SettingsAnswerError,
  SettingSaveError,
  SettingsLoadError,
  UnknownSettingError,
  UnsupportedLanguageError,
} from './settingErrors';
import {
  APP_LANGUAGE_SETTING,
  LAST_SELECTED_CHANNEL_LIST_ID,
  PRIMARY_AUDIO_SETTING,
  PRIMARY_SUBTITLE_SETTING,
  SECONDARY_AUDIO_SETTING,
} from './settingKeys';
import { SettingRecord, type SettingValue } from './settingRecord';

function textOf(value: SettingValue | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Starts a write of the interface language to the device; a failure is only logged. */
function storeLanguageInBackground(language: string): void {
  SettingStore.saveLanguageLocally(language).catch((error: unknown) => {
    info('Storing the interface language on the device failed', error);
  });
}

/**
 * The user's settings, by key. The values live on the server per user; the interface
 * language is also kept on the device so that the app starts in it before anyone signs in.
 */
export class SettingStore {
  private readonly entries = observable.map<string, SettingRecord>(undefined, { deep: false });

  constructor() {
    makeObservable(this, {
      reset: actionBound,
      setAllSettings: actionBound,
      setSettingInStore: actionBound,
      language: computed,
      userLanguagePreferences: computed,
      userSubtitlePreference: computed,
      lastSelectedChannelListId: computed,
    });
    this.reset();
  }

  /** Setting records by key. Records are replaced, never changed. */
  get settings(): ReadonlyMap<string, SettingRecord> {
    return this.entries;
  }

  /**
   * Back to the state before sign-in: the interface language record stays as it is, the last
   * channel list starts empty, and every other setting is dropped.
   */
  reset(): void {
    const language =
      this.entries.get(APP_LANGUAGE_SETTING) ??
      new SettingRecord({
        default: null,
        options: LANGUAGES.map((entry) => entry.value),
        value: null,
      });
    const channelList = new SettingRecord({ default: null, options: [], value: null });
    this.entries.replace([
      [APP_LANGUAGE_SETTING, language],
      [LAST_SELECTED_CHANNEL_LIST_ID, channelList],
    ]);
  }

  /** Replaces every setting with those of the signed-in user on the server. */
  load = async (): Promise<void> => {
    let settings: Map<string, SettingRecord>;
    try {
      const { data } = await AppRequest.get('setting', undefined, '2.0');
      settings = readSettingsAnswer(data);
    } catch (error) {
      throw new SettingsLoadError(error);
    }
    this.setAllSettings(settings);
  };

  /**
   * Changes one setting the store holds: on the server first when asked, then (for the
   * interface language) on the device and in the app's texts, then in the store. A value
   * strictly equal to the current one changes nothing. On failure the store keeps the old
   * value.
   */
  saveSetting = async (
    key: string,
    value: SettingValue | null,
    saveInServer = false,
  ): Promise<void> => {
    const record = this.entries.get(key);
    if (!record) throw new UnknownSettingError(key);
    if (record.value === value) return;
    try {
      if (key === APP_LANGUAGE_SETTING) {
        const language = textOf(value) || this.language;
        if (!isAppLanguage(language)) throw new UnsupportedLanguageError(language);
      }
      if (saveInServer) await SettingStore.saveSettingInServer(key, value);
      if (key === APP_LANGUAGE_SETTING) {
        storeLanguageInBackground(textOf(value));
        await this.loadAppLanguage(textOf(value));
      }
      this.setSettingInStore(key, value);
    } catch (error) {
      throw new SettingChangeError(key, value, error);
    }
  };

  /** Sets the interface language; without one, the current language is set again. */
  setLanguage = (language?: string | null, saveInServer = false): Promise<void> =>
    this.saveSetting(APP_LANGUAGE_SETTING, language || this.language, saveInServer);

  /**
   * Puts the texts of the language (or of the current one) in force and switches the locale
   * of dates, texts and request URLs to it, even when loading the texts failed; that failure
   * then reaches the caller. A language the app does not know fails before anything changes.
   */
  loadAppLanguage = async (language?: string | null): Promise<void> => {
    const code = language || this.language;
    if (!isAppLanguage(code)) throw new UnsupportedLanguageError(code);
    try {
      await loadTranslations(code);
    } finally {
      SettingStore.updateLocale(code);
    }
  };

  /** Replaces the settings by a copy of the map; a language in it is also kept on the device. */
  setAllSettings(settings: ReadonlyMap<string, SettingRecord>): void {
    this.entries.replace(new Map(settings));
    const language = settings.get(APP_LANGUAGE_SETTING);
    if (language) storeLanguageInBackground(textOf(language.value));
  }

  /** Replaces a held setting by a copy with the new value. */
  setSettingInStore(key: string, value: SettingValue | null): void {
    const record = this.entries.get(key);
    if (!record) throw new UnknownSettingError(key);
    this.entries.set(key, record.withValue(value));
  }

  /** The interface language in force: the setting's value, else the default language. */
  get language(): string {
    const value = this.entries.get(APP_LANGUAGE_SETTING)?.value;
    return typeof value === 'string' && value !== '' ? value : DEFAULT_LANG;
  }

  /** The preferred audio languages, first then second, leaving out those not set. */
  get userLanguagePreferences(): string[] {
    return [PRIMARY_AUDIO_SETTING, SECONDARY_AUDIO_SETTING]
      .map((key) => textOf(this.entries.get(key)?.value))
      .filter((language) => language !== '');
  }

  /** The preferred subtitle language as a list of one, or empty when none is set. */
  get userSubtitlePreference(): string[] {
    const language = textOf(this.entries.get(PRIMARY_SUBTITLE_SETTING)?.value);
    return language === '' ? [] : [language];
  }

  /** The channel list last chosen in the TV guide, or null. */
  get lastSelectedChannelListId(): number | null {
    const value = this.entries.get(LAST_SELECTED_CHANNEL_LIST_ID)?.value;
    if (value === null || value === undefined) return null;
    const id = Number.parseInt(String(value), 10);
    return Number.isNaN(id) ? null : id;
  }

  /** Saves one setting of the signed-in user on the server. */
  static async saveSettingInServer(key: string, value: SettingValue | null): Promise<void> {
    // A null value (such as automatic stream quality) travels as an empty field.
    const form = new URLSearchParams({ value: textOf(value) });
    try {
      await AppRequest.post(
        `setting/${encodeURIComponent(key)}/save`,
        form.toString(),
        { params: { ui: UI }, headers: URL_ENCODED_FORM_HEADERS },
        '2.0',
      );
    } catch (error) {
      throw new SettingSaveError(error);
    }
  }

  /**
   * The interface language kept on the device, or null. A stored text that is not one of the
   * app's languages counts as none, so a damaged entry can never stop the app from starting.
   */
  static async loadLocalFallbackLanguage(): Promise<string | null> {
    const stored = await storage.getItem(APP_LANGUAGE_SETTING);
    return isAppLanguage(stored) ? stored : null;
  }

  /** Keeps the interface language on the device; an empty value leaves the stored one. */
  static async saveLanguageLocally(language: string | null | undefined): Promise<void> {
    if (!language) return;
    await storage.setItem(APP_LANGUAGE_SETTING, language);
  }

  /**
   * Switches dates, text lookup, the locale of request URLs and the language the page declares
   * (on web) to the language together.
   */
  static updateLocale(language: string): void {
    if (!isAppLanguage(language)) throw new UnsupportedLanguageError(language);
    setDateLocale(language);
    setTranslationLocale(language);
    setRequestLanguage(language);
    setDocumentLanguage(language);
  }
}

/** The settings of a settings answer: its first element's `data.context_objects.settings`. */
function readSettingsAnswer(answer: unknown): Map<string, SettingRecord> {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const data = asRecord(field(asRecord(first), 'data'));
  const settings = field(asRecord(field(data, 'context_objects')), 'settings');
  if (!isRawRecord(settings)) throw new SettingsAnswerError();
  return new Map(Object.entries(settings).map(([key, record]) => [key, new SettingRecord(record)]));
}

/** A new settings store holding only the records made by `reset`. */
export function createSettingStore(): SettingStore {
  return new SettingStore();
}
