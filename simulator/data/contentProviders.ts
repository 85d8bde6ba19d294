import { PROVIDER_PACKETS } from './catalogue';
import { KIDS_CATEGORY_ID } from './vodCategories';

/** One filter tab of a content screen: its translation key and the parameters it asks with. */
export interface SampleContentFilter {
  keyword: string;
  params: Record<string, string | number>;
}

/** A content provider with a screen of its own, as the shared constants describe it. */
export interface SampleContentProvider {
  code: string;
  /** The catalogue owner whose films and series it lists. */
  ownerId: number;
  /** The provider's name, for the app's spoken label of its button. */
  title: string;
  /** The words on its logo, one per line. */
  logoTitle: string;
  /** Parameters common to its requests; `packetIds` picks its own items. */
  params: Record<string, number | number[]>;
  filters: SampleContentFilter[];
}

const FILMS: SampleContentFilter = { keyword: 'content.filter_movies', params: { type: 'assets' } };
const SERIES: SampleContentFilter = {
  keyword: 'content.filter_series',
  params: { type: 'series' },
};

function packetOf(ownerId: number): number[] {
  const packet = PROVIDER_PACKETS[ownerId];
  return packet === undefined ? [] : [packet];
}

/** The content screen's own filters, for every film and series of the catalogue. */
export const DEFAULT_CONTENT_FILTERS: readonly SampleContentFilter[] = [FILMS, SERIES];

/**
 * The selectable providers: two studios with films and series, and a children's studio with
 * series only, whose screen starts from the kids' categories.
 */
export const CONTENT_PROVIDERS: readonly SampleContentProvider[] = [
  {
    code: 'northlight',
    ownerId: 11,
    title: 'Northlight Pictures',
    logoTitle: 'North light',
    params: { packetIds: packetOf(11) },
    filters: [FILMS, SERIES],
  },
  {
    code: 'harbourlane',
    ownerId: 12,
    title: 'Harbour Lane Films',
    logoTitle: 'Harbour Lane',
    params: { packetIds: packetOf(12) },
    filters: [FILMS, SERIES],
  },
  {
    code: 'littleowl',
    ownerId: 13,
    title: 'Little Owl Kids',
    logoTitle: 'Little Owl',
    params: { id: KIDS_CATEGORY_ID, packetIds: packetOf(13) },
    filters: [SERIES],
  },
];

/** The path of a provider's logo under the banner images' address. */
export function providerLogoPath(provider: SampleContentProvider): string {
  return `300x300/${provider.code}.png`;
}

export function findContentProvider(code: string): SampleContentProvider | undefined {
  return CONTENT_PROVIDERS.find((provider) => provider.code === code);
}
