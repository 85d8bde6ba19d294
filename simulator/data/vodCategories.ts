import type { Localised } from './channels';

export type CategoryKind = 'portrait' | 'banner' | 'event' | 'category';

/** Which items a category lists, before its `sort` orders them. */
export type CategoryPool =
  /** Films that come with the film packet. */
  | { of: 'subscriptionFilms' }
  /** Films rented one at a time. */
  | { of: 'rentals' }
  /** Every film. */
  | { of: 'films' }
  /** Films with the tag. */
  | { of: 'filmsTagged'; tag: string }
  /** Films also broadcast live. */
  | { of: 'liveFilms' }
  /** Films for children (age rating 0 or 6). */
  | { of: 'kidsFilms' }
  /** Series, or only those of the kids' packet. */
  | { of: 'series'; kids: boolean }
  /** What the user is watching, of the category's `type` (only the kids' packet, or any). */
  | { of: 'watched'; kids?: boolean }
  /** The user's favourites, of the category's `type`. */
  | { of: 'favourites' }
  /** Nothing (a category that only holds categories). */
  | { of: 'none' };

export interface SampleCategory {
  id: number;
  alias: string;
  names: Localised;
  kind: CategoryKind;
  /** Passed on by the app to the item requests; `type` is the item kind listed. */
  urlParameters: Record<string, string>;
  pool: CategoryPool;
}

/** A category with the categories under it. */
export interface CategoryNode {
  category: SampleCategory;
  children: readonly SampleCategory[];
}

/** The shared constant "kids" / "svodCategoryId". */
export const KIDS_CATEGORY_ID = 900;
/** The top of the content section: `categories` and `categories/0` both answer it. */
export const ROOT_CATEGORY_ID = 0;

function category(
  id: number,
  alias: string,
  names: Localised,
  kind: CategoryKind,
  urlParameters: Record<string, string>,
  pool: CategoryPool,
): SampleCategory {
  return { id, alias, names, kind, urlParameters, pool };
}

const films = (extra: Record<string, string> = {}) => ({ type: 'assets', ...extra });
const series = (extra: Record<string, string> = {}) => ({ type: 'series', ...extra });
const VOLATILE = { volatile: 'true' };

const DRAMA = category(
  111,
  'drama',
  { et: 'Draama', en: 'Drama', ru: 'Драма' },
  'category',
  films({ sort: 'public_from' }),
  { of: 'filmsTagged', tag: 'Drama' },
);

/** The content section: films first, then series; one banner, for the films. */
const CONTENT: readonly SampleCategory[] = [
  category(
    100,
    'highlights',
    { et: 'Esiletõstetud', en: 'Highlights', ru: 'Рекомендуем' },
    'banner',
    films(),
    { of: 'subscriptionFilms' },
  ),
  category(
    101,
    'new-films',
    { et: 'Uued filmid', en: 'New films', ru: 'Новые фильмы' },
    'portrait',
    films({ sort: 'public_from' }),
    { of: 'films' },
  ),
  category(
    103,
    'continue-films',
    { et: 'Jätka vaatamist', en: 'Continue watching', ru: 'Продолжить просмотр' },
    'portrait',
    films({ sort: 'watched', ...VOLATILE }),
    { of: 'watched' },
  ),
  category(
    102,
    'popular-films',
    { et: 'Populaarsed', en: 'Popular', ru: 'Популярное' },
    'portrait',
    films({ sort: 'rank' }),
    { of: 'subscriptionFilms' },
  ),
  category(
    105,
    'live-events',
    { et: 'Otseülekanded', en: 'Live events', ru: 'Прямые трансляции' },
    'event',
    films(),
    { of: 'liveFilms' },
  ),
  category(
    106,
    'rentals',
    { et: 'Laenutus', en: 'Rent a film', ru: 'Прокат' },
    'portrait',
    films({ sort: 'public_from' }),
    { of: 'rentals' },
  ),
  category(
    104,
    'favourite-films',
    { et: 'Minu lemmikud', en: 'My favourites', ru: 'Моё избранное' },
    'portrait',
    films({ sort: 'favorites', ...VOLATILE }),
    { of: 'favourites' },
  ),
  DRAMA,
  // The same category a second time, ordered otherwise: a row of its own.
  { ...DRAMA, urlParameters: films({ sort: 'rank' }) },
  category(
    112,
    'comedy',
    { et: 'Komöödia', en: 'Comedy', ru: 'Комедия' },
    'category',
    films({ sort: 'rank' }),
    { of: 'filmsTagged', tag: 'Comedy' },
  ),
  category(
    201,
    'new-series',
    { et: 'Sarjad', en: 'Series', ru: 'Сериалы' },
    'portrait',
    series({ sort: 'public_from' }),
    { of: 'series', kids: false },
  ),
  category(
    202,
    'continue-series',
    { et: 'Jätka sarjade vaatamist', en: 'Continue your series', ru: 'Продолжить сериалы' },
    'portrait',
    series({ sort: 'watched', ...VOLATILE }),
    { of: 'watched' },
  ),
  category(
    203,
    'favourite-series',
    { et: 'Lemmiksarjad', en: 'Favourite series', ru: 'Любимые сериалы' },
    'portrait',
    series({ sort: 'favorites', ...VOLATILE }),
    { of: 'favourites' },
  ),
];

/** The kids section: series first, then films. */
const KIDS: readonly SampleCategory[] = [
  category(
    901,
    'kids-series',
    { et: 'Multikad', en: 'Cartoons', ru: 'Мультфильмы' },
    'portrait',
    series({ sort: 'public_from' }),
    { of: 'series', kids: true },
  ),
  category(
    902,
    'kids-continue',
    { et: 'Jätka vaatamist', en: 'Continue watching', ru: 'Продолжить просмотр' },
    'portrait',
    series({ sort: 'watched', ...VOLATILE }),
    { of: 'watched', kids: true },
  ),
  category(
    903,
    'kids-films',
    { et: 'Lastefilmid', en: 'Films for children', ru: 'Детские фильмы' },
    'portrait',
    films({ sort: 'public_from' }),
    { of: 'kidsFilms' },
  ),
];

const ROOT = category(
  ROOT_CATEGORY_ID,
  'content',
  { et: 'Sisu', en: 'Content', ru: 'Контент' },
  'category',
  {},
  { of: 'none' },
);

const KIDS_ROOT = category(
  KIDS_CATEGORY_ID,
  'kids',
  { et: 'Lastele', en: 'For children', ru: 'Детям' },
  'category',
  {},
  { of: 'none' },
);

const NODES: readonly CategoryNode[] = [
  { category: ROOT, children: CONTENT },
  { category: KIDS_ROOT, children: KIDS },
];

/** The category of the id with the categories under it; leaves have none. */
export function categoryNode(id: number): CategoryNode | undefined {
  const node = NODES.find((entry) => entry.category.id === id);
  if (node) return node;
  const leaf = [...CONTENT, ...KIDS].find((entry) => entry.id === id);
  return leaf ? { category: leaf, children: [] } : undefined;
}
