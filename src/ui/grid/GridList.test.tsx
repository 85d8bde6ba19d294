/*
 * Draws the grid in its flat and its sectioned form and reads the cells back, telling entries from
 * placeholders by text and test id. The flat case fixes the indexes that placeholders are drawn
 * with; the sectioned one fixes the order of titles and entries.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridList } from './GridList';

describe('GridList', () => {
  test('fills the last row with the placeholders it is given', () => {
    render(
      <GridList
        data={['a', 'b', 'c', 'd']}
        numColumns={3}
        itemsPerRow={5}
        keyExtractor={(_entry, index) => `cell-${index}`}
        renderItem={(entry) => <Text>{entry}</Text>}
        renderPlaceholder={(index) => <Text testID="placeholder">{`empty ${index}`}</Text>}
      />,
    );
    // The pattern matches one-letter texts alone, so a placeholder's "empty 4" is not counted.
    expect(screen.getAllByText(/^[a-d]$/)).toHaveLength(4);
    // Three columns win over five items per row: two cells fill the second row.
    expect(screen.getAllByTestId('placeholder').map((cell) => cell.props.children)).toEqual([
      'empty 4',
      'empty 5',
    ]);
  });

  test('draws each section under its title, row by row', () => {
    // Three entries in two columns leave one gap, and so does a single entry, which makes two
    // placeholders in all.
    render(
      <GridList
        sections
        data={{ Eile: ['a', 'b', 'c'], Täna: ['d'] }}
        numColumns={2}
        renderSectionHeader={(title) => <Text accessibilityRole="header">{title}</Text>}
        renderItem={(entry) => <Text>{entry}</Text>}
        renderPlaceholder={() => <Text testID="placeholder">_</Text>}
      />,
    );
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Eile',
      'Täna',
    ]);
    expect(screen.getAllByText(/^[a-d]$/).map((cell) => cell.props.children)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    // Each section's last row is filled on its own.
    expect(screen.getAllByTestId('placeholder')).toHaveLength(2);
  });
});
