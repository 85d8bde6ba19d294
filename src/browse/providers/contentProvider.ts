import type { CategoryParameters } from '../../catalogue/categories/categoryService';
import type { QueryValue } from '../../catalogue/services/serviceRequests';
import { getConstant, getTextConstant } from '../../shared/constantsData';
import {
  asRecord,
  field,
  isRawRecord,
  readList,
  readText,
  type RawRecord,
} from '../../shared/records/fields';

/** One filter tab: its key (also its translation key) and the parameters it asks with. */
export interface ContentFilter {
  keyword: string;
  params: CategoryParameters;
}

/** A content provider as the shared constants describe it. */
export interface ContentProvider {
  providerCode: string;
  /** Parameters common to the provider's requests, such as `packetIds`. */
  params: CategoryParameters;
  filters: ContentFilter[];
  /** Image paths by size; "300x300" is the logo. */
  images: Readonly<Record<string, string>>;
  /** The provider's name when the constants give one; the code stands in for it otherwise. */
  title: string;
}

const LOGO_SIZE = '300x300';

function isQueryValue(value: unknown): value is QueryValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return (
    Array.isArray(value) &&
    value.every(
      (entry) => typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry)),
    )
  );
}

/** The plain values of a parameter object; anything that does not fit in a query is left out. */
function readParameters(value: unknown): CategoryParameters {
  const parameters: Record<string, QueryValue> = {};
  for (const [name, entry] of Object.entries(asRecord(value))) {
    if (isQueryValue(entry)) parameters[name] = entry;
  }
  return parameters;
}

function readFilter(value: unknown): ContentFilter | null {
  const record = asRecord(value);
  const keyword = readText(field(record, 'keyword'));
  return keyword ? { keyword, params: readParameters(field(record, 'params')) } : null;
}

function readImages(value: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(asRecord(value)).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** A provider record of the constants; `providerCode` is the given code, else its own. */
export function readContentProvider(value: unknown, providerCode?: string): ContentProvider {
  const record: RawRecord = asRecord(value);
  const code = providerCode ?? readText(field(record, 'providerCode'));
  return {
    providerCode: code,
    params: readParameters(field(record, 'params')),
    filters: readList(field(record, 'filters')).flatMap((entry) => {
      const filter = readFilter(entry);
      return filter ? [filter] : [];
    }),
    images: readImages(field(record, 'images')),
    title: readText(field(record, 'title')) || code,
  };
}

/** The provider of the content screen when none is chosen: the constant "defaultContentFilter". */
export function getDefaultContentProvider(): ContentProvider {
  return readContentProvider(getConstant('defaultContentFilter'));
}

/** The selectable providers: the entries of "contentProviderFilter", each given its key as code. */
export function getContentProviderFilters(): ContentProvider[] {
  const providers = getConstant('contentProviderFilter');
  if (!isRawRecord(providers)) return [];
  return Object.entries(providers).map(([code, record]) => readContentProvider(record, code));
}

/**
 * The provider a route names: its record, or its code (as an address gives it) looked up
 * among the selectable providers; none for anything else.
 */
export function resolveContentProvider(value: unknown): ContentProvider | null {
  if (typeof value === 'string') {
    return getContentProviderFilters().find((provider) => provider.providerCode === value) ?? null;
  }
  if (!isRawRecord(value)) return null;
  const provider = readContentProvider(value);
  return provider.providerCode ? provider : null;
}

/** The address of the provider's logo: the banner images' address and its "300x300" path. */
export function getProviderLogoUri(provider: ContentProvider): string | null {
  const path = provider.images[LOGO_SIZE];
  return path ? `${getTextConstant('banner', 'baseUri')}${path}` : null;
}

/** The packets a provider's grid asks for: its `packetIds`, none without a provider. */
export function providerPacketIds(provider: ContentProvider | null): QueryValue {
  return provider?.params.packetIds;
}
