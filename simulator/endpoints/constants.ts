/*
 * Builds the constants answer from literal settings, a default content filter and one record per
 * content provider. Image and page addresses are put together on the origin that `ownOrigin` gives
 * for the request, so they are worked out anew for each answer. Nothing is read from the
 * household.
 */
import { MAX_USERS_COUNT } from '../data/avatars';
import type { ApiRegistry } from '../api/registry';
import {
  CONTENT_PROVIDERS,
  DEFAULT_CONTENT_FILTERS,
  providerLogoPath,
  type SampleContentFilter,
  type SampleContentProvider,
} from '../data/contentProviders';
import { ownOrigin } from './origin';

/**
 * Each `params` is spread into a new object, so adding or replacing a key in an answer leaves the
 * sample data as it was. The copy is one level deep.
 */
function renderFilters(filters: readonly SampleContentFilter[]) {
  return filters.map((filter) => ({ keyword: filter.keyword, params: { ...filter.params } }));
}

/** A provider record of "contentProviderFilter", keyed there by its code. */
function renderProvider(provider: SampleContentProvider): Record<string, unknown> {
  return {
    title: provider.title,
    params: { ...provider.params },
    filters: renderFilters(provider.filters),
    images: { '300x300': providerLogoPath(provider) },
  };
}

/** The shared constants the app loads at start-up, with addresses on this simulator. */
export function sharedConstants(origin: string): Record<string, unknown> {
  // Neither base ends in a slash, so each use below adds its own. The base addresses for images do
  // end in one, because a relative path is appended to them directly: `banner.baseUri` followed by
  // a provider's `300x300` path gives the address of its logo.
  const images = `${origin}/images`;
  const pages = `${origin}/pages`;
  return {
    requestRetry: { amount: 3, initialDelay: 1, stepMultiplier: 2 },
    recording: { hoursToKeep: 24 * 14, preBuffer: 300, postBuffer: 600 },
    catchup: { hoursToKeep: 24 * 7, preBuffer: 120, postBuffer: 300 },
    series: { percentageThreshold: 90 },
    staticHost: `${images}/`,
    channel: { iconBaseUri: `${images}/channels/` },
    news: { imageBaseUri: `${images}/news/` },
    market: { iconBaseUri: `${images}/market/` },
    banner: { baseUri: `${images}/providers/` },
    kids: { svodCategoryId: 900, channelsPacketId: 77 },
    highlightChannelId: 1,
    defaultServiceId: 10,
    defaultContentFilter: {
      providerCode: 'default',
      params: {},
      filters: renderFilters(DEFAULT_CONTENT_FILTERS),
      images: {},
    },
    contentProviderFilter: Object.fromEntries(
      CONTENT_PROVIDERS.map((provider) => [provider.code, renderProvider(provider)]),
    ),
    sso: { orderUri: `${pages}/order`, profileUri: `${pages}/profile` },
    externalUris: { tvTerms: `${pages}/terms`, privacyNotice: `${pages}/privacy` },
    appDownloadUri: `${pages}/download`,
    vodLimitExceededUrl: `${pages}/rental-limit`,
    maxUsersCount: MAX_USERS_COUNT,
    playerSkipStep: 30,
    features: { usersVisible: true },
    favorites: { enabled: true },
  };
}

/** `constants`: the shared constants, the same for every household. */
export function registerConstantsEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'constants', ({ request }) => sharedConstants(ownOrigin(request)));
}
