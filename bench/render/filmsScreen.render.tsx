/*
 * Draws the films screen once under fake timers and measures two things: the real time until it
 * has settled, and which components redraw when the live lines' clocks renew. Fixed rows, prices
 * and live windows stand in for the backend, so the counts depend on the drawing alone. Commit
 * listeners collect the drawn components in two separate spans, the first drawing and the renewal,
 * and the time between them is advanced without counting. The figures go out as JSON, and the test
 * itself only insists that some live line was drawn.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Category } from '../../src/catalogue/categories/category';
import type { CategoryRowOutcome } from '../../src/catalogue/categories/categoryLoaders';
import { ContentItem } from '../../src/catalogue/contentItem';
import { VodAsset } from '../../src/catalogue/vodAsset';
import { ContentSceneComponent } from '../../src/browse/content/ContentSceneComponent';
import { readContentProvider } from '../../src/browse/providers/contentProvider';
import type { TileData } from '../../src/browse/tiles/tileData';
import { TileDataContext } from '../../src/browse/tiles/tileData';
import { LIVE_PROGRESS_RENEWAL_MS } from '../../src/browse/tiles/LiveProgressLine';
import { ContentType } from '../../src/navigation/routerState';
import { PriceType } from '../../src/orders/priceType';
import type { LiveWindow } from '../../src/shared/services/contracts';
import { type DrawnComponent, onCommit } from './renderCounter';

// The films screen with 12 rows of 30 tiles (the second row films broadcast live now), drawn
// as the app draws it, with the virtualised lists measuring a phone-sized window. Writes what it
// found as JSON to the file named by BENCH_RESULT_FILE.

const ROWS = 12;
const TILES = 30;
const NOW = new Date('2030-01-01T12:15:00Z');
/**
 * Index among the film rows, not among the outcomes, where the banner row comes first. Film ids
 * carry the row as thousands, so this row holds ids 2000 to 2029.
 */
const LIVE_ROW = 1;
/** The components that show a clock's progress: only they (and what they draw) may redraw. */
const CLOCK_OWNERS = new Set(['LiveWindowLineView', 'LiveProgressLineView']);

/**
 * Builds 13 outcomes: one banner row, then the 12 film rows. Film row index 1, for example, gets
 * category 101, type 'event' and the films 2.1 to 2.30.
 */
function rowsOfFilms(): CategoryRowOutcome[] {
  const banner = new Category({ id: 1, name: 'Highlights', type: 'banner', urlParameters: {} });
  const rows: CategoryRowOutcome[] = [
    {
      ok: true,
      category: banner,
      parameters: {},
      row: {
        category: banner,
        items: [new ContentItem({ id: 1, type: 'assets' })],
        hasMore: false,
      },
    },
  ];
  for (let index = 0; index < ROWS; index += 1) {
    const category = new Category({
      id: 100 + index,
      name: `Row ${index + 1}`,
      type: index === LIVE_ROW ? 'event' : 'portrait',
      urlParameters: { type: 'assets', sort: 'rank' },
    });
    // Ids stay unique across rows because TILES is far below 1000. Every third film has a price,
    // 10 of the 30, so both priced and unpriced tiles are drawn.
    const items = Array.from(
      { length: TILES },
      (_, tile) =>
        new ContentItem({
          id: 1000 * (index + 1) + tile,
          type: 'assets',
          name: `Film ${index + 1}.${tile + 1}`,
          price: tile % 3 === 0 ? 3.99 : null,
          images: { poster: `https://images.test/posters/${index}-${tile}.png` },
        }),
    );
    rows.push({ ok: true, category, parameters: {}, row: { category, items, hasMore: true } });
  }
  return rows;
}

/**
 * Holds NOW inside it: at 12:15, 15 of its 120 minutes have passed, so the progress stands at an
 * eighth.
 */
const LIVE_WINDOW: LiveWindow = {
  liveFrom: new Date('2030-01-01T12:00:00Z'),
  liveTo: new Date('2030-01-01T14:00:00Z'),
};

const TILE_DATA: TileData = {
  watchedInfos: () => ({}),
  prices: (item) => ({
    currentPrice: item.price ? { value: item.price, textStyle: {} } : null,
    originalPrice: { value: item.price ?? null, textStyle: {} },
    hasDiscount: false,
    currentPriceType: item.price ? PriceType.ORIGINAL : PriceType.NOPRICE,
    vodAmountRemaining: 0,
  }),
  // Reads the row back from the id: film 2007 gives 2, which is LIVE_ROW + 1, and gets the window;
  // film 3007 gives 3 and gets null. Changing the id scheme in rowsOfFilms means changing this
  // too.
  liveWindow: (id) => (Math.floor(id / 1000) === LIVE_ROW + 1 ? LIVE_WINDOW : null),
};

const FILTERS = [
  { keyword: 'content.filter_movies', params: { type: 'assets' } },
  { keyword: 'content.filter_series', params: { type: 'series' } },
];

function countBy(drawn: readonly DrawnComponent[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { name } of drawn) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}

const FRAME_MS = 16;
const SETTLE_FRAMES = 20;
/**
 * 20 frames of 16 ms, 320 ms of fake time: what one settle() uses up, which the clock arithmetic
 * in the test counts on.
 */
const SETTLE_MS = FRAME_MS * SETTLE_FRAMES;

/** Lets the lists measure and draw, the rows' promises settle and the first frames run. */
async function settle(): Promise<void> {
  for (let step = 0; step < SETTLE_FRAMES; step += 1) {
    // The async act also lets pending promises resolve between frames, so rows that arrive in one
    // step can be measured and drawn in the next ones.
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

test('the films screen: first drawing, and what one renewal of the clocks redraws', async () => {
  // Has to come before the render, so that the screen's timers are fake and its first reading of
  // the time is NOW.
  jest.useFakeTimers({ now: NOW });
  const rows = rowsOfFilms();
  const drawnAtStart: DrawnComponent[] = [];
  // Listening starts before render(), or the first commit would be missing from the count.
  const stopStart = onCommit((drawn) => drawnAtStart.push(...drawn));
  const started = performance.now();
  render(
    <TileDataContext.Provider value={TILE_DATA}>
      <ContentSceneComponent
        contentType={ContentType.VOD}
        contentProvider={readContentProvider({ params: {}, filters: FILTERS }, 'default')}
        isContentProviderSelected={false}
        providers={['one', 'two', 'three'].map((code) =>
          readContentProvider({ params: {}, filters: FILTERS }, code),
        )}
        kidsChannels={[]}
        isScreenFocused
        currentAssetOf={() => null}
        topSafeArea={0}
        isTablet={false}
        sources={{
          loadRows: async () => rows,
          loadKidsRows: async () => [],
          // The rows say they have more items, but nothing here scrolls to their end; a request
          // for more rejects instead of quietly adding tiles to the figures.
          fetchItemsForCategory: async () => {
            throw new Error('not asked in this benchmark');
          },
          fetchBannerAsset: async (id) => new VodAsset({ id, title: 'Banner film' }),
          hasService: () => false,
          loadOrders: async () => undefined,
          random: () => 0,
          log: () => undefined,
        }}
        endPlayingEvents={new Subject<void>()}
        onOpenSubCategory={() => undefined}
        onSelectProvider={() => undefined}
        onItemPress={() => undefined}
        onChannelPress={() => undefined}
        onBannerPress={() => undefined}
      />
    </TileDataContext.Provider>,
  );
  await settle();
  const renderMs = performance.now() - started;
  stopStart();
  // Counts the tiles really drawn, by their accessible names; the virtualised lists leave out
  // those off screen, so this can be below 12 × 30.
  const tiles = screen.getAllByRole('button', { name: /^Film \d+\.\d+/ }).length;
  const liveLines = screen.queryAllByTestId('live-window-line').length;

  // Up to just before the clocks renew (they were started while the screen drew), so that
  // only their renewal is counted.
  await act(async () => {
    // settle() has already used 320 ms, so this brings the fake time to exactly one renewal period
    // after the start. A clock started 100 ms into the drawing is then still 100 ms from renewing.
    jest.advanceTimersByTime(LIVE_PROGRESS_RENEWAL_MS - SETTLE_MS);
  });
  const redrawn: DrawnComponent[] = [];
  let commits = 0;
  const stop = onCommit((drawn) => {
    commits += 1;
    redrawn.push(...drawn);
  });
  await act(async () => {
    // Clocks started within the 320 ms of settling renew within the next 320 ms; 640 ms covers
    // them with room to spare. Each renews once here as long as the period is longer than 640 ms.
    jest.advanceTimersByTime(2 * SETTLE_MS);
  });
  stop();
  jest.useRealTimers();

  // Keeps the components redrawn outside the clock owners; anything left here was redrawn without
  // a clock of its own to show.
  const others = redrawn.filter((component) => !component.isWithin(CLOCK_OWNERS));
  const result = {
    rows: ROWS,
    tilesPerRow: TILES,
    renderMs,
    componentsAtStart: drawnAtStart.length,
    tilesDrawn: tiles,
    clocks: liveLines,
    commitsOnRenewal: commits,
    redrawnOnRenewal: redrawn.length,
    redrawnByName: countBy(redrawn),
    othersRedrawn: countBy(others),
  };
  const file = process.env.BENCH_RESULT_FILE;
  // Written before the expectation, so the figures are there even if it fails. Without the
  // variable the test still runs and writes nothing.
  if (file) writeFileSync(file, JSON.stringify(result));
  // With no clock on screen, an empty list of other redraws would prove nothing.
  expect(liveLines).toBeGreaterThan(0);
});
