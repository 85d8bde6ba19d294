import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryWithItems } from '../../catalogue/categories/categoryLoaders';
import type { ContentItem } from '../../catalogue/contentItem';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { FixedWidthRow } from '../../ui/content/FixedWidthRow';
import { MOVIE_COVER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import { ContentItemTile } from '../tiles/ContentItemTile';
import { getItemKey } from '../tiles/tileModel';
import { ShowMoreTile } from './ShowMoreTile';

/** A row tile's width, with 12 on each side and 8 below; the row starts 13 in. */
export const ROW_TILE_WIDTH = 140;
const ROW_TILE_MARGIN = 12;
const ROW_START = 13;
/**
 * About a row's height before it is drawn: a poster, two lines of name (the font's line is about
 * 17 for its 14 points) and the tile's margins.
 */
export const ROW_HEIGHT_ESTIMATE =
  Math.round(ROW_TILE_WIDTH / MOVIE_COVER_ASPECT_RATIO) + 4 + 34 + 8;
/** A tile's place in the row, its margins included. */
const ROW_CELL_WIDTH = ROW_TILE_WIDTH + 2 * ROW_TILE_MARGIN;

type RowCell = { kind: 'item'; item: ContentItem } | { kind: 'more' };

const MORE: RowCell = { kind: 'more' };

export interface CategoryRowProps {
  categoryWithItems: CategoryWithItems;
  onItemPress: (asset: PlayerAsset) => void;
  onViewAll: (categoryWithItems: CategoryWithItems) => void;
}

function cellsOf({ items, hasMore }: CategoryWithItems): RowCell[] {
  const cells: RowCell[] = items.map((item) => ({ kind: 'item', item }));
  return hasMore ? [...cells, MORE] : cells;
}

/**
 * A category's items as a horizontal row of tiles (only those near the screen are drawn),
 * ending with a show-more tile when the category has more than the row holds.
 */
function CategoryRowView({ categoryWithItems, onItemPress, onViewAll }: CategoryRowProps) {
  return (
    <View testID={`category-row-${categoryWithItems.category.id}`}>
      <FixedWidthRow
        data={cellsOf(categoryWithItems)}
        keyExtractor={(cell) => (cell.kind === 'item' ? getItemKey(cell.item) : 'show-more')}
        renderItem={(cell) =>
          cell.kind === 'item' ? (
            <ContentItemTile contentItem={cell.item} onPress={onItemPress} style={styles.tile} />
          ) : (
            <ShowMoreTile
              categoryName={categoryWithItems.category.name}
              onPress={() => onViewAll(categoryWithItems)}
              style={styles.tile}
            />
          )
        }
        cellWidth={ROW_CELL_WIDTH}
        startPadding={ROW_START}
      />
    </View>
  );
}

export const CategoryRow = memo(CategoryRowView);

const styles = StyleSheet.create({
  tile: { width: ROW_TILE_WIDTH, marginHorizontal: ROW_TILE_MARGIN, marginBottom: 8 },
});
