import { codes } from 'iso-language-codes';

/**
 * ISO 639-2 code -> ISO 639-1 code, for every ISO 639-2 language that has a two-letter code,
 * under both its bibliographic ("ger") and its terminology ("deu") code.
 */
export const ISO_639_2_TO_1: ReadonlyMap<string, string> = new Map(
  codes.flatMap((language) =>
    [language.iso639_2B, language.iso639_2T].map((code): [string, string] => [
      code,
      language.iso639_1,
    ]),
  ),
);

/** The two-letter code of a three-letter one; any other code is given back as it is. */
export function mapLanguage(code: string): string {
  return ISO_639_2_TO_1.get(code) ?? code;
}

/** Whether two codes name the same language ("ger", "deu" and "de" all do). */
export function compareLanguages(a: string, b: string): boolean {
  return mapLanguage(a) === mapLanguage(b);
}
