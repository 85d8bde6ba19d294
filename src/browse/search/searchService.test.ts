/*
 * Checks how a keyword and page number become one request and how its answer is read back, with
 * both the request function and the service id mocked. The setup before each test answers with one
 * series and service 41; a test needing something else overrides a mock in its own body, and the
 * next setup puts the defaults back.
 */
import { getSearchResults } from './searchService';
import { getGuideRecord } from '../../catalogue/services/serviceRequests';
import { getServiceId } from '../../session/serviceId';

jest.mock('../../catalogue/services/serviceRequests', () => ({ getGuideRecord: jest.fn() }));
jest.mock('../../session/serviceId', () => ({ getServiceId: jest.fn() }));

const get = jest.mocked(getGuideRecord);

beforeEach(() => {
  get.mockResolvedValue({
    items: [{ id: 7, type: 'series', name: 'Harbour Lights' }],
    hasMoreItems: true,
  });
  jest.mocked(getServiceId).mockReturnValue(41);
});

describe('getSearchResults', () => {
  test.each([
    [0, 0],
    [1, 25],
    [3, 75],
  ])('page %i asks from offset %i, 25 at a time', async (page, offset) => {
    await getSearchResults(' harbour ', page);
    expect(get).toHaveBeenCalledWith('search', {
      keyword: ' harbour ',
      serviceId: 41,
      types: ['assets', 'series', 'epgProgrammes', 'epgSeries'],
      images: ['poster'],
      fields: ['latestEpisode'],
      offset,
      limit: 25,
    });
  });

  test('the answer gives content items and whether more follow', async () => {
    const page = await getSearchResults('harbour');
    expect(page.hasMoreItems).toBe(true);
    expect(page.items.map((item) => [item.type, item.id, item.name])).toEqual([
      ['series', 7, 'Harbour Lights'],
    ]);
  });

  test.each([[{}], [{ items: 'none', hasMoreItems: 'yes' }]])(
    'an answer without a list or flag is read as no results and no more: %j',
    async (answer) => {
      // Both bad answers are wrong by type, not just empty: the text 'yes' is truthy, yet only a
      // literal true counts as more to come.
      get.mockResolvedValue(answer);
      expect(await getSearchResults('harbour')).toEqual({ items: [], hasMoreItems: false });
    },
  );

  test('without a known service the request names none', async () => {
    // The missing id passes through two steps: getSearchResults turns undefined into an empty
    // string, and search turns that back into undefined.
    jest.mocked(getServiceId).mockReturnValue(undefined);
    await getSearchResults('harbour');
    expect(get.mock.lastCall?.[1]).toMatchObject({ serviceId: undefined });
  });
});
