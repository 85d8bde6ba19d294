import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { translate, translationTables, loadTranslations, UnknownLanguageError } from './translate';

const SRC = join(__dirname, '..');
const TABLES_DIR = join(__dirname, 'translations');

// Keys built at run time from a prefix and a backend value (such as "errors." and an error
// code) are used without appearing whole in the code.
const DYNAMIC_PREFIXES: string[] = [
  // Track labels: "language." and the track's language code (src/playback/player/trackRules.ts).
  'language.',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === TABLES_DIR ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const sources = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

const languages = Object.keys(translationTables) as (keyof typeof translationTables)[];
const allKeys = Object.keys(translationTables.en);

describe('translation tables', () => {
  test.each(languages)('"%s" has the same keys as every other table, none blank', (language) => {
    const table = translationTables[language];
    expect(Object.keys(table).sort()).toEqual([...allKeys].sort());
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  test.each(languages)('"%s" keeps the placeholders of the English text', (language) => {
    const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    const table: Record<string, string> = translationTables[language];
    const english: Record<string, string> = translationTables.en;
    const differing = allKeys.filter(
      (key) => placeholders(table[key] ?? '').join() !== placeholders(english[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  test('every key given to translate in the code has a text', () => {
    const missing = sources.flatMap(({ path, text }) =>
      [...text.matchAll(/\btranslate\(\s*'([^']+)'/g)]
        .map((match) => match[1] ?? '')
        .filter((key) => !allKeys.includes(key))
        .map((key) => `${path}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test('every key in the tables is used by the code', () => {
    const code = sources.map(({ text }) => text).join('\n');
    const unused = allKeys.filter(
      (key) =>
        !code.includes(`'${key}'`) && !DYNAMIC_PREFIXES.some((prefix) => key.startsWith(prefix)),
    );
    expect(unused).toEqual([]);
  });
});

describe('translate', () => {
  afterEach(() => loadTranslations('et'));

  test('reads the current language and fills placeholders', async () => {
    expect(translate('offline.tryAgain')).toBe('Proovi uuesti');
    await loadTranslations('ru');
    expect(translate('offline.tryAgain')).toBe('Попробовать снова');
  });

  test.each([
    ['{price} for {days}', { price: '3,99 €', days: 2 }, '3,99 € for 2'],
    ['{price} and {price}', { price: 'x' }, 'x and x'],
    ['{missing} stays', {}, '{missing} stays'],
  ])('fills "%s"', (text, values, expected) => {
    // A key without a text shows as itself, so the filling works on the key.
    expect(translate(text, values)).toBe(expected);
  });

  test('refuses a language that has no table', async () => {
    await expect(loadTranslations('de')).rejects.toBeInstanceOf(UnknownLanguageError);
    expect(translate('offline.tryAgain')).toBe('Proovi uuesti');
  });
});
