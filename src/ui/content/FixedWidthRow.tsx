import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { isWeb } from '../../platform/os';
import { useWindowSize } from '../../platform/windowSize';
import { PlacedCell } from './PlacedCell';

/**
 * The row keeps its cells drawn over its window and half a window on each side; the first
 * drawing already covers that from the start, so laying the row out draws nothing more.
 */
const WINDOW_SIZE = 2;

export interface FixedWidthRowProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** Draws a cell; it takes `cellWidth` in all, its margins included. */
  renderItem: (item: T, index: number) => ReactElement;
  /** Every cell's width, margins included. */
  cellWidth: number;
  /** Room before the first cell. */
  startPadding: number;
  /** Room after the last cell (its own margins included); the start's when left out. */
  endPadding?: number;
  testID?: string;
}

/**
 * A horizontal row of cells of one width, virtualised without measuring anything: the cells
 * over the window and half a window beyond it are drawn at once, the others as the row scrolls
 * near them.
 */
export function FixedWidthRow<T>({
  data,
  keyExtractor,
  renderItem,
  cellWidth,
  startPadding,
  endPadding = startPadding,
  testID,
}: FixedWidthRowProps<T>) {
  const { width } = useWindowSize();
  const firstCells = Math.ceil(((1 + WINDOW_SIZE) / 2) * (width / cellWidth));
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
      getItemLayout={(_, index) => ({
        length: cellWidth,
        offset: startPadding + cellWidth * index,
        index,
      })}
      initialNumToRender={firstCells}
      maxToRenderPerBatch={firstCells}
      windowSize={WINDOW_SIZE}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingLeft: startPadding, paddingRight: endPadding }}
      CellRendererComponent={isWeb ? PlacedCell : undefined}
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
});
