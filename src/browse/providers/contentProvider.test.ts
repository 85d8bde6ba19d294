/*
 * Checks how provider records are read from the shared constants, how a route value is turned into
 * a provider, and what logo address and packets come out of one. The constants are global state,
 * so each test starts from the same set and leaves an empty one behind.
 */
import { setConstantsData } from '../../shared/constantsData';
import {
  getContentProviderFilters,
  getDefaultContentProvider,
  getProviderLogoUri,
  providerPacketIds,
  readContentProvider,
  resolveContentProvider,
} from './contentProvider';

const MOVIES = { keyword: 'content.filter_movies', params: { type: 'assets' } };

// The two entries are opposites: "northlight" carries values that must be dropped, a nested object
// among its parameters and a filter without a keyword, while "bare" has nothing and shows the
// defaults.
beforeEach(() =>
  setConstantsData({
    banner: { baseUri: 'https://images.test/providers/' },
    defaultContentFilter: { providerCode: 'default', params: {}, filters: [MOVIES], images: {} },
    contentProviderFilter: {
      northlight: {
        title: 'Northlight Pictures',
        params: { packetIds: [311], nested: { no: 'queries' } },
        filters: [MOVIES, { params: { type: 'series' } }],
        images: { '300x300': '300x300/northlight.png' },
      },
      bare: {},
    },
  }),
);
afterEach(() => setConstantsData({}));

describe('content providers', () => {
  test('the selectable ones take their key as code; parameters keep only what fits in a query', () => {
    const [northlight, bare] = getContentProviderFilters();
    expect(northlight).toEqual({
      providerCode: 'northlight',
      title: 'Northlight Pictures',
      params: { packetIds: [311] },
      filters: [MOVIES],
      images: { '300x300': '300x300/northlight.png' },
    });
    // With no title in the record, the code taken from the key stands in for it.
    expect(bare).toMatchObject({ providerCode: 'bare', title: 'bare', filters: [], params: {} });
    // Base address and path are joined as they are, so the slash between them has to come from the
    // base.
    expect(getProviderLogoUri(northlight!)).toBe(
      'https://images.test/providers/300x300/northlight.png',
    );
    expect(getProviderLogoUri(bare!)).toBeNull();
  });

  test('the default one is "defaultContentFilter"; without constants it has no filters', () => {
    expect(getDefaultContentProvider()).toMatchObject({
      providerCode: 'default',
      filters: [MOVIES],
    });
    // Replaces the constants set up before the test; the providers are read afresh on each call,
    // so the change shows at once.
    setConstantsData({});
    expect(getDefaultContentProvider()).toMatchObject({ providerCode: '', filters: [] });
    expect(getContentProviderFilters()).toEqual([]);
  });

  test('a route names a provider by its record or by its code; anything else names none', () => {
    expect(resolveContentProvider('northlight')?.title).toBe('Northlight Pictures');
    // A record that was already read once goes through the reader again and must come out with its
    // code intact.
    expect(resolveContentProvider(readContentProvider({ params: {} }, 'own'))?.providerCode).toBe(
      'own',
    );
    expect(resolveContentProvider('nobody')).toBeNull();
    expect(resolveContentProvider(undefined)).toBeNull();
    // A record without a code names no provider, even though it is an object of the right shape.
    expect(resolveContentProvider({ params: {} })).toBeNull();
  });

  test("a grid asks with the provider's packets, none without a provider", () => {
    expect(providerPacketIds(resolveContentProvider('northlight'))).toEqual([311]);
    expect(providerPacketIds(null)).toBeUndefined();
  });
});
