/*
 * Renders the whole details view against an in-memory store and checks what a user would see or
 * press: seasons and episodes, the description, the favourite button and the pay-per-view counter.
 * Small builders make the films, series and store, and `renderView` joins them with default props
 * that a test overrides in part. Time is passed in through `now`, which is frozen unless a test
 * hands over the clock. Tests that need time to pass install fake timers first and then pass
 * `Date.now`, so that the timers and the readings move together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { action, makeObservable, observableRef } from 'mobx';

import { ContentItem } from '../../catalogue/contentItem';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import type { Playable } from '../../catalogue/playable';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { VodSeries } from '../../catalogue/series';
import { TvSeries } from '../../catalogue/services/tvSeries';
import { VodAsset } from '../../catalogue/vodAsset';
import type { LiveWindow } from '../../shared/services/contracts';
import { setTranslationLocale, translate } from '../../shared/translate';
import { getData } from '../intro/payPerView';
import { type WatchLaterEntry, WatchLaterStatuses } from '../playables/watchLaterStatuses';
import { InfoViewComponent, type InfoViewComponentProps } from './InfoViewComponent';

// Several expectations spell out English text, such as "Season 1" or "Audio: Estonian, English",
// so the locale has to be set before the first render.
beforeAll(() => setTranslationLocale('en'));

/**
 * The instant the dates are counted from; it is also the start of the fake clock where one is
 * installed.
 */
const NOW = Date.parse('2030-01-02T12:00:00Z');

/**
 * Stands in for the playable store. Favourites are changed by putting a new `WatchLaterStatuses`
 * in place of the old one, which is what the observing button reacts to.
 */
class FakePlayableStore {
  watchLaterStatuses = new WatchLaterStatuses();
  liveAssets = new Map<number, LiveWindow>();
  watchedInfos = {};
  fetchWatchLaterStatuses = jest.fn(async () => undefined);
  /**
   * Updates the statuses before its promise resolves, so when the button's wait ends the new state
   * is already there to be drawn. Being a jest mock, it can be delayed or made to fail for a
   * single call.
   */
  markWatchLater = jest.fn<Promise<void>, [ContentItem, boolean]>(async (item, add) => {
    const entry: WatchLaterEntry = { type: item.type, id: item.id, ownerId: item.ownerId };
    this.setStatuses(
      add ? this.watchLaterStatuses.with(entry) : this.watchLaterStatuses.without(entry),
    );
  });

  constructor() {
    // Runs after the field initialisers, so the first statuses object is already in place. Just
    // the reference is observed: changing something inside the object would not redraw the button,
    // replacing it does.
    makeObservable(this, { watchLaterStatuses: observableRef, setStatuses: action });
  }

  setStatuses(statuses: WatchLaterStatuses): void {
    this.watchLaterStatuses = statuses;
  }
}

/**
 * The given fields are spread last, so they override the defaults.
 */
const film = (fields: Record<string, unknown> = {}) =>
  new VodAsset({ id: 1001, title: 'The Quiet Harbour', year: 2019, duration: 5400, ...fields });

/**
 * The content item and the film share the id 1001. The favourite expectations and the key in
 * `liveAssets` rely on the same number.
 */
const filmAsset = (fields: Record<string, unknown> = {}) =>
  new PlayerAsset(
    new ContentItem({ id: 1001, type: 'assets', name: 'The Quiet Harbour' }),
    film(fields),
  );

/**
 * Produces plain data for the `VodSeries` constructor. A null season stands for an episode outside
 * the seasons.
 */
function episode(id: number, season: number | null, number: number, fields = {}) {
  return { id, title: `Episode ${id}`, season, episode: number, seriesId: 2001, ...fields };
}

/** A film series whose episodes have seasons 2, 1 and none; the asset plays episode 11. */
function seriesAsset(playing = 11) {
  // The episodes are given out of order, season 2 first and the one without a season last, so a
  // list that starts with season 1 shows that the view sorts them.
  const series = new VodSeries({
    id: 2001,
    title: 'Harbour Lights',
    titleOriginal: 'Sadamatuled',
    description: 'A town by the sea.',
    episodes: [episode(21, 2, 1), episode(11, 1, 1), episode(12, 1, 2), episode(31, null, 1)],
  });
  // An id that is not in the series gives an asset with no related playable instead of an error.
  const related = series.episodes.find((entry) => entry.id === playing) ?? null;
  return new PlayerAsset(
    new ContentItem({ id: 2001, type: 'series', name: 'Harbour Lights' }),
    related,
    series,
  );
}

/**
 * Renders the view and returns the very props it was given, so a test can inspect the mocks. The
 * returned store is the one created here; a test that overrides `playableStore` must keep hold of
 * its own, because the returned one is then not in use.
 */
function renderView(overrides: Partial<InfoViewComponentProps> = {}) {
  const store = new FakePlayableStore();
  const props: InfoViewComponentProps = {
    playableAsset: filmAsset(),
    channel: null,
    safeAreaBottomPadding: 0,
    playableOrdered: true,
    startEpisodePlayback: jest.fn(),
    onVodCounterStateChange: jest.fn(),
    liveAssetInfo: null,
    isLoggedIn: true,
    favoritesEnabled: true,
    playableStore: store,
    loadEpisodes: jest.fn(async () => []),
    isPassedProgrammeAvailable: () => true,
    showToast: jest.fn(),
    log: jest.fn(),
    // Frozen: advancing fake timers does not move it, so the counter tests that tick override it
    // with `Date.now`.
    now: () => NOW,
    ...overrides,
  };
  render(<InfoViewComponent {...props} />);
  return { props, store };
}

/**
 * Picks out the season toggles by their test id, in the order they are rendered. Buttons without a
 * test id count as an empty string and drop out.
 */
const seasonToggles = () =>
  screen.getAllByRole('button').filter((button) => /^season-/.test(button.props.testID ?? ''));

describe('seasons and episodes', () => {
  test('seasons are listed 1, 2, then the episodes without one; the playing episode’s season is open', () => {
    renderView({ playableAsset: seriesAsset() });
    expect(seasonToggles().map((toggle) => toggle.props.accessibilityLabel)).toEqual([
      'Season 1',
      'Season 2',
      translate('epg.without_season'),
    ]);
    // Episodes 11 and 12 belong to season 1, the season of the playing episode; 21 is in season 2,
    // which stays closed.
    expect(screen.getByTestId('episode-11')).toBeTruthy();
    expect(screen.getByTestId('episode-12')).toBeTruthy();
    expect(screen.queryByTestId('episode-21')).toBeNull();
    // Season and number come from the playing episode: season 1, episode 1 gives "S1:E1".
    expect(screen.getByRole('header', { name: 'Harbour Lights, S1:E1 - Episode 11' })).toBeTruthy();
    expect(screen.getByText('Sadamatuled')).toBeTruthy();
  });

  test('closing the playing episode’s season hides its rows and keeps its toggle; another opens', () => {
    renderView({ playableAsset: seriesAsset() });
    // The toggle is looked up again after the press because its expanded state is read from the
    // redrawn tree.
    fireEvent.press(screen.getByRole('button', { name: 'Season 1' }));
    expect(screen.queryByTestId('episode-11')).toBeNull();
    expect(screen.getByRole('button', { name: 'Season 1' }).props.accessibilityState).toMatchObject(
      {
        expanded: false,
      },
    );
    fireEvent.press(screen.getByRole('button', { name: translate('epg.without_season') }));
    expect(screen.getByTestId('episode-31')).toBeTruthy();
  });

  test('pressing the playing episode does nothing; another one starts through the scene', () => {
    const { props } = renderView({ playableAsset: seriesAsset() });
    // The name is the row's heading after "Play": episode number, a full stop, then the title.
    // Episode 11 is number 1 of its season and episode 12 is number 2.
    fireEvent.press(screen.getByRole('button', { name: 'Play 1. Episode 11' }));
    // The row reports each press on its picture, so ignoring the playing episode is up to the view
    // around it.
    expect(props.startEpisodePlayback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Play 2. Episode 12' }));
    expect(props.startEpisodePlayback).toHaveBeenCalledWith(
      expect.objectContaining<Partial<Playable>>({ id: 12 }),
    );
  });

  test('film episodes of an item not ordered are shown as not playable', () => {
    renderView({ playableAsset: seriesAsset(), playableOrdered: false });
    const row = screen.getByTestId('episode-12');
    // The option lets the query find an icon that is hidden from accessibility, where the row's
    // label already carries the meaning.
    expect(
      within(row).getByTestId('episode-hidden-icon', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(row).getByTestId('episode-veil')).toBeTruthy();
  });

  test('a TV show without episodes loads them, with an indicator until they come', async () => {
    // Replaced once `loadEpisodes` is called, since a promise runs its executor at once. The test
    // then decides when loading ends and can look at the indicator before that.
    let resolve: (episodes: Playable[]) => void = () => undefined;
    const loadEpisodes = jest.fn(() => new Promise<Playable[]>((done) => (resolve = done)));
    const show = new TvSeries({
      id: 3,
      title: 'Old Town Detective',
      titleOriginal: 'Vanalinna detektiiv',
    });
    // One hour either side of `NOW`, so this programme is on air at the test's time.
    const start = new Date(NOW - 3_600_000).toISOString();
    const end = new Date(NOW + 3_600_000).toISOString();
    const airing = new Programme({
      id: 900,
      title: 'The Key',
      season: 1,
      episode: 3,
      startAt: start,
      endAt: end,
      channelId: 1,
    });
    // Began a day before `NOW` and ran for 400 seconds, so it is long over.
    const past = new Programme({
      id: 901,
      title: 'The Door',
      season: 1,
      episode: 2,
      startAt: new Date(NOW - 86_400_000).toISOString(),
      endAt: new Date(NOW - 86_000_000).toISOString(),
      channelId: 1,
    });
    const asset = new PlayerAsset(
      new ContentItem({ id: 3, type: 'epgSeries', ownerId: 1 }),
      airing,
      show,
    );
    // Sets the system clock to `NOW` as well, so code that reads the date directly also finds the
    // first programme on air.
    jest.useFakeTimers({ now: NOW });
    try {
      // Passed programmes are declared unavailable, which should lock the past episode and leave
      // the one on air playable.
      renderView({ playableAsset: asset, loadEpisodes, isPassedProgrammeAvailable: () => false });
      expect(loadEpisodes).toHaveBeenCalledWith(asset);
      expect(screen.getByTestId('episodes-loading')).toBeTruthy();
      // The asynchronous `act` lets the promise's handlers and the redraw they cause finish before
      // the rows are looked up.
      await act(async () => resolve([past, airing]));
      expect(screen.getByTestId('episode-900')).toBeTruthy();
      expect(
        within(screen.getByTestId('episode-901')).getByTestId('episode-hidden-icon', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
      expect(
        within(screen.getByTestId('episode-900')).getByTestId('episode-play-icon', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  test('a TV show whose episodes are none says so', async () => {
    const show = new TvSeries({ id: 3, title: 'Old Town Detective' });
    const asset = new PlayerAsset(new ContentItem({ id: 3, type: 'epgSeries' }), null, show);
    renderView({ playableAsset: asset, loadEpisodes: async () => [] });
    // `findByText` waits, because the empty list arrives through a promise after the first render.
    expect(await screen.findByText(translate('epg.no_related_episodes'))).toBeTruthy();
  });
});

describe('the description', () => {
  // Layout events do not occur by themselves in the test renderer, so they are made by hand; the
  // height is the value the description reads.
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

  // These heights sit on both sides of the limit at 20 points a line: 80 / 20 is 4 lines, which
  // still fits, and 100 / 20 is 5, one more than the four allowed.
  test.each([
    [80, false],
    [100, true],
  ])('measured at %i points high, it has an expander: %s', (height, expandable) => {
    renderView({ playableAsset: filmAsset({ description: 'A long story.' }) });
    fireEvent(screen.getByTestId('detail-description'), 'layout', layout(height));
    const expander = screen.queryByRole('button', {
      name: translate('content_general.expand_description'),
    });
    expect(expander !== null).toBe(expandable);
  });

  test('expanding shows the whole text for good, even when laid out again', () => {
    renderView({ playableAsset: filmAsset({ description: 'A long story.' }) });
    const text = screen.getByTestId('detail-description');
    // 140 / 20 is 7 lines, so the text collapses to four.
    fireEvent(text, 'layout', layout(140));
    expect(text.props.numberOfLines).toBe(4);
    fireEvent.press(
      screen.getByRole('button', { name: translate('content_general.expand_description') }),
    );
    // The same height again must not collapse it: the description measures on its first layout and
    // ignores later ones.
    fireEvent(text, 'layout', layout(140));
    expect(screen.getByTestId('detail-description').props.numberOfLines).toBeUndefined();
    expect(
      screen.queryByRole('button', { name: translate('content_general.expand_description') }),
    ).toBeNull();
  });

  test('the series’ description follows the episode’s under its heading', () => {
    const asset = seriesAsset();
    // Takes the place of the series' own episode 11, which has no description, while the content
    // item and the series stay the same.
    const withText = new PlayerAsset(
      asset.contentItem,
      new VodAsset({ id: 11, title: 'One', description: 'The first day.' }),
      asset.series,
    );
    renderView({ playableAsset: withText });
    // A blank line parts the episode's text from the series' heading, and a single line break
    // parts that heading from its text.
    expect(screen.getByTestId('detail-description')).toHaveTextContent(
      `The first day.\n\n${translate('epg.series_description')}\nA town by the sea.`,
    );
  });

  test('tags, length, audio and subtitles are listed', () => {
    renderView({
      playableAsset: filmAsset({ tags: ['Drama'], audioTracks: ['et', 'en'], subtitles: ['ru'] }),
    });
    expect(screen.getByText('Drama')).toBeTruthy();
    // Checks the label alone and leaves the format of the length open.
    expect(screen.getByTestId('detail-duration')).toHaveTextContent(/^Length /);
    // The language codes of the film appear as English names because of the locale set at the top.
    expect(screen.getByTestId('detail-audio')).toHaveTextContent('Audio: Estonian, English');
    expect(screen.getByTestId('detail-subtitles')).toHaveTextContent('Subtitles: Russian');
    expect(screen.getByTestId('detail-sub-heading')).toHaveTextContent('2019');
  });
});

describe('the favourite button', () => {
  // Looks for the caption of an item that is not a favourite, so finding the button also shows
  // that the item is not in the list.
  const add = () =>
    screen.getByRole('button', { name: translate('content_general.favorite_short') });

  test('adds the item, showing a spinner until the store has it, then removes it again', async () => {
    const { store } = renderView();
    let finish: () => void = () => undefined;
    // Kept before the override, so the delayed version can still make the real change in the fake
    // store.
    const original = store.markWatchLater.getMockImplementation()!;
    // Applies to the first press alone; the removal later uses the normal mock. Nothing changes in
    // the store until `finish` is called, which holds the button in its busy state.
    store.markWatchLater.mockImplementationOnce(
      (item, adding) =>
        new Promise<void>((done) => (finish = () => void original(item, adding).then(done))),
    );
    fireEvent.press(add());
    expect(store.markWatchLater).toHaveBeenCalledWith(expect.objectContaining({ id: 1001 }), true);
    expect(screen.getByTestId('favourite-busy')).toBeTruthy();
    // The caption is still the one for adding, because it follows the store and not the press.
    expect(add().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Lets the whole chain run: the store changes, the promise resolves and the button clears its
    // busy state.
    await act(async () => finish());
    const selected = screen.getByRole('button', {
      name: translate('content_general.favorite_selected_short'),
    });
    expect(
      within(selected).getByTestId('favourite-heart-filled', { includeHiddenElements: true }),
    ).toBeTruthy();
    // `act` is awaited here too, since the busy state is cleared only after the mock's promise has
    // settled.
    await act(async () => fireEvent.press(selected));
    expect(store.markWatchLater).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 1001 }),
      false,
    );
    expect(add()).toBeTruthy();
  });

  test.each([
    [true, 'content_general.adding_favorite_failed'],
    [false, 'content_general.removing_favorite_failed'],
  ])(
    'a failure while adding (%s) shows a message and leaves the button as it was',
    async (adding, key) => {
      const { store, props } = renderView();
      // Removing needs a favourite to start from, so the store is given one whose type and id
      // match the film's content item.
      if (!adding) {
        const entry = { type: 'assets', id: 1001, ownerId: null };
        // Wrapped in `act` because the button observes the statuses and redraws when they are
        // replaced.
        act(() => store.setStatuses(new WatchLaterStatuses([entry])));
      }
      // Takes the place of the mock's own work for one call, so the statuses stay untouched.
      store.markWatchLater.mockRejectedValueOnce(new Error('backend down'));
      const caption = adding
        ? 'content_general.favorite_short'
        : 'content_general.favorite_selected_short';
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: translate(caption) })),
      );
      expect(props.showToast).toHaveBeenCalledWith(translate(key));
      expect(screen.queryByTestId('favourite-busy')).toBeNull();
      // The same caption as before the press shows that the button did not switch ahead of the
      // store.
      expect(screen.getByRole('button', { name: translate(caption) })).toBeTruthy();
    },
  );

  test('the favourites are asked for when the view first shows, for a signed-in user', () => {
    const { store } = renderView();
    expect(store.fetchWatchLaterStatuses).toHaveBeenCalledTimes(1);
  });

  // Each row changes one condition from the defaults, under which the button is shown. The channel
  // case has a placeholder in place of a programme.
  test.each<[string, Partial<InfoViewComponentProps>]>([
    ['a user who is not signed in', { isLoggedIn: false }],
    ['favourites turned off', { favoritesEnabled: false }],
    [
      'a channel without guide data',
      {
        playableAsset: new PlayerAsset(
          new ContentItem({ id: 5, type: 'channels' }),
          new PlaceholderProgramme({ id: 5, title: 'Aurora' }),
        ),
      },
    ],
  ])('there is no favourite button for %s', (_name, overrides) => {
    renderView(overrides);
    expect(screen.queryByTestId('favourite-button')).toBeNull();
  });
});

describe('the pay-per-view counter', () => {
  // Fakes `Date` along with the timers, so `Date.now` moves forward as the timers do.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  /** Lets the counter's readings run, one at a time. */
  const tick = (milliseconds: number) => {
    // Steps of 200 ms, each in its own `act`, let a redraw settle before the next timer runs.
    // `tick(1000)` makes five steps; an amount that is not a multiple of 200 is rounded up to the
    // next one.
    for (let left = milliseconds; left > 0; left -= 200) act(() => jest.advanceTimersByTime(200));
  };

  // Builds a film with a two-hour live window from `liveFrom` and a public period that ends ten
  // days after `NOW`. The two starts are separate so that a film can be public before it goes
  // live.
  const liveFilm = (liveFrom: number, publicFrom: number) => {
    const asset = filmAsset({
      publicFrom: new Date(publicFrom).toISOString(),
      publicTo: new Date(NOW + 10 * 86_400_000).toISOString(),
    });
    const store = new FakePlayableStore();
    // The key has to be the film's id, 1001.
    store.liveAssets.set(1001, {
      liveFrom: new Date(liveFrom),
      liveTo: new Date(liveFrom + 7_200_000),
    });
    return { asset, store };
  };

  test('a live film shows the time since the live start and ticks', () => {
    // 3,725,000 ms is 3,725 seconds: 1 hour, 2 minutes and 5 seconds.
    const { asset, store } = liveFilm(NOW - 3_725_000, NOW - 86_400_000);
    // `Date.now` is read here, after the fake timers are installed, so it is the faked one that
    // gets passed on.
    renderView({ playableAsset: asset, playableStore: store, now: Date.now });
    expect(screen.getByTestId('ppv-counter')).toHaveTextContent('Live, 1:02:05 played');
    tick(1000);
    expect(screen.getByTestId('ppv-counter')).toHaveTextContent('Live, 1:02:06 played');
  });

  test('an upcoming film counts down to its public start and tells the scene when it goes live', () => {
    // Both starts lie 2 seconds ahead, so the countdown and the live state meet at the same
    // instant.
    const { asset, store } = liveFilm(NOW + 2000, NOW + 2000);
    const { props } = renderView({ playableAsset: asset, playableStore: store, now: Date.now });
    expect(screen.getByTestId('ppv-counter')).toHaveTextContent('Starts in 0:00:02');
    expect(props.onVodCounterStateChange).not.toHaveBeenCalled();
    // Goes 400 ms past the start, less than a full second, so the time played still reads 0:00:00.
    tick(2400);
    expect(screen.getByTestId('ppv-counter')).toHaveTextContent(/^Live, 0:00:00 played$/);
    // Time ran on after the start, so a count of one also shows that later readings do not report
    // the change again.
    expect(props.onVodCounterStateChange).toHaveBeenCalledTimes(1);
  });

  test('a live film’s sub-heading gives its start', () => {
    const { asset, store } = liveFilm(NOW - 60_000, NOW - 60_000);
    const playable = asset.relatedPlayable as VodAsset;
    renderView({
      playableAsset: asset,
      playableStore: store,
      liveAssetInfo: getData(playable, store.liveAssets, NOW),
    });
    // Matches the beginning only; the start time after it is left open.
    expect(screen.getByTestId('detail-sub-heading')).toHaveTextContent(
      new RegExp(`^${translate('content_general.live')}`),
    );
  });

  test('a film that is not broadcast live shows its year and when it can be ordered until', () => {
    // Public from a day before `NOW` to a day after, so the film can be ordered at the time of the
    // test.
    const asset = filmAsset({
      publicFrom: new Date(NOW - 86_400_000).toISOString(),
      publicTo: new Date(NOW + 86_400_000).toISOString(),
    });
    const playable = asset.relatedPlayable as VodAsset;
    renderView({
      playableAsset: asset,
      playableOrdered: false,
      liveAssetInfo: getData(playable, new Map(), NOW),
    });
    expect(screen.getByTestId('detail-sub-heading')).toHaveTextContent('2019');
    expect(screen.queryByTestId('ppv-counter')).toBeNull();
    expect(screen.getByTestId('detail-order-until')).toBeTruthy();
  });
});
