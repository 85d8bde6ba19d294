/*
 * Draws entries as a grid, in a FlatList or, when `sections` is true, in a SectionList. Both forms
 * settle the column count, pad the data to full rows in a memo, and pass each cell through one
 * drawing function that tells entries from placeholders. The flat form leaves the cutting into
 * rows to FlatList; the sectioned form is handed ready-made rows and lays each out itself, because
 * SectionList has no columns.
 */
import { type ReactElement, useMemo } from 'react';
import {
  FlatList,
  type FlatListProps,
  SectionList,
  type SectionListProps,
  StyleSheet,
  View,
} from 'react-native';

import { useWindowSize } from '../../platform/windowSize';

import {
  type GridEntry,
  type GridSectionRows,
  type GridSections,
  gridSectionRows,
  isGridPlaceholder,
  padGridData,
} from './gridPadding';

interface GridCells<T> {
  renderItem: (entry: T, index: number) => ReactElement | null;
  /** Draws a cell that fills the last row; an empty box by default. */
  renderPlaceholder?: (index: number) => ReactElement | null;
  /** Wins over `itemsPerRow`. */
  numColumns?: number;
  itemsPerRow?: number;
}

type FlatGridProps<T> = GridCells<T> &
  Omit<FlatListProps<GridEntry<T>>, 'data' | 'renderItem' | 'numColumns'> & {
    /**
     * Optional, so leaving the flag out selects the flat props; the literal types let the check
     * for `true` narrow the union.
     */
    sections?: false;
    data: readonly T[];
  };

type SectionRow<T> = GridEntry<T>[];

type SectionedGridProps<T> = GridCells<T> &
  Omit<
    SectionListProps<SectionRow<T>, GridSectionRows<T>>,
    'sections' | 'renderItem' | 'renderSectionHeader'
  > & {
    sections: true;
    data: GridSections<T>;
    /** Draws a section's title; sections have no header without it. */
    renderSectionHeader?: (title: string | undefined) => ReactElement | null;
  };

export type GridListProps<T> = FlatGridProps<T> | SectionedGridProps<T>;

/**
 * A virtualised grid whose last row is filled with placeholders, so that every cell has the
 * same width. With `sections`, each section is padded on its own and drawn row by row.
 */
export function GridList<T>(props: GridListProps<T>) {
  return props.sections === true ? <SectionedGrid {...props} /> : <FlatGrid {...props} />;
}

function useCell<T>({ renderItem, renderPlaceholder, itemsPerRow = 3 }: GridCells<T>) {
  const { width } = useWindowSize();
  const placeholderWidth = width / itemsPerRow;
  return function drawCell(entry: GridEntry<T>, index: number): ReactElement | null {
    // Placeholders are told by shape, so an entry must not itself be an object with `empty: true`,
    // or it would never reach `renderItem`.
    if (!isGridPlaceholder(entry)) return renderItem(entry, index);
    if (renderPlaceholder) return renderPlaceholder(index);
    return <View style={[styles.placeholder, { width: placeholderWidth }]} />;
  };
}

function FlatGrid<T>({
  data,
  renderItem,
  renderPlaceholder,
  numColumns,
  itemsPerRow = 3,
  sections: _sections,
  ...listOptions
}: FlatGridProps<T>) {
  const columns = numColumns ?? itemsPerRow;
  const cell = useCell({ renderItem, renderPlaceholder, itemsPerRow });
  // The memo holds only while the caller passes the same array; one built anew on each render is
  // padded again each time.
  const padded = useMemo(() => padGridData(data, columns), [data, columns]);
  // FlatList cannot change `numColumns` while mounted, so the key carries the count: going from 3
  // to 5 columns mounts a new list.
  return (
    <FlatList
      {...listOptions}
      key={`columns-${columns}`}
      data={padded}
      numColumns={columns}
      renderItem={({ item, index }) => cell(item, index)}
    />
  );
}

function SectionedGrid<T>({
  data,
  renderItem,
  renderPlaceholder,
  numColumns,
  itemsPerRow = 3,
  renderSectionHeader,
  sections: _sections,
  ...listOptions
}: SectionedGridProps<T>) {
  const columns = numColumns ?? itemsPerRow;
  const cell = useCell({ renderItem, renderPlaceholder, itemsPerRow });
  const sections = useMemo(() => gridSectionRows<T>(data, columns), [data, columns]);
  // Cell indexes start again in each section: with 3 columns, row 2 and column 1 give 2 * 3 + 1 =
  // 7. The row key stands before the spread options, so a caller's own `keyExtractor` replaces it
  // and is given whole rows.
  return (
    <SectionList
      keyExtractor={(_row, index) => `row-${index}`}
      {...listOptions}
      sections={sections}
      renderSectionHeader={
        renderSectionHeader ? ({ section }) => renderSectionHeader(section.title) : undefined
      }
      renderItem={({ item: row, index: rowIndex }) => (
        <View style={styles.row}>
          {row.map((entry, column) => (
            <View key={`cell-${column}`}>{cell(entry, rowIndex * columns + column)}</View>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
