import type { SampleAccount } from './accounts';

/** A setting's value as the backend keeps it; null means "not chosen" (or automatic quality). */
export type SettingValue = string | number | null;

export interface SettingDefinition {
  key: string;
  default: SettingValue;
  /** Allowed values; an empty list takes any value. */
  options: readonly SettingValue[];
}

/** Every setting a user has, with its default and options. */
export const SETTING_DEFINITIONS: readonly SettingDefinition[] = [
  { key: 'user_language', default: 'et', options: ['et', 'en', 'ru'] },
  { key: 'user_subtitles_primary_language', default: 'et', options: ['off', 'et', 'en', 'ru'] },
  { key: 'user_audio_primary_language', default: 'et', options: ['et', 'en', 'ru'] },
  { key: 'user_audio_secondary_language', default: 'en', options: ['et', 'en', 'ru'] },
  // No default: a user who has not decided is asked at start-up.
  { key: 'user_gdpr_recommendations_allowed', default: null, options: ['0', '1'] },
  { key: 'user_last_channel_list_id', default: null, options: [] },
  // Heights in pixels; null is automatic quality.
  { key: 'device_stream_quality', default: null, options: [1080, 720, 480, 360] },
];

/** One setting as the settings answer gives it. */
export interface SettingAnswerRecord {
  default: SettingValue;
  options: SettingValue[];
  value: SettingValue;
}

/** One value a user has saved. */
export interface SavedSetting {
  user: string;
  key: string;
  value: SettingValue;
}

/** The values users have saved; everything else is the definitions' defaults. */
export interface SettingsBook {
  saved: SavedSetting[];
}

/** Whose settings a signed-in session reads: its account and user ("main" when it names none). */
export function settingsUserKey(accountId: string, userId: number | null): string {
  return `${accountId}/${userId ?? 'main'}`;
}

const RECOMMENDATIONS_KEY = 'user_gdpr_recommendations_allowed';

/**
 * The settings book as the sample household starts: the users of every account have allowed
 * personal recommendations, except those of an account that has not decided, who are asked at
 * every start until they do. A user added later has not decided either.
 */
export function buildSettingsBook(accounts: readonly SampleAccount[] = []): SettingsBook {
  const saved: SavedSetting[] = [];
  for (const account of accounts) {
    if (!account.recommendationsDecided) continue;
    const userIds = [
      null,
      ...account.products.flatMap((product) => product.users.map((user) => user.id)),
    ];
    for (const userId of userIds) {
      saved.push({
        user: settingsUserKey(account.id, userId),
        key: RECOMMENDATIONS_KEY,
        value: '1',
      });
    }
  }
  return { saved };
}

function findSaved(book: SettingsBook, user: string, key: string): SavedSetting | undefined {
  return book.saved.find((entry) => entry.user === user && entry.key === key);
}

export function findSettingDefinition(key: string): SettingDefinition | undefined {
  return SETTING_DEFINITIONS.find((definition) => definition.key === key);
}

/** Every setting of the user, in the definitions' order. */
export function settingsOfUser(
  book: SettingsBook,
  user: string,
): Record<string, SettingAnswerRecord> {
  return Object.fromEntries(
    SETTING_DEFINITIONS.map((definition) => [
      definition.key,
      {
        default: definition.default,
        options: [...definition.options],
        value: findSaved(book, user, definition.key)?.value ?? null,
      },
    ]),
  );
}

/** Longest value taken by a setting without options (such as a channel list id). */
const MAX_FREE_TEXT = 64;

/** Why a value cannot be saved for a setting. */
export class SettingValueError extends Error {}

/**
 * The value a form text stands for: empty is null; otherwise the option written the same
 * way (so "720" is the number 720), or the text itself for a setting without options.
 */
export function parseSettingValue(definition: SettingDefinition, text: string): SettingValue {
  if (text === '') return null;
  if (definition.options.length === 0) {
    if (text.length > MAX_FREE_TEXT) {
      throw new SettingValueError(`${definition.key} takes at most ${MAX_FREE_TEXT} characters`);
    }
    return text;
  }
  const option = definition.options.find((candidate) => String(candidate) === text);
  if (option === undefined) {
    throw new SettingValueError(`'${text}' is not an option of ${definition.key}`);
  }
  return option;
}

export function saveUserSetting(
  book: SettingsBook,
  user: string,
  key: string,
  value: SettingValue,
): void {
  const saved = findSaved(book, user, key);
  if (saved) saved.value = value;
  else book.saved.push({ user, key, value });
}
