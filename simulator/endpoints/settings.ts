import { v2Answer } from '../api/answers';
import type { ApiRegistry } from '../api/registry';
import {
  findSettingDefinition,
  parseSettingValue,
  saveUserSetting,
  type SettingDefinition,
  type SettingValue,
  SettingValueError,
  settingsOfUser,
  settingsUserKey,
} from '../data/settings';
import { ApiError } from '../errors';
import { isRecord } from '../json';
import type { Session } from '../session/store';

/** Whose settings a request reads and writes; a request without a signed-in user is a guest. */
export const GUEST_SETTINGS_USER = 'guest';

/**
 * The user a session runs as, written as "<account>/<user>". Without an account the request
 * is a guest's, so the settings requests never answer 401 or 403 (which would sign the app
 * out and reload it).
 */
export function settingsUserOf(session: Session | undefined): string {
  const data = session?.data;
  if (!data || typeof data.accountId !== 'string') return GUEST_SETTINGS_USER;
  return settingsUserKey(data.accountId, typeof data.userId === 'number' ? data.userId : null);
}

/** The text of the form field `value`; a missing or repeated field is refused. */
function formValue(body: unknown): string {
  const value = isRecord(body) ? body.value : undefined;
  if (typeof value !== 'string') throw ApiError.badRequest("The form field 'value' is missing");
  return value;
}

/** The value the form asks for; one that the setting does not take is a bad request. */
function requestedValue(definition: SettingDefinition, body: unknown): SettingValue {
  try {
    return parseSettingValue(definition, formValue(body));
  } catch (error) {
    if (error instanceof SettingValueError) throw ApiError.badRequest(error.message);
    throw error;
  }
}

/** The user's settings with defaults and options, and saving one of them. */
export function registerSettingsEndpoints(api: ApiRegistry): void {
  api.get('2.0', 'setting', ({ household, session }) => [
    v2Answer('setting.list', {
      context_objects: { settings: settingsOfUser(household.settings, settingsUserOf(session)) },
    }),
  ]);

  api.post('2.0', 'setting/:key/save', ({ household, session, params, body }) => {
    const key = params.key ?? '';
    const definition = findSettingDefinition(key);
    if (!definition) throw ApiError.notFound(`No setting '${key}'`);
    const value = requestedValue(definition, body);
    saveUserSetting(household.settings, settingsUserOf(session), key, value);
    return [v2Answer('setting.save', {})];
  });
}
