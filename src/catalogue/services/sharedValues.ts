import type { ImageMap } from '../../shared/records/images';

/**
 * One instance of each text and list met while reading one answer, for the records that keep
 * them by the thousand. Lists given out are frozen, as records never change them in place.
 */
export class SharedValues {
  private readonly textValues = new Map<string, string>();
  private readonly integerLists = new Map<string, number[]>();
  // The list given out last: items of one channel, read one after another, mostly repeat it.
  private lastIntegers: number[] | undefined;
  private readonly textLists = new Map<string, string[]>();

  /** The first text equal to `value` met so far. */
  text(value: string): string {
    const known = this.textValues.get(value);
    if (known !== undefined) return known;
    this.textValues.set(value, value);
    return value;
  }

  /** The first list of the same integers, in the same order, met so far. */
  integers(list: number[]): number[] {
    const last = this.lastIntegers;
    if (last?.length === list.length && last.every((entry, index) => entry === list[index])) {
      return last;
    }
    this.lastIntegers = shareList(this.integerLists, list.join(','), list);
    return this.lastIntegers;
  }

  /** The first list of the same texts, in the same order, met so far. */
  texts(list: string[]): string[] {
    return shareList(this.textLists, list.length === 0 ? '' : JSON.stringify(list), list);
  }
}

function shareList<T>(lists: Map<string, T[]>, key: string, list: T[]): T[] {
  const known = lists.get(key);
  if (known) return known;
  // A copy of the list's own length: lists filled one entry at a time keep room for more.
  const kept = Object.freeze(list.slice()) as T[];
  lists.set(key, kept);
  return kept;
}

/** `other` when it is the same text as `text`, so that only one of the two is kept. */
export function sameText(text: string, other: string): string {
  return text === other ? other : text;
}

/** The same kinds with the same addresses, those of `images` first passed through `complete`. */
export function sameImages(
  images: ImageMap,
  other: ImageMap,
  complete: (address: string) => string = (address) => address,
): boolean {
  for (const kind in images) {
    if (complete(images[kind] as string) !== other[kind]) return false;
  }
  for (const kind in other) {
    if (!Object.prototype.hasOwnProperty.call(images, kind)) return false;
  }
  return true;
}
