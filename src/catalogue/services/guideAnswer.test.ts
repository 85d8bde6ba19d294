/*
 * Checks that a guide answer is read into compact catalogue items and lookup tables of broadcasts
 * and airings. Each test builds raw items, sends them through a JSON round trip and compares the
 * records that come out. The static host is shared state, set before each test and emptied after
 * it.
 */
import { setConstantsData } from '../../shared/constantsData';
import { Broadcast } from '../broadcast';
import { ContentItem } from '../contentItem';
import { MiniProgramme } from '../miniProgramme';
import { readGuideAnswer } from './guideAnswer';

const HOST = 'https://img.example/static/';

beforeEach(() => setConstantsData({ staticHost: HOST }));
afterEach(() => setConstantsData({}));

/**
 * `extra` is spread last, so a test can replace a default field as well as add one.
 */
function rawItem(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'epgProgrammes',
    name: `Programme ${id}`,
    originalName: `Programme ${id}`,
    description: 'About it',
    price: null,
    packetIds: [101, 102],
    owner: 'Meridian 24',
    ownerId: 5,
    related: { programmeIds: [id], broadcastIds: [id + 1000] },
    tags: [],
    images: { backdrop: `${HOST}backdrops/${id}.png` },
    ...extra,
  };
}

/** The answer as the parser gives it: every occurrence of a text is a string of its own. */
function read(answer: unknown) {
  // The round trip gives each item arrays of its own, so a list found to be identical in two items
  // was shared by the reader and not by the test data.
  return readGuideAnswer(JSON.parse(JSON.stringify(answer)));
}

describe('reading a guide answer', () => {
  test('reads each item as a catalogue item does, without keeping the raw object', () => {
    const raw = rawItem(1, { latestEpisode: { season: 2, episode: 3 }, ageRating: 12 });
    const [item] = read({ categoryItems: { 5: [raw] } }).categoryItems.get(5) ?? [];
    // `data` and `images` are taken out before comparing: the guide item's `data` is expected to
    // be empty, and its picture is checked through `backdrop` instead.
    const { data: _data, images: _images, ...fields } = new ContentItem(raw);
    expect(item).toBeInstanceOf(ContentItem);
    expect(item).toMatchObject(fields);
    expect(item?.data).toEqual({});
    expect(item?.backdrop).toBe(`${HOST}backdrops/1.png`);
  });

  test('the items of an answer share their equal texts and id lists', () => {
    const items = read({ categoryItems: { 5: [rawItem(1), rawItem(2)] } }).categoryItems.get(5);
    const [one, two] = items ?? [];
    expect(two?.owner).toBe(one?.owner);
    expect(two?.type).toBe(one?.type);
    // `toBe` on arrays compares identity, so equal contents would not be enough here.
    expect(two?.packetIds).toBe(one?.packetIds);
    expect(two?.tags).toBe(one?.tags);
    // One list now serves several items, so a change made through one item would show in the
    // others; freezing rules that out.
    expect(Object.isFrozen(one?.packetIds)).toBe(true);
  });

  test('reads broadcasts and airings when they are looked up', () => {
    const data = read({
      categoryItems: { 5: [rawItem(1)] },
      relations: {
        broadcasts: { 1001: { id: 1001, title: 'Evening News' } },
        programmes: { 1: { id: 1, startAt: '2030-05-01T18:00:00.000Z' } },
      },
    });
    expect(data.relations.broadcasts.get(1001)).toBeInstanceOf(Broadcast);
    expect(data.relations.broadcasts.get(1001)?.title).toBe('Evening News');
    expect(data.relations.programmes.get(1)).toBeInstanceOf(MiniProgramme);
    expect(data.relations.programmes.get(1)?.startAt).toEqual(new Date('2030-05-01T18:00:00.000Z'));
    expect(data.relations.programmes.get(2)).toBeUndefined();
  });

  // In the second case the text under 5 is no list and `x` is no id, so neither leaves an entry.
  // In the third, the array [1] would offer its index "0" as an id if it were taken for a map.
  test.each([
    ['nothing', null],
    ['no relations', { categoryItems: { 5: 'not a list', x: [] } }],
    ['malformed relations', { categoryItems: [], relations: { broadcasts: [1], programmes: 'x' } }],
  ])('counts whatever is missing or malformed in %s as empty', (_case, answer) => {
    const data = read(answer);
    expect([data.categoryItems.size, data.relations.broadcasts.size]).toEqual([0, 0]);
    // Id 0 is the telling one for the malformed text 'x', whose first character is an own property
    // under index 0.
    expect(data.relations.programmes.get(0)).toBeUndefined();
  });
});
