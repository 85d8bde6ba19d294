/*
 * Checks that the provider records in the constants lead to real content: logos that load, packets
 * that select films, a kids category with series, and a channel packet with members. Each test
 * reads the constants first and then follows the ids or paths found there through other endpoints
 * or the simulator's own data. The simulator is built anew before each test.
 */
import type { FastifyInstance } from 'fastify';

import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';
import { ViewerSession } from '../testing/viewerSession';

interface ProviderRecord {
  title: string;
  params: { id?: number; packetIds: number[] };
  filters: { keyword: string; params: { type: string } }[];
  images: Record<string, string>;
}

interface Constants {
  banner: { baseUri: string };
  kids: { channelsPacketId: number };
  defaultContentFilter: { providerCode: string; filters: { keyword: string }[] };
  contentProviderFilter: Record<string, ProviderRecord>;
}

let app: FastifyInstance;

// A new simulator for each test keeps sessions and household state from carrying over.
beforeEach(() => {
  app = createSimulator({ webDir: '/nonexistent', clock: fakeClock() }).app;
});

afterEach(() => app.close());

async function constants(): Promise<Constants> {
  const response = await app.inject({
    url: '/dtv-api/3.0/et/constants',
    headers: { host: 'sim.test' },
  });
  return response.json() as Constants;
}

/**
 * The status is checked before the body is read, so a refused request fails on its status code and
 * not on a missing `items`.
 */
async function itemIds(session: ViewerSession, path: string): Promise<number[]> {
  const response = await session.get(`3.3/en/${path}`);
  expect(response.statusCode).toBe(200);
  return (response.json() as { items: { id: number }[] }).items.map((item) => item.id);
}

describe('content providers', () => {
  test('three providers with filters and a logo at the banner address; the default has films and series', async () => {
    const { defaultContentFilter, contentProviderFilter, banner } = await constants();
    expect(defaultContentFilter.filters.map((filter) => filter.keyword)).toEqual([
      'content.filter_movies',
      'content.filter_series',
    ]);
    expect(Object.keys(contentProviderFilter)).toHaveLength(3);
    for (const provider of Object.values(contentProviderFilter)) {
      expect(provider.filters.length).toBeGreaterThan(0);
      // The provider holds only a path, so the address is joined the way a client would do it.
      // `inject` is then given the pathname alone, since the request goes straight to the app and
      // not over the network.
      const logo = `${banner.baseUri}${provider.images['300x300']}`;
      const response = await app.inject({ url: new URL(logo).pathname });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
    }
  });

  test("a provider's packet keeps its own items, and its films page past one page", async () => {
    const { contentProviderFilter } = await constants();
    const guest = new ViewerSession(app);
    const { household } = app.sim;
    for (const provider of Object.values(contentProviderFilter)) {
      const [packet] = provider.params.packetIds;
      const films = await itemIds(guest, `categories/101/items?type=assets&packetIds=${packet}`);
      // Films are looked up in the catalogue because the answer is reduced to ids here. The set
      // collapses equal owners, so a size of at most one means that the packet never mixes films
      // of different owners.
      const owners = new Set(
        films.map((id) => household.catalogue.films.find((film) => film.id === id)?.ownerId),
      );
      expect(owners.size).toBeLessThanOrEqual(1);
    }
    const all = await guest.get('3.3/en/categories/101/items?type=assets&limit=30');
    expect((all.json() as { hasMoreItems: boolean }).hasMoreItems).toBe(true);
  });

  test('the kids provider starts from the kids categories and lists its series there', async () => {
    const { contentProviderFilter } = await constants();
    // The kids provider is recognised by its `params.id`, which is optional; the others are
    // expected to go without one.
    const kids = Object.values(contentProviderFilter).find(
      (provider) => provider.params.id !== undefined,
    );
    if (!kids) throw new Error('no provider with its own category');
    const guest = new ViewerSession(app);
    // Two steps down: the provider's own category lists subcategories, and the first of these is
    // then asked for its series, narrowed to the provider's packets.
    const listed = await guest.get(`3.2/en/categories/${kids.params.id}?type=series`);
    const [first] = (listed.json() as { categories: { id: number }[] }).categories;
    const series = await itemIds(
      guest,
      `categories/${first?.id}/items?type=series&packetIds=${kids.params.packetIds.join(',')}`,
    );
    expect(series.length).toBeGreaterThan(1);
  });

  test('more than one channel is in the kids channel packet', async () => {
    const { kids } = await constants();
    // Membership is read from the lineup itself, so the packet id in the constants and the ids on
    // the channels have to be changed together.
    const channels = app.sim.household.guide.lineup.channels.filter((channel) =>
      channel.packetIds.includes(kids.channelsPacketId),
    );
    expect(channels.length).toBeGreaterThan(1);
  });
});
