import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { translate, translationTables, loadTranslations, UnknownLanguageError } from './translate';

const SRC = join(__dirname, '..');
const TABLES_DIR = join(__dirname, 'translations');

// Keys built at run time from a prefix and a backend value (such as "errors." and an error
// code) are used without appearing whole in the code.
const DYNAMIC_PREFIXES: string[] = [
  // Forms for a count: the "_one" and "_few" variants of a key (translateCount in translate.ts).
  'epg.channels_',
  // Track labels: "language." and the track's language code (src/playback/player/trackRules.ts).
  'language.',
  // Filter tabs: the constants name each filter by its translation key ("content.filter_movies").
  'content.filter_',
  // Backend error codes: "errors." and the code of a refused playback (src/playback/scene).
  'errors.E_',
  // Buy options: the content item's type and the market product's kind (src/orders/market/).
  'content_general.singular_type_',
  'packets.type_',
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

  test.each(languages)('"%s" has no stray braces or spaces', (language) => {
    const untidy = Object.entries(translationTables[language]).filter(
      ([, text]) =>
        /[{}]/.test(text.replace(/\{\w+\}/g, '')) || text !== text.trim() || text.includes('  '),
    );
    expect(untidy).toEqual([]);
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

// The register and the terms chosen for each language (docs/translations.md).

/** Letters and hyphens, so that "TV-teenus" is one word. */
function wordsOf(text: string): string[] {
  return text.match(/[\p{L}-]+/gu) ?? [];
}

const ESTONIAN_FORMAL_WORDS = new Set([
  ...['teie', 'teid', 'teile', 'teil', 'teilt', 'teiega'],
  ...['olete', 'soovite', 'leiate', 'logisite', 'võite', 'peate', 'vajate'],
  // Plural imperatives the ending rule below does not see.
  ...['olge', 'tulge', 'minge', 'pange'],
]);
// Words that end like a plural imperative without being one.
const ESTONIAN_LOOKALIKES = new Set(['kõige', 'lage', 'sage', 'tige', 'leige', 'mage', 'nõge']);

/** "Teie", "Olete", "Valige", "Kuvage", "Vaadake", "Hoidke": the formal address in Estonian. */
function isFormalEstonian(word: string): boolean {
  const lower = word.toLowerCase();
  if (ESTONIAN_FORMAL_WORDS.has(lower)) return true;
  if (ESTONIAN_LOOKALIKES.has(lower)) return false;
  return /\p{L}{2}(?:[aeiouõäöü]ge|[dth]ke|ake)$/u.test(lower);
}

const RUSSIAN_INFORMAL_WORDS = new Set([
  ...['ты', 'тебя', 'тебе', 'тобой', 'тобою'],
  ...[
    'твой',
    'твоя',
    'твоё',
    'твое',
    'твои',
    'твоего',
    'твоей',
    'твоему',
    'твоим',
    'твоих',
    'твою',
  ],
  ...['выбери', 'открой', 'закрой', 'введи', 'нажми', 'попробуй', 'проверь', 'отсканируй'],
  ...['наведи', 'держи', 'оплати', 'закажи', 'подтверди', 'войди', 'обнови', 'установи'],
  ...['разреши', 'смотри', 'перейди', 'подожди', 'укажи'],
]);

/** "ты", "твой", "Выбери", "можешь": the informal address in Russian. */
function isInformalRussian(word: string): boolean {
  const lower = word.toLowerCase();
  return RUSSIAN_INFORMAL_WORDS.has(lower) || /\p{L}{3}(?:ешь|ёшь|ишь)$/u.test(lower);
}

/** "Вы", "Ваш" written with a capital inside a sentence: inside one they are written small. */
function capitalYouInsideSentence(text: string): string[] {
  return [...text.matchAll(/(?<!\p{L})(?:Вы|Вас|Вам|Вами|Ваш\p{L}*)(?!\p{L})/gu)]
    .filter((match) => !/(?:^|[.!?…«„“])\s*$/u.test(text.slice(0, match.index)))
    .map((match) => match[0]);
}

// Synonyms of the chosen terms, as words or word beginnings (lower case).
const REFUSED_TERMS: Record<keyof typeof translationTables, RegExp> = {
  et: /(?<![\p{L}-])tv-teenus/u,
  en: /\b(?:log ?in|log ?out|movies?|programs?)\b/,
  ru: /(?<![\p{L}-])(?:тв-сервис|аккаунт)/u,
};

describe('register and terms', () => {
  const et: Record<string, string> = translationTables.et;
  const ru: Record<string, string> = translationTables.ru;

  test('Estonian addresses the user informally', () => {
    const formal = Object.entries(et).filter(([, text]) => wordsOf(text).some(isFormalEstonian));
    expect(formal).toEqual([]);
  });

  test('Russian addresses the user formally, with "вы" small inside a sentence', () => {
    const informal = Object.entries(ru).filter(([, text]) => wordsOf(text).some(isInformalRussian));
    expect(informal).toEqual([]);
    const capitals = Object.entries(ru).filter(([, text]) => capitalYouInsideSentence(text).length);
    expect(capitals).toEqual([]);
  });

  test.each(languages)('"%s" keeps to the terms chosen for it', (language) => {
    const refused = Object.entries(translationTables[language]).filter(([, text]) =>
      REFUSED_TERMS[language].test(text.toLowerCase()),
    );
    expect(refused).toEqual([]);
  });

  test.each([
    ['Kuvage teleris uus kood ja skannige see uuesti.', true],
    ['Olete sisse logitud', true],
    ['Teie teleteenus on peatatud', true],
    ['Vaadake ja hoidke koodi kaadris', true],
    ['Palun proovige uuesti.', true],
    ['Vali kõige uuem saade ja hoia seda kaadris.', false],
    ['Tasumata arvete tõttu on kanalite vaatamine piiratud; saate algus on väike ja kerge.', false],
  ])('the Estonian check reads "%s" as formal: %s', (text, formal) => {
    expect(wordsOf(text).some(isFormalEstonian)).toBe(formal);
  });

  test.each([
    ['Выбери ТВ-услугу', true],
    ['Твоя ТВ-услуга приостановлена', true],
    ['Ты можешь смотреть', true],
    ['Выберите ТВ-услугу, которую вы хотите смотреть.', false],
    ['Вы вошли. Ваша ТВ-услуга готова: смотрите передачи.', false],
  ])('the Russian check reads "%s" as informal: %s', (text, informal) => {
    expect(wordsOf(text).some(isInformalRussian)).toBe(informal);
    expect(capitalYouInsideSentence(text)).toEqual([]);
  });

  test('a capital "Вы" is refused inside a sentence only', () => {
    expect(capitalYouInsideSentence('Вы вошли. «Ваш» код. Где Вы? Для Вас.')).toEqual([
      'Вы',
      'Вас',
    ]);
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
