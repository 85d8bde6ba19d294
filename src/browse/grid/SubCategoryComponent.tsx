/*
 * Renders a category's items from a pager that the component creates and owns. The category handed
 * in gives the pager its start; from then on the render reads the items and the more-pages flag
 * from the pager, and being an observer it redraws when they change. Control flows back the same
 * way: the list nearing its end calls loadMore, and the end of a playback calls refreshVolatile.
 * Neither call's promise is awaited here, so results reach the screen through the pager alone.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CategoryWithItems } from '../../catalogue/categories/categoryLoaders';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { translate } from '../../shared/translate';
import { ErrorView } from '../../ui/common/ErrorView';
import { SceneFrame } from '../../ui/content/SceneFrame';
import { WHITE } from '../../ui/theme/colors';
import { getHeaderBackgroundColor } from '../../ui/theme/providerColors';
import type { EndPlayingEvents } from '../content/ContentSceneComponent';
import type { ContentProvider } from '../providers/contentProvider';
import { ContentItemTile } from '../tiles/ContentItemTile';
import { getItemKey } from '../tiles/tileModel';
import {
  type GridCell,
  getGridCells,
  type SubCategorySources,
  SubCategoryPager,
} from './subCategoryPager';

export const GRID_COLUMNS = { tablet: 5, phone: 3 } as const;
const GRID_PADDING = 11;
const CELL_SPACING = 4;
/** The next page is asked for when the list comes this many screen heights from its end. */
const LOAD_MORE_THRESHOLD = 2;

export interface SubCategoryComponentProps {
  categoryWithItems: CategoryWithItems;
  /** The provider whose screen opened the grid; none from the films and kids screens. */
  contentProvider: ContentProvider | null;
  isTablet: boolean;
  topSafeArea: number;
  sources: SubCategorySources;
  endPlayingEvents: EndPlayingEvents;
  onItemPress: (asset: PlayerAsset) => void;
}

/**
 * A filler has no item to take a key from, so it is keyed by its cell number behind a prefix.
 */
function cellKey(cell: GridCell): string {
  return cell.kind === 'item' ? getItemKey(cell.item) : `placeholder_${cell.number}`;
}

/**
 * All of one category's items in a grid (five columns on a tablet, three on a phone), loading
 * the next page as the end of the list comes near.
 */
export const SubCategoryComponent = observer(function SubCategoryComponent({
  categoryWithItems,
  contentProvider,
  isTablet,
  topSafeArea,
  sources,
  endPlayingEvents,
  onItemPress,
}: SubCategoryComponentProps) {
  // The initializer runs on the first render only, which keeps the loaded pages across redraws
  // even though the screen passes a newly built category object each time. It also means that
  // later changes to these three props do not reach the pager; showing another category takes a
  // new mount.
  const [pager] = useState(() => new SubCategoryPager(categoryWithItems, contentProvider, sources));
  useEffect(() => {
    const subscription = endPlayingEvents.subscribe(() => {
      void pager.refreshVolatile();
    });
    return () => subscription.unsubscribe();
  }, [endPlayingEvents, pager]);

  // The count is also the list's key, so a change between phone and tablet layout mounts a new
  // list instead of changing numColumns on a live one.
  const columns = isTablet ? GRID_COLUMNS.tablet : GRID_COLUMNS.phone;
  // No items is not enough to call the category empty: while more pages are expected the list must
  // stay mounted, since its end event is what asks for them.
  const empty = pager.items.length === 0 && !pager.hasMoreItems;
  return (
    <SceneFrame
      accentColor={getHeaderBackgroundColor(contentProvider?.providerCode ?? '')}
      topSafeArea={topSafeArea}
      testID="sub-category-scene"
    >
      {empty ? (
        <ErrorView text={translate('content_browse.empty')} />
      ) : (
        <FlashList
          key={columns}
          data={getGridCells(pager.items, columns)}
          numColumns={columns}
          keyExtractor={cellKey}
          getItemType={(cell) => cell.kind}
          renderItem={({ item: cell }) =>
            cell.kind === 'item' ? (
              <ContentItemTile contentItem={cell.item} onPress={onItemPress} style={styles.cell} />
            ) : (
              <View style={styles.cell} testID="grid-filler" />
            )
          }
          onEndReached={() => void pager.loadMore()}
          onEndReachedThreshold={LOAD_MORE_THRESHOLD}
          ListFooterComponent={
            pager.hasMoreItems ? (
              <ActivityIndicator
                size="large"
                color={WHITE}
                style={styles.footer}
                accessibilityLabel={translate('content_browse.loading_more')}
                testID="grid-loading-more"
              />
            ) : null
          }
          contentContainerStyle={styles.grid}
          testID="sub-category-grid"
        />
      )}
    </SceneFrame>
  );
});

/**
 * Half the spacing on both sides of a cell gives 4 / 2 + 4 / 2 = 4 between neighbours and 11 + 2 =
 * 13 at the screen edge. Fillers share the cell style, so with flex 1 the tiles of a short last
 * row keep the width of the others.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_PADDING, paddingBottom: 22.5 },
  cell: { flex: 1, marginHorizontal: CELL_SPACING / 2, marginBottom: 16 },
  footer: { marginVertical: 20 },
});
