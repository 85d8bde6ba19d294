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

/** One titled group of a sectioned grid. */
export interface GridSection<T> {
  title?: string;
  data: readonly T[];
}

/** A sectioned grid's data: a list of sections, or section titles mapped to their entries. */
export type GridSections<T> = readonly GridSection<T>[] | Readonly<Record<string, readonly T[]>>;

/** A section cut into rows of the column count, its last row filled with placeholders. */
export interface GridSectionRows<T> {
  title?: string;
  key: string;
  data: GridEntry<T>[][];
}

function sectionList<T>(sections: GridSections<T>): readonly GridSection<T>[] {
  if (Array.isArray(sections)) return sections as readonly GridSection<T>[];
  return Object.entries(sections as Readonly<Record<string, readonly T[]>>).map(
    ([title, data]) => ({ title, data }),
  );
}

/** The sections of a grid, each padded as a whole grid is and cut into rows. */
export function gridSectionRows<T>(
  sections: GridSections<T>,
  columns: number,
): GridSectionRows<T>[] {
  const count = Math.max(1, Math.floor(columns));
  return sectionList(sections).map((section, index) => {
    const padded = padGridData(section.data, count);
    const rows: GridEntry<T>[][] = [];
    for (let start = 0; start < padded.length; start += count) {
      rows.push(padded.slice(start, start + count));
    }
    return { title: section.title, key: `section-${index}`, data: rows };
  });
}
