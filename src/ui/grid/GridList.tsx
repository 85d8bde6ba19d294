import { useMemo } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';

import { type GridEntry, isGridPlaceholder, padGridData } from './gridPadding';

export interface GridListProps<T> extends Omit<
  FlatListProps<GridEntry<T>>,
  'data' | 'renderItem' | 'numColumns'
> {
  data: readonly T[];
  renderItem: (entry: T, index: number) => React.ReactElement | null;
  /** Draws a cell that fills the last row; an empty box by default. */
  renderPlaceholder?: (index: number) => React.ReactElement | null;
  /** Wins over `itemsPerRow`. */
  numColumns?: number;
  itemsPerRow?: number;
}

/**
 * A virtualised grid whose last row is filled with placeholders, so that every cell has the
 * same width.
 */
export function GridList<T>({
  data,
  renderItem,
  renderPlaceholder,
  numColumns,
  itemsPerRow = 3,
  ...listOptions
}: GridListProps<T>) {
  const columns = numColumns ?? itemsPerRow;
  const { width } = useWindowSize();
  const padded = useMemo(() => padGridData(data, columns), [data, columns]);
  return (
    <FlatList
      {...listOptions}
      key={`columns-${columns}`}
      data={padded}
      numColumns={columns}
      renderItem={({ item, index }) => {
        if (!isGridPlaceholder(item)) return renderItem(item, index);
        if (renderPlaceholder) return renderPlaceholder(index);
        return <View style={[styles.placeholder, { width: width / itemsPerRow }]} />;
      }}
    />
  );
}

const styles = StyleSheet.create({ placeholder: { flex: 1 } });
