import { ContentItemType } from '../../catalogue/contentItemType';

/** What marks an item as a favourite: its kind and id and, for a TV show, its channel. */
export interface WatchLaterEntry {
  readonly type: string;
  readonly id: number;
  readonly ownerId: number | null;
}

function keyOf({ type, id, ownerId }: WatchLaterEntry): string {
  // A TV show is a favourite per channel; every other kind by its id alone.
  return type === ContentItemType.EPG_SERIES ? `${type}_${id}_${ownerId ?? ''}` : `${type}_${id}`;
}

/** The household's favourites. Never changed: adding or removing one gives a new record. */
export class WatchLaterStatuses {
  private readonly keys: ReadonlySet<string>;

  constructor(readonly entries: readonly WatchLaterEntry[] = []) {
    this.keys = new Set(entries.map(keyOf));
  }

  isInWatchLater(item: WatchLaterEntry): boolean {
    return this.keys.has(keyOf(item));
  }

  with(entry: WatchLaterEntry): WatchLaterStatuses {
    if (this.isInWatchLater(entry)) return this;
    return new WatchLaterStatuses([...this.entries, entry]);
  }

  without(entry: WatchLaterEntry): WatchLaterStatuses {
    const key = keyOf(entry);
    return new WatchLaterStatuses(this.entries.filter((candidate) => keyOf(candidate) !== key));
  }
}
