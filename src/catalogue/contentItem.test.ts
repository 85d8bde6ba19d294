/*
 * Checks how `ContentItem` turns loosely typed input into plain fields: numeric texts become
 * numbers, and missing or misshapen values become null. The last test covers items made by
 * `withoutRecord`, which must carry their values in their own fields because the raw object is
 * gone.
 */
import { ContentItem } from './contentItem';

describe('ContentItem', () => {
  // In the last row the text '5' is read as the id 5, while 'x' is not a list at all, so no
  // broadcast ids are kept.
  test.each([
    ['both lists', { programmeIds: [5, 6], broadcastIds: [9] }, 5, 9],
    ['empty lists', { programmeIds: [], broadcastIds: [] }, null, null],
    ['no broadcast list', { programmeIds: [5] }, 5, null],
    ['no related object', undefined, null, null],
    ['lists of texts', { programmeIds: ['5'], broadcastIds: 'x' }, 5, null],
  ])('related ids from %s', (_case, related, programmeId, broadcastId) => {
    const item = new ContentItem({ id: 1, type: 'epgProgrammes', related });
    expect(item.relatedProgrammeId).toBe(programmeId);
    expect(item.relatedBroadcastId).toBe(broadcastId);
  });

  test('keeps an unknown kind as sent, so that opening it can name it', () => {
    expect(new ContentItem({ type: 'podcasts' }).type).toBe('podcasts');
  });

  test('reads the newest episode of a series only from an object', () => {
    expect(new ContentItem({ latestEpisode: { season: 2, episode: '3' } }).latestEpisode).toEqual({
      season: 2,
      episode: 3,
    });
    expect(new ContentItem({ latestEpisode: [2, 3] }).latestEpisode).toBeNull();
  });

  test('the price is a number of euros or null', () => {
    // Zero must stay a price, distinct from null, which means that there is none.
    expect(new ContentItem({ price: 0 }).price).toBe(0);
    expect(new ContentItem({ price: '2.99' }).price).toBe(2.99);
    expect(new ContentItem({ price: { amount: 2 } }).price).toBeNull();
  });

  test('read without its record, it keeps every field, also in the copy that opening makes', () => {
    const raw = {
      id: 4,
      type: 'epgProgrammes',
      name: 'News',
      ownerId: 5,
      packetIds: [101],
      related: { programmeIds: [4], broadcastIds: [9] },
      images: { backdrop: 'https://img.example/4.png' },
    };
    const item = ContentItem.withoutRecord(raw);
    const expected = { ...new ContentItem(raw), data: {} };
    expect(item).toEqual(expected);
    // The constructor gets an empty record here and yields only defaults, so every value must come
    // from the fields `Object.assign` copies. A field turned into a prototype getter over `data`
    // would be lost.
    expect(Object.assign(new ContentItem(item.data), item)).toEqual(expected);
  });
});
