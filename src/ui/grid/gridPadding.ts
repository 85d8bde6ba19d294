/** A grid cell that fills the last row: drawn empty. */
export interface GridPlaceholder {
  readonly empty: true;
  readonly key: string;
}

export type GridEntry<T> = T | GridPlaceholder;

export function isGridPlaceholder<T>(entry: GridEntry<T>): entry is GridPlaceholder {
  return typeof entry === 'object' && entry !== null && 'empty' in entry && entry.empty === true;
}

/** The entries with placeholders added until their count is a multiple of the columns. */
export function padGridData<T>(data: readonly T[], columns: number): GridEntry<T>[] {
  const count = Math.max(1, Math.floor(columns));
  const missing = (count - (data.length % count)) % count;
  const placeholders = Array.from({ length: missing }, (_unused, index): GridPlaceholder => ({
    empty: true,
    key: `placeholder-${index}`,
  }));
  return [...data, ...placeholders];
}
