/**
 * Lists the API versions and locales once, and derives both the compile-time types and the runtime
 * guards from those lists, so a new entry extends them together.
 */
export const API_VERSIONS = ['2.0', '2.1', '2.2', '3.0', '3.1', '3.2', '3.3'] as const;
export type ApiVersion = (typeof API_VERSIONS)[number];

export const LOCALES = ['et', 'en', 'ru'] as const;
export type Locale = (typeof LOCALES)[number];

export function isApiVersion(value: string): value is ApiVersion {
  return (API_VERSIONS as readonly string[]).includes(value);
}

export function isLocale(value: string): value is Locale {
  return (LOCALES as readonly string[]).includes(value);
}

/** Version 2 answers are arrays of handler results; version 3 answers are plain objects. */
export function isV2(version: ApiVersion): boolean {
  // The dot belongs to the test: it matches major version 2 exactly.
  return version.startsWith('2.');
}
