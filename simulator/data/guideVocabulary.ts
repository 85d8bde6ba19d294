/*
 * Defines the categories and genres of the guide twice over: as constants that let code refer to
 * an id by name, and as lists that pair each id with its names for display. The numbers are typed
 * out in both places and nothing ties them together, so a change to one has to be made in the
 * other.
 */
import type { Localised } from './channels';

/** A programme category or genre of the guide, named in each interface language. */
export interface GuideTag {
  /**
   * Category ids run from 1 to 8 and genre ids from 101 to 119, so the two kinds never share a
   * number.
   */
  id: number;
  names: Localised;
}

/**
 * `as const` keeps each value as its literal number and makes the properties read-only to the
 * compiler.
 */
export const PROGRAMME_CATEGORIES = {
  news: 1,
  series: 2,
  film: 3,
  sport: 4,
  kids: 5,
  documentary: 6,
  entertainment: 7,
  music: 8,
} as const;

/**
 * Needs one entry for each value of `PROGRAMME_CATEGORIES`; the compiler does not notice a missing
 * one.
 */
export const CATEGORY_LIST: readonly GuideTag[] = [
  { id: 1, names: { et: 'Uudised', en: 'News', ru: 'Новости' } },
  { id: 2, names: { et: 'Sarjad', en: 'Series', ru: 'Сериалы' } },
  { id: 3, names: { et: 'Filmid', en: 'Films', ru: 'Фильмы' } },
  { id: 4, names: { et: 'Sport', en: 'Sport', ru: 'Спорт' } },
  { id: 5, names: { et: 'Lastele', en: 'Kids', ru: 'Детям' } },
  { id: 6, names: { et: 'Dokumentaalfilmid', en: 'Documentaries', ru: 'Документальные фильмы' } },
  { id: 7, names: { et: 'Meelelahutus', en: 'Entertainment', ru: 'Развлечения' } },
  { id: 8, names: { et: 'Muusika', en: 'Music', ru: 'Музыка' } },
];

/**
 * The shows store these numbers, so renumbering a genre here changes their data too.
 */
export const GENRES = {
  currentAffairs: 101,
  drama: 102,
  comedy: 103,
  crime: 104,
  nature: 105,
  history: 106,
  football: 107,
  basketball: 108,
  animation: 109,
  cooking: 110,
  travel: 111,
  jazz: 112,
  classical: 113,
  quiz: 114,
  romance: 115,
  adventure: 116,
  tennis: 117,
  athletics: 118,
  home: 119,
} as const;

/**
 * Mirrors `GENRES` id for id, in the same order; a new genre needs a line in both.
 */
export const GENRE_LIST: readonly GuideTag[] = [
  { id: 101, names: { et: 'Päevakajaline', en: 'Current affairs', ru: 'Актуальное' } },
  { id: 102, names: { et: 'Draama', en: 'Drama', ru: 'Драма' } },
  { id: 103, names: { et: 'Komöödia', en: 'Comedy', ru: 'Комедия' } },
  { id: 104, names: { et: 'Krimi', en: 'Crime', ru: 'Детектив' } },
  { id: 105, names: { et: 'Loodus', en: 'Nature', ru: 'Природа' } },
  { id: 106, names: { et: 'Ajalugu', en: 'History', ru: 'История' } },
  { id: 107, names: { et: 'Jalgpall', en: 'Football', ru: 'Футбол' } },
  { id: 108, names: { et: 'Korvpall', en: 'Basketball', ru: 'Баскетбол' } },
  { id: 109, names: { et: 'Animatsioon', en: 'Animation', ru: 'Мультфильм' } },
  { id: 110, names: { et: 'Toiduvalmistamine', en: 'Cooking', ru: 'Кулинария' } },
  { id: 111, names: { et: 'Reisimine', en: 'Travel', ru: 'Путешествия' } },
  { id: 112, names: { et: 'Džäss', en: 'Jazz', ru: 'Джаз' } },
  {
    id: 113,
    names: { et: 'Klassikaline muusika', en: 'Classical music', ru: 'Классическая музыка' },
  },
  { id: 114, names: { et: 'Mälumäng', en: 'Quiz', ru: 'Викторина' } },
  { id: 115, names: { et: 'Romantika', en: 'Romance', ru: 'Мелодрама' } },
  { id: 116, names: { et: 'Seiklus', en: 'Adventure', ru: 'Приключения' } },
  { id: 117, names: { et: 'Tennis', en: 'Tennis', ru: 'Теннис' } },
  { id: 118, names: { et: 'Kergejõustik', en: 'Athletics', ru: 'Лёгкая атлетика' } },
  { id: 119, names: { et: 'Kodu ja aed', en: 'Home and garden', ru: 'Дом и сад' } },
];
