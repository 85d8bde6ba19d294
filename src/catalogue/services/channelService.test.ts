/*
 * Checks how a raw channel answer becomes the typed result, without making a request. The first
 * test feeds good and malformed entries side by side, so each expectation shows both what is kept
 * and what is dropped; the second gives an empty answer and pins the empty value of each field.
 */
import { readChannelListAnswer } from './channelService';

describe('readChannelListAnswer', () => {
  test('reads channels by id, lists with their fields, positions and list ids', () => {
    const result = readChannelListAnswer({
      // As parsed from the answer's text, where "__proto__" is a key like any other.
      channels: JSON.parse(
        '{"5": {"id": 5, "title": "Meridian 24"}, "6": {"id": 7, "title": "Filed under another id"},' +
          ' "__proto__": {"id": 8}, "x": {"id": 9}}',
      ),
      userChannelLists: [
        { id: '9001', title: 'Favourites', disabled: 0, kind: 'user' },
        { title: 'No id' },
        'not a list',
      ],
      baseChannelLists: [{ id: 1, title: 'All', disabled: true }],
      userChannelListPositions: { 9001: [5, '6', 'x', null] },
      baseChannelListPositions: { 1: [5] },
      allChannelsListId: '1',
      activeChannelsListId: null,
    });
    // Only "5" holds a channel whose own id matches its key. Under "6" the id reads as 7, and
    // neither "x" nor "__proto__" equals the id inside its entry.
    expect(Object.keys(result.channelObjects ?? {})).toEqual(['5']);
    expect(result.channelObjects?.['5']?.title).toBe('Meridian 24');
    expect(result.userChannelLists).toEqual([
      { id: 9001, title: 'Favourites', disabled: false, kind: 'user' },
    ]);
    expect(result.baseChannelLists).toEqual([{ id: 1, title: 'All', disabled: true }]);
    // The text '6' is read as the number 6, while 'x' and null are dropped from the list.
    expect(result.userChannelListPositions).toEqual({ 9001: [5, 6] });
    expect([result.allChannelsListId, result.activeChannelsListId]).toEqual([1, null]);
  });

  test('gives no channel map, empty lists and no ids for an answer without them', () => {
    expect(readChannelListAnswer({})).toEqual({
      channelObjects: null,
      userChannelLists: [],
      baseChannelLists: [],
      userChannelListPositions: {},
      baseChannelListPositions: {},
      allChannelsListId: null,
      activeChannelsListId: null,
    });
  });
});
