import { type BackendUrlRefusal, buildSettings } from './buildSettings';

/** The backend base URL (HTTPS, path "/dtv-api"); base of every backend request. */
export const API_URL: string = buildSettings.apiUrl;

/** Why the backend address was refused (plain HTTP to a remote host, no URL); null when it was not. */
export const BACKEND_URL_REFUSAL: BackendUrlRefusal | null = buildSettings.backendRefusal;

/** The development backend base URL: the request configuration's default before start-up. */
export const DEVELOPMENT_API_URL: string = buildSettings.developmentApiUrl;

/** Shows the QR-code pairing entry on the login intro. */
export const PAIRING_ENABLED: boolean = buildSettings.pairingEnabled;

/** The crash-report client's DSN; with none, reports stay on the device. */
export const CRASH_REPORT_DSN: string | undefined = buildSettings.crashReportDsn;

/** Milliseconds a start-up may take from its first request until the error view offers a retry. */
export const STARTUP_DEADLINE_MS: number = buildSettings.startupDeadlineMs;

/** Milliseconds one request may wait for its answer before it counts as failed. */
export const REQUEST_TIMEOUT_MS: number = buildSettings.requestTimeoutMs;

/** Which lines of the debug log are written: the request configuration's first `debug` flags. */
export const DEBUG_LOG_LEVELS: { info: boolean; warning: boolean; error: boolean } =
  buildSettings.debugLog;

/** Interface identifier sent to the backend as `ui`. */
export const UI = 'tv-app';

export type Language = 'et' | 'en' | 'ru';

/** Interface language used before any other is known. */
export const DEFAULT_LANG: Language = 'et';

export interface LanguageOption {
  /** Translation key of the language's name. */
  text: string;
  /** Translation key of the language's short name. */
  text_short: string;
  value: Language;
}

export const LANGUAGES: readonly LanguageOption[] = [
  { text: 'language.estonian', text_short: 'language.estonian_short', value: 'et' },
  { text: 'language.english', text_short: 'language.english_short', value: 'en' },
  { text: 'language.russian', text_short: 'language.russian_short', value: 'ru' },
];

/** Audio languages tried, in this order, after the user's own preferences. */
export const FALLBACK_LANGUAGE_PREFERENCES: readonly string[] = ['en', 'et', 'ru'];

/** Subtitle language tried after the user's own preference. */
export const FALLBACK_SUBTITLE_PREFERENCES: readonly string[] = ['et'];

/** Days before today that the TV guide's date picker offers. */
export const TV_GUIDE_DAYS_PAST_OFFSET = 14;

/** Days after today that the TV guide's date picker offers. */
export const TV_GUIDE_DAYS_FUTURE_OFFSET = 7;

/** Idle milliseconds after which the player's control overlay hides. */
export const CONTROL_OVERLAY_HIDE_TIMEOUT = 10000;

/** Seconds added to the time since a live programme's start for its played amount and position. */
export const STREAM_BUFFER_WITH_ENCODING = 255;

/** Items fetched per page of a film category. */
export const VOD_CATEGORY_ITEMS_PAGE_SIZE = 30;

/** Fewest characters of a search text that start a search. */
export const SEARCH_MIN_KEYWORD = 2;

/** Quiet milliseconds after typing before a search is sent. */
export const SEARCH_DEBOUNCE_TIME = 400;

/** Name of the route parameter that carries a selected content provider. */
export const CONTENT_PROVIDER_NAV_PARAM = 'contentProvider';
