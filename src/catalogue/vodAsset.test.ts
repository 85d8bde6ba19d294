/*
 * Feeds hand-written records to the VodAsset constructor and checks the fields it builds, without
 * any request. One table varies the shape of `persons`; the other tests cover an asset without any
 * fields and a record that mixes readable and unreadable values. Unreadable input ends as null, an
 * empty list or a dropped entry, not as an exception.
 */
import { VodAsset } from './vodAsset';

describe('VodAsset', () => {
  const director = { id: 1, name: 'Mari Kask' };
  const actor = { id: 2, name: 'Jaan Saar' };

  test.each([
    ['object with both lists', { director: [director], actor: [actor] }, [director], [actor]],
    ['director only', { director: [director] }, [director], []],
    ['an empty list', [], [], []],
    ['a list of people', [director], [], []],
    ['missing', undefined, [], []],
    ['null', null, [], []],
    ['entries that are not lists', { director: 'Mari', actor: {} }, [], []],
  ])('people from persons given as %s', (_case, persons, directors, actors) => {
    const asset = new VodAsset({ id: 1, persons });
    expect(asset.directors).toEqual(directors);
    expect(asset.actors).toEqual(actors);
  });

  test('an asset without any fields takes the defaults', () => {
    const asset = new VodAsset(undefined);
    expect(asset).toMatchObject({
      id: 0,
      title: '',
      price: null,
      countries: [],
      tags: [],
      packetIds: [],
      bundleIds: [],
      resolutions: [],
      subtitles: [],
      audioTracks: [],
      ageRating: null,
      owner: null,
      ownerId: null,
      orderPeriod: null,
      publicFrom: null,
      publicTo: null,
      hasTrailer: false,
      isOrderable: false,
    });
    expect(asset.data).toEqual({});
  });

  test('copies what the backend sent and parses the public window', () => {
    const raw = {
      id: 1001,
      title: 'The Silent Harbour',
      price: 3.99,
      packetIds: [301, '302', 'x'],
      tags: ['Drama', 7],
      orderPeriod: '48h',
      publicFrom: '2030-01-01T00:00:00Z',
      publicTo: 'soon',
      ownerId: 11,
      owner: 'Northlight Pictures',
    };
    const asset = new VodAsset(raw);
    // `toBe` compares identity: the asset keeps the very object it was given, and the typed fields
    // are built beside it.
    expect(asset.data).toBe(raw);
    // Of the packet ids, '302' becomes 302 and 'x' is dropped; the number 7 is no text, so it
    // leaves the tags, and 'soon' is no date, so `publicTo` is null.
    expect(asset).toMatchObject({
      price: 3.99,
      packetIds: [301, 302],
      tags: ['Drama'],
      orderPeriod: '48h',
      publicFrom: new Date('2030-01-01T00:00:00Z'),
      publicTo: null,
      owner: 'Northlight Pictures',
    });
  });
});
