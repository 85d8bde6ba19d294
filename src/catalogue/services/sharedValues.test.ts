/*
 * Checks that equal texts and lists come back as the one instance met first, and that the two
 * comparison helpers recognise equal texts and picture maps. Each test starts with its own
 * `SharedValues`, since what it returns depends on what it has already been given.
 */
import { sameImages, sameText, SharedValues } from './sharedValues';

/** A text equal to the given one but a different string in memory, as the parser makes them. */
function copyOf(text: string): string {
  return (JSON.parse(JSON.stringify({ text })) as { text: string }).text;
}

describe('SharedValues', () => {
  test('gives the first of equal texts', () => {
    const shared = new SharedValues();
    const first = shared.text('Meridian 24');
    expect(shared.text(copyOf('Meridian 24'))).toBe(first);
    expect(shared.text('Other')).toBe('Other');
  });

  test('gives the first of equal id lists, frozen', () => {
    const shared = new SharedValues();
    // Filled by `push` to stand for a list grown one entry at a time. What is kept is a frozen
    // copy, so `grown` itself can still be changed.
    const grown: number[] = [];
    grown.push(101, 102);
    const kept = shared.integers(grown);
    expect([Object.isFrozen(kept), kept]).toEqual([true, [101, 102]]);
    // Matches the list given out last. The reversed list below does not, and its key "102,101"
    // differs from "101,102", so it becomes a list of its own.
    expect(shared.integers([101, 102])).toBe(kept);
    expect(shared.integers([102, 101])).not.toBe(kept);
  });

  test('gives the first of equal text lists, frozen', () => {
    const shared = new SharedValues();
    const kept = shared.texts(['news', 'sport']);
    expect(Object.isFrozen(kept)).toBe(true);
    expect(shared.texts([copyOf('news'), 'sport'])).toBe(kept);
    expect(shared.texts(['news'])).toEqual(['news']);
  });

  test('an empty list is one list', () => {
    const shared = new SharedValues();
    expect(shared.texts([])).toBe(shared.texts([]));
    expect(shared.integers([])).toBe(shared.integers([]));
  });
});

describe('sharing equal values', () => {
  test('sameText gives the other text only when it is equal', () => {
    const title = 'Evening News';
    expect(sameText(copyOf(title), title)).toBe(title);
    const own = 'Morning';
    expect(sameText(own, title)).toBe(own);
  });

  // A kind more in the second map is found only by the check of its keys against the first; a kind
  // less already fails in the first loop, where 'p' meets undefined.
  test.each([
    ['the same kinds and addresses', { backdrop: 'a' }, { backdrop: 'a' }, true],
    ['another address', { backdrop: 'a' }, { backdrop: 'b' }, false],
    ['a kind more', { backdrop: 'a' }, { backdrop: 'a', poster: 'p' }, false],
    ['a kind less', { backdrop: 'a', poster: 'p' }, { backdrop: 'a' }, false],
    ['no pictures', {}, {}, true],
  ])('sameImages with %s is %s', (_case, images, other, same) => {
    expect(sameImages(images, other)).toBe(same);
  });

  // Only the first map goes through `complete`: 'a.png' becomes the full address, which the second
  // map must already hold.
  test('sameImages completes the first map’s addresses when asked', () => {
    const complete = (address: string) => `https://img.example/${address}`;
    expect(
      sameImages({ backdrop: 'a.png' }, { backdrop: 'https://img.example/a.png' }, complete),
    ).toBe(true);
  });
});
