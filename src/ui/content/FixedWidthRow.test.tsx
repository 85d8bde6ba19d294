/*
 * Checks which cells `FixedWidthRow` draws, first on its initial drawing and then after a scroll.
 * Both tests render the same 40 numbered cells and read the result through `drawnCells`, which
 * looks each cell's text up on the screen. The scroll test supplies sizes and offset as events,
 * since no real layout runs here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getWindowSize } from '../../platform/windowSize';

import { FixedWidthRow } from './FixedWidthRow';

const CELL_WIDTH = 100;
const CELLS = Array.from({ length: 40 }, (_, index) => index);

function renderRow() {
  render(
    <FixedWidthRow
      data={CELLS}
      keyExtractor={String}
      renderItem={(cell) => <Text>{`cell ${cell}`}</Text>}
      cellWidth={CELL_WIDTH}
      startPadding={10}
      testID="row"
    />,
  );
}

function drawnCells(): number[] {
  return CELLS.filter((cell) => screen.queryByText(`cell ${cell}`) !== null);
}

describe('a fixed-width row', () => {
  test('first draws the cells over the window and half a window beyond it, no more', () => {
    renderRow();
    const { width } = getWindowSize();
    // For a window 750 wide this is ceil(1125 / 100) = 12, so cells 0 to 11.
    const expected = Math.ceil((1.5 * width) / CELL_WIDTH);
    expect(drawnCells()).toEqual(CELLS.slice(0, expected));
  });

  test('draws the cells it scrolls to, placed by their width alone', async () => {
    renderRow();
    const row = screen.getByTestId('row');
    const { width } = getWindowSize();
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
    // The content is 10 + 40 × 100 + 10 = 4020 long; the end's room equals the start's because the
    // row gets no `endPadding`.
    fireEvent(row, 'contentSizeChange', 10 + CELLS.length * CELL_WIDTH + 10, 200);
    // Scrolled to cell 30: its place is the start's room and 30 cells.
    fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x: 10 + 30 * CELL_WIDTH, y: 0 },
        contentSize: { width: 10 + CELLS.length * CELL_WIDTH + 10, height: 200 },
        layoutMeasurement: { width, height: 200 },
      },
    });
    // Waits, because the list may draw the new cells in a later batch.
    expect(await screen.findByText('cell 30')).toBeOnTheScreen();
    // Between the first cells (a list keeps its first drawing) and the window's, none is drawn.
    const between = drawnCells().filter((cell) => cell >= 20 && cell < 24);
    expect(between).toEqual([]);
  });
});
