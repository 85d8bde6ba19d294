/** @jest-environment node */

import { ENDPOINT_MODULES } from '../../../simulator/endpoints';
import type { RunningSimulator } from '../../../simulator/server';
import { startSession } from '../../../simulator/session/cookie';
import { setReloadAppFunction } from '../../config/reloadHook';
import { Ajax, orvikApi } from '../../backend/httpClients';
import { getConfig } from '../../backend/requestConfig';
import { AppRequest } from '../../backend/requests';
import { attachCookieJar } from '../../backend/testing/cookieJar';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../../test/simulatorClients';
import type { MemoryStorage } from '../../platform/doubles/storage';
import { storage } from '../../platform/storage';
import { getDateLocale } from '../../shared/dates';
import { getTranslationLocale, loadTranslations } from '../../shared/translate';
import { SettingChangeError, SettingsLoadError } from './settingErrors';
import {
  APP_LANGUAGE_SETTING,
  DEVICE_STREAM_QUALITY,
  GDPR_RECOMMENDATIONS,
  LAST_SELECTED_CHANNEL_LIST_ID,
} from './settingKeys';
import { createSettingStore, SettingStore } from './settingStore';

// Jest lifts this call above the imports, so the factory cannot use imported names and requires
// the memory storage itself. The store and the tests then share one instance.
jest.mock('../../platform/storage', () => {
  const { MemoryStorage } = require('../../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});

// The settings store over HTTP, against the simulator in this process.
let simulator: RunningSimulator;
let connection: ConnectedSimulator;
/**
 * Starts as a function that does nothing, so afterEach can call it even when beforeEach failed
 * before attaching a jar.
 */
let detachJar: () => void = () => undefined;
/**
 * Collects the reloads asked for during the tests. It is not emptied between them, because
 * afterEach expects that no test here causes one.
 */
const reloads: boolean[] = [];
/**
 * The same object as the mocked storage, typed so that the tests can clear its values.
 */
const memory = storage as MemoryStorage;

// One simulator serves the whole file, as starting it for each test would be slow; beforeEach
// resets its state instead.
beforeAll(async () => {
  connection = await connectClientsToSimulator({
    endpoints: [
      ...ENDPOINT_MODULES,
      (api) => {
        // Signs in as a user of an account, as the authentication endpoints keep a session.
        api.post('3.0', 'test/login', ({ reply, body }) => {
          // The account and user in the body decide whose session the reply starts. The cookie jar
          // attached to the clients carries it into later requests.
          startSession(reply, body as Record<string, unknown>);
          return {};
        });
      },
    ],
  });
  simulator = connection.simulator;
  setReloadAppFunction((logOut) => {
    reloads.push(logOut);
  });
});

afterAll(async () => {
  setReloadAppFunction(null);
  await connection.close();
});

// Server state, device storage and cookies are renewed together. If one of them were left out, a
// saved setting or a session could reach the next test.
beforeEach(() => {
  simulator.state.reset();
  memory.values.clear();
  detachJar = attachCookieJar([Ajax, orvikApi]).detach;
});

// Texts and locale are global to the process, and the language test leaves them in Russian. Going
// back to Estonian matters for the tests that compare the locale of recorded requests.
afterEach(async () => {
  detachJar();
  await loadTranslations('et');
  SettingStore.updateLocale('et');
  expect(reloads).toEqual([]);
});

/**
 * Uses the same client as the settings store, so the session applies to the store's requests as
 * well.
 */
function signIn(accountId: string, userId: number) {
  return AppRequest.post('test/login', { accountId, userId });
}

/**
 * Lists the locale of each recorded request for the path, which shows in what language the app was
 * when it asked.
 */
function recordedLocales(path: string) {
  return simulator.state.recorder.list({ path }).map((entry) => entry.locale);
}

describe('the settings store against the simulator', () => {
  // Without a session the server still lists the settings. The language comes from its default,
  // while the language preferences stay empty because they do not fall back to defaults.
  test('a guest loads every setting with its defaults and no value', async () => {
    const store = createSettingStore();
    await store.load();
    expect(store.settings.get(GDPR_RECOMMENDATIONS)?.selectedValue).toBeNull();
    expect(store.settings.get(APP_LANGUAGE_SETTING)?.selectedValue).toBe('et');
    expect(store.language).toBe('et');
    expect(store.userLanguagePreferences).toEqual([]);
    expect(store.lastSelectedChannelListId).toBeNull();
  });

  test('a signed-in user saves on the server and finds the values after a restart', async () => {
    await signIn('family', 1);
    const store = createSettingStore();
    await store.load();
    await store.saveSetting(DEVICE_STREAM_QUALITY, 720, true);
    await store.saveSetting(LAST_SELECTED_CHANNEL_LIST_ID, 12, true);
    await store.saveSetting(GDPR_RECOMMENDATIONS, '1', true);

    // A second store has nothing in memory from the first, so the values it finds must come from
    // the server. The number 720 has to come back as a number, not as text.
    const restarted = createSettingStore();
    await restarted.load();
    expect(restarted.settings.get(DEVICE_STREAM_QUALITY)?.selectedValue).toBe(720);
    expect(restarted.lastSelectedChannelListId).toBe(12);
    expect(restarted.settings.get(GDPR_RECOMMENDATIONS)?.selectedValue).toBe('1');

    // The first store saves the null; the second learns of it only by loading again.
    await store.saveSetting(DEVICE_STREAM_QUALITY, null, true);
    await restarted.load();
    expect(restarted.settings.get(DEVICE_STREAM_QUALITY)?.value).toBeNull();
  });

  test("one user's settings are not another's", async () => {
    await signIn('family', 1);
    const store = createSettingStore();
    await store.load();
    await store.saveSetting(GDPR_RECOMMENDATIONS, '0', true);
    // The same store object goes on under another user. Its load has to replace the records, or
    // the '0' of the first user would still be there.
    await signIn('family', 2);
    await store.load();
    expect(store.settings.get(GDPR_RECOMMENDATIONS)?.value).toBeNull();
  });

  test('switching the language reaches texts, dates and URLs, the server and the device', async () => {
    await signIn('single', 7);
    const store = createSettingStore();
    await store.load();
    // The flag sends the change to the server as well; the device copy and the locale do not
    // depend on it.
    await store.setLanguage('ru', true);
    expect([getTranslationLocale(), getDateLocale(), getConfig().locale]).toEqual([
      'ru',
      'ru',
      'ru',
    ]);
    await store.load();
    expect(store.language).toBe('ru');
    // Saved while the app was still in Estonian, loaded again in Russian.
    expect(recordedLocales('setting/user_language/save')).toEqual(['et']);
    expect(recordedLocales('setting')).toEqual(['et', 'ru']);
    expect(await SettingStore.loadLocalFallbackLanguage()).toBe('ru');
  });

  test('a value the server refuses fails the change and keeps the old one', async () => {
    const store = createSettingStore();
    await store.load();
    // The promise is kept and checked twice, so both expectations look at a single request.
    const saving = store.saveSetting(DEVICE_STREAM_QUALITY, 777, true);
    await expect(saving).rejects.toBeInstanceOf(SettingChangeError);
    await expect(saving).rejects.toThrow('Failed changing setting: device_stream_quality=777');
    expect(store.settings.get(DEVICE_STREAM_QUALITY)?.value).toBeNull();
  });

  test.each([
    ['fails', { kind: 'status', path: 'setting', status: 503 } as const],
    ['is cut short', { kind: 'malformed', path: 'setting' } as const],
  ])('a settings request that %s leaves the store as it was', async (_case, fault) => {
    // The store has not loaded yet, so it holds just its two starting records. Both faults, an
    // error status and a broken body, must surface as the same error type and leave those two in
    // place.
    const store = createSettingStore();
    simulator.state.faults.add(fault);
    await expect(store.load()).rejects.toBeInstanceOf(SettingsLoadError);
    expect([...store.settings.keys()]).toEqual([
      APP_LANGUAGE_SETTING,
      LAST_SELECTED_CHANNEL_LIST_ID,
    ]);
  });
});
