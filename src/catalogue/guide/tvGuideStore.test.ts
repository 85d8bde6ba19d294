import type { DayGuideRequest, NamedRecord, ById } from '../../shared/services/contracts';
import { DateOption } from './dateOption';
import type { GuideData } from './guideData';
import { at, guideAnswer, iso, testChannel } from './testing/guideAnswers';
import { TvGuideStore, type TvGuideStoreDependencies } from './tvGuideStore';

const DAY = at('00:00');
const channels = [testChannel(21), testChannel(105), testChannel(3)];

function makeStore(overrides: Partial<TvGuideStoreDependencies> = {}) {
  const exceptions: unknown[] = [];
  const dependencies: TvGuideStoreDependencies = {
    loadSpecificTvGuides: jest.fn(async () => guideAnswer([])),
    loadCategories: jest.fn(async () => ({})),
    loadGenres: jest.fn(async () => ({})),
    captureException: (error) => exceptions.push(error),
    ...overrides,
  };
  return { store: new TvGuideStore(dependencies), dependencies, exceptions };
}

/** A promise with its settling functions, to hold a request open. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const dayOf21 = () =>
  guideAnswer([{ id: 1, channelId: 21, startAt: iso('10:00'), endAt: iso('11:00') }]);

describe('loading guides', () => {
  test('asks for the channels in one request, their ids sorted as texts', async () => {
    const { store, dependencies } = makeStore();
    await store.getTvGuideForChannels(channels, DAY);
    expect(dependencies.loadSpecificTvGuides).toHaveBeenCalledTimes(1);
    expect(dependencies.loadSpecificTvGuides).toHaveBeenCalledWith({
      channelIds: ['105', '21', '3'],
      date: DAY,
      images: ['backdrop'],
      relations: ['programmes', 'broadcasts'],
    } satisfies DayGuideRequest);
  });

  test('shows the guides as loading, then filled', async () => {
    const request = deferred<GuideData>();
    const { store } = makeStore({ loadSpecificTvGuides: () => request.promise });
    const loading = store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    expect(store.getChannelGuide(21, DAY)).toEqual({
      channelId: 21,
      tvGuideItems: undefined,
      isFetching: true,
      dateOfPrograms: DAY,
    });
    request.resolve(dayOf21());
    await loading;
    const guide = store.getChannelGuide(21, DAY);
    expect(guide?.isFetching).toBe(false);
    expect(guide?.tvGuideItems?.map((item) => item.contentItem.id)).toEqual([1]);
  });

  test('a failed load leaves empty guides, not spinners, reports the failure and fails', async () => {
    const failure = new Error('GET request failed');
    const { store, exceptions } = makeStore({
      loadSpecificTvGuides: async () => Promise.reject(failure),
    });
    await expect(store.getTvGuideForChannels(channels, DAY)).rejects.toThrow(
      /^Failed getting tv guide for channels$/,
    );
    expect(channels.map((channel) => store.getChannelGuide(channel.id, DAY))).toEqual(
      channels.map((channel) => ({
        channelId: channel.id,
        tvGuideItems: [],
        isFetching: false,
        dateOfPrograms: DAY,
      })),
    );
    expect(exceptions).toEqual([failure]);
  });

  test('of two overlapping loads for a channel and day, the later one’s outcome is kept', async () => {
    const first = deferred<GuideData>();
    const second = deferred<GuideData>();
    const requests = [first, second];
    const { store } = makeStore({
      loadSpecificTvGuides: () => (requests.shift() as typeof first).promise,
    });
    const one = store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    const two = store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    second.resolve(dayOf21());
    await two;
    first.reject(new Error('slow and failed'));
    await expect(one).rejects.toThrow('Failed getting tv guide for channels');
    expect(store.getChannelGuide(21, DAY)?.tvGuideItems).toHaveLength(1);
  });

  test('keeps the days apart, and every change gives a new map of guides', async () => {
    const { store } = makeStore({ loadSpecificTvGuides: async () => dayOf21() });
    const before = store.tvGuidesList;
    await store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    expect(store.tvGuidesList).not.toBe(before);
    const tomorrow = at('00:00', '2030-05-02');
    store.setTvGuidesLoading(channels.slice(0, 1), tomorrow);
    expect(store.getChannelGuide(21, DAY)?.tvGuideItems).toHaveLength(1);
    expect(store.getChannelGuide(21, tomorrow)?.isFetching).toBe(true);
    expect(store.getChannelGuide(105, DAY)).toBeUndefined();
  });

  test('stopping the loading of guides never made leaves them absent', () => {
    const { store } = makeStore();
    store.setProgrammeLoadingFalse(channels, DAY);
    expect(store.getChannelGuide(21, DAY)).toBeUndefined();
  });
});

describe('categories and genres', () => {
  const table = (name: string): ById<NamedRecord> => ({ 1: { id: 1, name } });

  test('are loaded into their tables', async () => {
    const { store } = makeStore({
      loadCategories: async () => table('News'),
      loadGenres: async () => table('Drama'),
    });
    await Promise.all([store.loadCategories(), store.loadGenres()]);
    expect([store.categories, store.genres]).toEqual([table('News'), table('Drama')]);
  });

  test('a failed load keeps the previous table and fails', async () => {
    const loadCategories = jest
      .fn<Promise<ById<NamedRecord>>, []>()
      .mockResolvedValueOnce(table('News'))
      .mockRejectedValueOnce(new Error('down'));
    const { store } = makeStore({ loadCategories });
    await store.loadCategories();
    await expect(store.loadCategories()).rejects.toThrow('down');
    expect(store.categories).toEqual(table('News'));
  });
});

test('the selected day starts at today and changes when one is picked', () => {
  const { store } = makeStore();
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  expect([store.selectedDateOption.offsetOfDays, store.selectedDateOption.date]).toEqual([
    0,
    today,
  ]);
  const picked = new DateOption(-2);
  store.setDatePickerOption(picked);
  expect(store.selectedDateOption).toBe(picked);
});
