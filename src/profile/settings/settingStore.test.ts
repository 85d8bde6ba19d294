/*
 * Tests the settings store with the HTTP requests mocked and the device storage kept in memory. A
 * test usually queues a settings answer, loads a store from it, acts on the store, and then looks
 * at its records, the requests sent and the device copy. Switching the language also changes
 * texts, date locale and request locale, which are global, so they are put back to Estonian after
 * each test. Device writes are started without waiting, so a test must let them settle before
 * reading the storage.
 */
import { autorun } from 'mobx';

import { getConfig } from '../../backend/requestConfig';
import { AppRequest } from '../../backend/requests';
import type { MemoryStorage } from '../../platform/doubles/storage';
import { storage } from '../../platform/storage';
import { getDateLocale } from '../../shared/dates';
import * as translations from '../../shared/translate';
import { getTranslationLocale, translate } from '../../shared/translate';
import { getAppLanguageSettingValueText } from './appLanguage';
import {
  SettingChangeError,
  SettingSaveError,
  SettingsLoadError,
  UnknownSettingError,
} from './settingErrors';
import {
  APP_LANGUAGE_SETTING,
  DEVICE_STREAM_QUALITY,
  LAST_SELECTED_CHANNEL_LIST_ID,
  PRIMARY_AUDIO_SETTING,
  PRIMARY_SUBTITLE_SETTING,
  SECONDARY_AUDIO_SETTING,
} from './settingKeys';
import { SettingRecord } from './settingRecord';
import { createSettingStore, SettingStore } from './settingStore';
import { applyStartupLanguage } from './startupLanguage';

// Only AppRequest is replaced; the other exports of the module stay real, so code that imports
// them keeps working.
jest.mock('../../backend/requests', () => ({
  ...jest.requireActual('../../backend/requests'),
  AppRequest: { get: jest.fn(), post: jest.fn() },
}));
// The factory is lifted above the imports, hence the require inside it. The store writes to the
// very instance the tests read as memory.
jest.mock('../../platform/storage', () => {
  const { MemoryStorage } = require('../../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});

const get = jest.mocked(AppRequest.get);
const post = jest.mocked(AppRequest.post);
const memory = storage as MemoryStorage;

/** Lets the writes the store starts without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts the settings where load looks for them: data.context_objects.settings of the first list
 * element. The cast to never fits the mocked return type without building a full response.
 */
function settingsAnswer(settings: Record<string, unknown>) {
  return { data: [{ handler: 'setting.list', data: { context_objects: { settings } } }] } as never;
}

/**
 * Secondary audio has a default but no value, which shows that defaults do not count as a
 * preference. The last channel list is absent, and the load test relies on that.
 */
const SERVER_SETTINGS = {
  [APP_LANGUAGE_SETTING]: { default: 'et', options: ['et', 'en', 'ru'], value: 'en' },
  [PRIMARY_AUDIO_SETTING]: { default: 'et', options: ['et', 'en'], value: 'en' },
  [SECONDARY_AUDIO_SETTING]: { default: 'en', options: ['et', 'en'], value: null },
  [DEVICE_STREAM_QUALITY]: { default: null, options: [1080, 720], value: 720 },
};

/**
 * The answer is queued for one request, so a further load in a test needs its own. Waiting at the
 * end lets the device copy of the language be written before the test goes on.
 */
async function loadedStore(settings: Record<string, unknown> = SERVER_SETTINGS) {
  const store = createSettingStore();
  get.mockResolvedValueOnce(settingsAnswer(settings));
  await store.load();
  await settle();
  return store;
}

/**
 * An error with a response attached, the way an HTTP client reports a failing status.
 */
function failure(status: number) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: {} },
  });
}

// clearAllMocks forgets recorded calls but not implementations. Saving succeeds by default; a test
// that needs a failure queues one rejection on top.
beforeEach(() => {
  jest.clearAllMocks();
  memory.values.clear();
  post.mockResolvedValue({ data: [{ handler: 'setting.save', data: {} }] } as never);
});

afterEach(async () => {
  await translations.loadTranslations('et');
  SettingStore.updateLocale('et');
});

describe('a new store and reset', () => {
  test('holds only the language and the last channel list, both without a value', () => {
    const store = createSettingStore();
    // Spreading the keys checks their order as well as their presence.
    expect([...store.settings.keys()]).toEqual([
      APP_LANGUAGE_SETTING,
      LAST_SELECTED_CHANNEL_LIST_ID,
    ]);
    expect(store.settings.get(APP_LANGUAGE_SETTING)).toMatchObject({
      default: null,
      options: ['et', 'en', 'ru'],
      value: null,
    });
    // With neither a value nor a default in the record, the getter falls back to Estonian.
    expect(store.language).toBe('et');
    expect(store.lastSelectedChannelListId).toBeNull();
  });

  test('reset keeps the language record itself and empties the last channel list', async () => {
    const store = await loadedStore({
      ...SERVER_SETTINGS,
      [LAST_SELECTED_CHANNEL_LIST_ID]: { default: null, options: [], value: '12' },
    });
    const language = store.settings.get(APP_LANGUAGE_SETTING);
    store.reset();
    // toBe compares identity: the reset must carry over the same record, so the chosen 'en'
    // outlives it, whereas the channel list gets a new empty one.
    expect(store.settings.get(APP_LANGUAGE_SETTING)).toBe(language);
    expect(store.settings.get(LAST_SELECTED_CHANNEL_LIST_ID)?.value).toBeNull();
    expect(store.settings.has(PRIMARY_AUDIO_SETTING)).toBe(false);
  });
});

describe('load', () => {
  test('replaces the map with the server settings and keeps their language on the device', async () => {
    const store = await loadedStore();
    // Settings are requested without parameters and in API version 2.0, which is given explicitly.
    expect(get).toHaveBeenCalledWith('setting', undefined, '2.0');
    expect([...store.settings.keys()]).toEqual(Object.keys(SERVER_SETTINGS));
    // The channel list record made by reset is gone: the server did not send it.
    expect(store.lastSelectedChannelListId).toBeNull();
    expect(store.userSubtitlePreference).toEqual([]);
    expect(store.language).toBe('en');
    // This write is not awaited by load; it is visible here because loadedStore settles first.
    expect(await memory.getItem(APP_LANGUAGE_SETTING)).toBe('en');
    // Loading does not switch the locale; the caller does that when it wants.
    expect(getTranslationLocale()).toBe('et');
  });

  // The cases go from the outside in: a rejected request, an answer that is no list, an element
  // without settings, and settings that are a list instead of an object. Callers see one error
  // type for them, with the cause in the message.
  test.each([
    [
      'the request fails',
      () => Promise.reject(failure(500)),
      /^Failed getting settings: Error: Request failed/,
    ],
    [
      'the answer is not a list',
      () => Promise.resolve({ data: { settings: {} } }),
      /^Failed getting settings: /,
    ],
    [
      'the first element has no settings',
      () => Promise.resolve({ data: [{ handler: 'x', data: {} }] }),
      /^Failed getting settings: /,
    ],
    [
      'the settings are a list',
      () => Promise.resolve(settingsAnswer([] as never)),
      /^Failed getting settings: /,
    ],
  ])('when %s it fails and the map stays', async (_case, answer, message) => {
    const store = await loadedStore();
    // A copy is needed, because comparing the live map with itself would pass whatever load did to
    // it.
    const before = new Map(store.settings);
    get.mockImplementationOnce(answer as never);
    // Kept in a variable so that type and message are checked on the same load; a second call
    // would use up another answer.
    const loading = store.load();
    await expect(loading).rejects.toBeInstanceOf(SettingsLoadError);
    await expect(loading).rejects.toThrow(message);
    expect(new Map(store.settings)).toEqual(before);
  });

  test('readers see the new records', async () => {
    const store = createSettingStore();
    const seen: string[] = [];
    // autorun runs once immediately, giving 'et', and again when what it read changes. Exactly two
    // entries show that a load reaches readers as one change, with no state in between.
    const stop = autorun(() => seen.push(store.language));
    get.mockResolvedValueOnce(settingsAnswer(SERVER_SETTINGS));
    await store.load();
    stop();
    expect(seen).toEqual(['et', 'en']);
  });
});

describe('saveSetting', () => {
  // The comparison is strict: 720 against 720 is skipped and keeps the same record, while '720'
  // differs in type and is sent.
  test('a strictly equal value sends and changes nothing; the same number as text does', async () => {
    const store = await loadedStore();
    const record = store.settings.get(DEVICE_STREAM_QUALITY);
    await store.saveSetting(DEVICE_STREAM_QUALITY, 720, true);
    expect(post).not.toHaveBeenCalled();
    expect(store.settings.get(DEVICE_STREAM_QUALITY)).toBe(record);
    await store.saveSetting(DEVICE_STREAM_QUALITY, '720', true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.settings.get(DEVICE_STREAM_QUALITY)?.value).toBe('720');
    // The earlier record still holds the number, because a change puts a new record in the map
    // rather than altering the old one.
    expect(record?.value).toBe(720);
  });

  test('saves on the server as a form in version 2.0, a null value as an empty field', async () => {
    const store = await loadedStore();
    await store.saveSetting(DEVICE_STREAM_QUALITY, null, true);
    // The setting's key is part of the path and its value is a form field. Null becomes "value=",
    // which is how a setting is cleared on the server.
    expect(post).toHaveBeenCalledWith(
      'setting/device_stream_quality/save',
      'value=',
      {
        params: { ui: 'tv-app' },
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        retry: true,
      },
      '2.0',
    );
    expect(store.settings.get(DEVICE_STREAM_QUALITY)?.value).toBeNull();
  });

  test('without the server flag the change stays in the app', async () => {
    const store = createSettingStore();
    // The third argument is left out, so the record changes in memory and no request is made.
    await store.saveSetting(LAST_SELECTED_CHANNEL_LIST_ID, 7);
    expect(post).not.toHaveBeenCalled();
    expect(store.lastSelectedChannelListId).toBe(7);
  });

  test('a failed server save keeps the old value and names the change', async () => {
    const store = await loadedStore();
    post.mockRejectedValueOnce(failure(500));
    const saving = store.saveSetting(PRIMARY_AUDIO_SETTING, 'et', true);
    // The expected text is built from the error class itself. Its last argument, the failure, does
    // not show up in the message, so null will do.
    await expect(saving).rejects.toThrow(
      new SettingChangeError(PRIMARY_AUDIO_SETTING, 'et', null).message,
    );
    // Catching the rejection gives access to the causes: the change error wraps the save error,
    // whose message in turn repeats that of the request error.
    const error = (await saving.catch((caught: unknown) => caught)) as SettingChangeError;
    expect(error.message).toBe('Failed changing setting: user_audio_primary_language=et');
    expect(error.cause).toBeInstanceOf(SettingSaveError);
    expect((error.cause as Error).message).toBe(
      'Failed to save setting: Request failed with status code 500',
    );
    // The primary audio language is still 'en'. The secondary one has no value and is left out
    // despite its default.
    expect(store.userLanguagePreferences).toEqual(['en']);
  });

  test('a key the store does not hold fails clearly and changes nothing', async () => {
    const store = createSettingStore();
    const before = new Map(store.settings);
    // An unknown key is a mistake by the caller, so its error comes through unwrapped and before
    // any request.
    await expect(store.saveSetting(PRIMARY_AUDIO_SETTING, 'en', true)).rejects.toBeInstanceOf(
      UnknownSettingError,
    );
    // This method is synchronous and throws directly, so the call has to sit inside a function.
    expect(() => store.setSettingInStore(PRIMARY_AUDIO_SETTING, 'en')).toThrow(
      'No setting "user_audio_primary_language" is held in the settings store',
    );
    expect(post).not.toHaveBeenCalled();
    expect(new Map(store.settings)).toEqual(before);
  });
});

describe('the interface language', () => {
  test('switching it switches texts, dates and request URLs together, and is kept', async () => {
    const store = createSettingStore();
    await store.setLanguage('ru');
    // setLanguage does not wait for the device write, so the storage is read only after settling.
    await settle();
    expect(store.language).toBe('ru');
    expect(translate('offline.tryAgain')).toBe('Попробовать снова');
    expect(getTranslationLocale()).toBe('ru');
    expect(getDateLocale()).toBe('ru');
    expect(getConfig().locale).toBe('ru');
    expect(await memory.getItem(APP_LANGUAGE_SETTING)).toBe('ru');
    expect(post).not.toHaveBeenCalled();
  });

  test('a failed text load still switches the locale, fails the change, keeps the old value', async () => {
    const store = createSettingStore();
    // The spy makes a single text load fail. It has to be restored before the test ends, because
    // afterEach loads the Estonian texts through the same function.
    const load = jest.spyOn(translations, 'loadTranslations');
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(store.setLanguage('en')).rejects.toThrow(
      'Failed changing setting: user_language=en',
    );
    load.mockRestore();
    expect(getConfig().locale).toBe('en');
    expect(getDateLocale()).toBe('en');
    // The record is changed last, after the texts have loaded, so a failure on the way leaves it
    // without a value.
    expect(store.settings.get(APP_LANGUAGE_SETTING)?.value).toBeNull();
  });

  test('a language the app has no texts for fails before anything changes', async () => {
    const store = createSettingStore();
    // The server flag is set on purpose: the language is checked before the save, so not even a
    // request goes out.
    await expect(store.setLanguage('de', true)).rejects.toThrow(
      'Failed changing setting: user_language=de',
    );
    // Gives a stray device write time to land; otherwise the null below would prove little.
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(await memory.getItem(APP_LANGUAGE_SETTING)).toBeNull();
    expect(getConfig().locale).toBe('et');
    // Called directly, the loader rejects with its own error; through setLanguage the same failure
    // arrives wrapped as a failed change.
    await expect(store.loadAppLanguage('de')).rejects.toThrow(
      "No such language for app language: 'de'",
    );
  });

  test('setLanguage without a code sets the current language, "et" when nothing is known', async () => {
    const store = createSettingStore();
    // With no code given, the store uses its current language, here the fallback 'et'. The record
    // itself holds null, which differs from 'et', so the value is stored and sent rather than
    // skipped as equal.
    await store.setLanguage(undefined, true);
    expect(store.settings.get(APP_LANGUAGE_SETTING)?.value).toBe('et');
    expect(post).toHaveBeenCalledWith(
      'setting/user_language/save',
      'value=et',
      expect.anything(),
      '2.0',
    );
  });

  test('the device copy survives a restart, and only a known language counts', async () => {
    // The store is dropped at once, so what is read below can come only from the device storage.
    await createSettingStore().setLanguage('en');
    await settle();
    expect(await SettingStore.loadLocalFallbackLanguage()).toBe('en');
    // The stored text is checked against the known languages, so an unknown one gives null, the
    // same as an empty storage.
    await memory.setItem(APP_LANGUAGE_SETTING, 'klingon');
    expect(await SettingStore.loadLocalFallbackLanguage()).toBeNull();
    memory.values.clear();
    expect(await SettingStore.loadLocalFallbackLanguage()).toBeNull();
  });

  test.each([
    ['the stored language', 'en', 'en'],
    ['Estonian on a first start', null, 'et'],
    ['Estonian when the stored text is no language', 'xx', 'et'],
  ])('start-up puts %s in force', async (_case, stored, language) => {
    // The null case writes nothing and so plays a first start.
    if (stored) await memory.setItem(APP_LANGUAGE_SETTING, stored);
    const store = createSettingStore();
    // Start-up has to bring the store, the texts and the request locale to the same language
    // without sending anything to the server.
    await applyStartupLanguage(store);
    expect([store.language, getTranslationLocale(), getConfig().locale]).toEqual([
      language,
      language,
      language,
    ]);
    expect(post).not.toHaveBeenCalled();
  });

  test.each([[''], [null], [undefined]])(
    'saving the language %p locally leaves the stored one',
    async (language) => {
      await memory.setItem(APP_LANGUAGE_SETTING, 'ru');
      // An empty, null or undefined language is ignored rather than written, so the last usable
      // choice stays for the next start.
      await SettingStore.saveLanguageLocally(language);
      expect(await memory.getItem(APP_LANGUAGE_SETTING)).toBe('ru');
    },
  );

  // The same language has a different name in each interface language, so the texts for the second
  // column are loaded before the name of the first is looked up.
  test.each([
    ['et', 'en', 'Estonian'],
    ['ru', 'et', 'Vene'],
    ['en', 'ru', 'Английский'],
  ])('the name of "%s" shown in "%s" is "%s"', async (value, shownIn, name) => {
    await translations.loadTranslations(shownIn);
    expect(getAppLanguageSettingValueText(value)).toBe(name);
  });

  test('asking the name of an unknown language fails', () => {
    // The lookup throws rather than returning the code itself, so callers must pass a supported
    // language.
    expect(() => getAppLanguageSettingValueText('de')).toThrow(
      "No such language for app language: 'de'",
    );
  });
});

describe('getters', () => {
  // The id may come as a number or as text. Text is read as far as it is numeric, so '12abc' gives
  // 12, and text without a leading number gives null instead of NaN.
  test.each([
    ['12', 12],
    [12, 12],
    ['12abc', 12],
    ['abc', null],
    [null, null],
  ])('the last channel list %p is %p', async (value, id) => {
    const store = await loadedStore({
      [LAST_SELECTED_CHANNEL_LIST_ID]: { default: null, options: [], value },
    });
    expect(store.lastSelectedChannelListId).toBe(id);
  });

  // The primary audio language comes before the secondary one. The subtitle value 'off' is passed
  // on as it is, so readers have to expect it next to language codes.
  test('language preferences leave out what is not set', async () => {
    const store = await loadedStore({
      ...SERVER_SETTINGS,
      [SECONDARY_AUDIO_SETTING]: { default: 'en', options: [], value: 'ru' },
      [PRIMARY_SUBTITLE_SETTING]: { default: 'et', options: [], value: 'off' },
    });
    expect(store.userLanguagePreferences).toEqual(['en', 'ru']);
    expect(store.userSubtitlePreference).toEqual(['off']);
    store.reset();
    expect(store.userLanguagePreferences).toEqual([]);
  });

  test('a language value that is not a text counts as none', async () => {
    // A number is a valid setting value, so the record does hold 5. The language getter accepts
    // text only, and with no default either it ends at 'et'.
    const store = await loadedStore({ [APP_LANGUAGE_SETTING]: { value: 5 } });
    expect(store.language).toBe('et');
  });
});

describe('setAllSettings', () => {
  test('takes a copy of the map', () => {
    const store = createSettingStore();
    const map = new Map([[PRIMARY_AUDIO_SETTING, new SettingRecord({ value: 'en' })]]);
    store.setAllSettings(map);
    // Emptying the caller's map must not reach the store, which would otherwise lose its records
    // without any change made through it.
    map.clear();
    expect(store.userLanguagePreferences).toEqual(['en']);
  });
});
