/*
 * Pins down when two player assets count as equal: the item ids must match and so must the
 * playable ids, with a missing playable matching only another missing one.
 */
import { ContentItem } from './contentItem';
import { PlaceholderProgramme } from './placeholderProgramme';
import { PlayerAsset } from './playerAsset';
import { VodAsset } from './vodAsset';

function asset(itemId: number, playableId?: number) {
  const playable = playableId === undefined ? null : new VodAsset({ id: playableId });
  return new PlayerAsset(new ContentItem({ id: itemId, type: 'assets' }), playable);
}

describe('PlayerAsset equality', () => {
  test.each([
    ['same item, no playables', asset(1), asset(1), true],
    ['same item, same playable', asset(1, 5), asset(1, 5), true],
    ['same item, playables 5 and 6', asset(1, 5), asset(1, 6), false],
    ['same item, one without a playable', asset(1, 5), asset(1), false],
    ['other items', asset(1), asset(2), false],
  ])('%s', (_case, one, other, equal) => {
    // Checked both ways round, since equality has to be symmetric even when just one side has a
    // playable.
    expect(one.equals(other)).toBe(equal);
    expect(other.equals(one)).toBe(equal);
  });

  test('compares the playables by id, whatever their class', () => {
    const item = new ContentItem({ id: 3, type: 'channels' });
    const placeholder = new PlaceholderProgramme({ id: 3, title: 'Channel 3' });
    expect(
      new PlayerAsset(item, placeholder).equals(new PlayerAsset(item, new VodAsset({ id: 3 }))),
    ).toBe(true);
  });

  test('works handed on as a plain function', () => {
    const list = [asset(1, 5), asset(2), asset(1, 6)];
    const { equals } = asset(1, 6);
    // Destructuring drops the receiver, so this works only because the function is bound; items
    // 1/5 and 2/none differ from 1/6, which leaves index 2.
    expect(list.findIndex(equals)).toBe(2);
    expect(equals(null)).toBe(false);
  });

  test('is the same function on every read', () => {
    const one = asset(1, 5);
    expect(one.equals).toBe(one.equals);
  });
});
