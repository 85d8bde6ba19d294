import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type {
  CategoryRowOutcome,
  CategoryWithItems,
} from '../../catalogue/categories/categoryLoaders';
import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { ContentType } from '../../navigation/routerState';
import { translate } from '../../shared/translate';
import { DeferredDrawing } from '../../ui/common/DeferredDrawing';
import { ErrorView } from '../../ui/common/ErrorView';
import { Loader } from '../../ui/common/Loader';
import { SceneFrame } from '../../ui/content/SceneFrame';
import { BLACK } from '../../ui/theme/colors';
import { APPBAR_HEIGHT } from '../../ui/theme/layoutMetrics';
import { getHeaderBackgroundColor } from '../../ui/theme/providerColors';
import { Banner } from '../banner/Banner';
import { KidsChannelRow } from '../channels/KidsChannelRow';
import type { ContentProvider } from '../providers/contentProvider';
import { ProviderRow } from '../providers/ProviderRow';
import { CategoryRow, ROW_HEIGHT_ESTIMATE } from '../rows/CategoryRow';
import { FailedRow } from '../rows/FailedRow';
import { SectionHeader } from '../rows/SectionHeader';
import {
  type ContentSection,
  getInitialFilter,
  getRowKey,
  getSections,
  hasCategorySections,
} from './contentSceneModel';
import { type ContentSceneSources, ContentSceneState } from './contentSceneState';
import { FilterBar } from './FilterBar';

/** The banner fades out over this share of its height. */
const BANNER_FADE_SHARE = 0.7;
/** The band behind the title bar darkens fully over this much scrolling. */
const BAND_DARKENING_DISTANCE = 200;
/** Rows drawn with the list's first drawing: under the banner they fill a phone's screen. */
const FIRST_ROWS = 3;
/**
 * The rest come one at a time as the list nears them: the list adds a row's title and a
 * placeholder, and the row's tiles are drawn after it in a transition of their own.
 */
const ROWS_PER_BATCH = 1;

/** An event channel that tells when a playback has ended. */
export interface EndPlayingEvents {
  subscribe(listener: () => void): { unsubscribe(): void };
}

export interface ContentSceneComponentProps {
  contentType: ContentType;
  /** The route's provider, else the default one. */
  contentProvider: ContentProvider;
  isContentProviderSelected: boolean;
  initialFilterType?: string | null;
  /** A category (alias, or id as text) to open at once. */
  categoryAliasToOpen?: string | null;
  /** The selectable providers (the films screen without a chosen provider shows them). */
  providers: readonly ContentProvider[];
  /** The kids' channels (kids screen). */
  kidsChannels: readonly Channel[];
  currentAssetOf: (channel: Channel) => PlayerAsset | null;
  topSafeArea: number;
  isTablet: boolean;
  /**
   * Whether the screen is the one on view (not covered by another screen, not in a hidden tab).
   * Needed until the rows are first drawn (`onRowsDrawn`); later changes make no difference.
   */
  isScreenFocused: boolean;
  /** The rows are drawn for the first time: from now on they stay, whatever the focus. */
  onRowsDrawn?: () => void;
  sources: ContentSceneSources;
  endPlayingEvents: EndPlayingEvents;
  /** Opens a category's grid. */
  onOpenSubCategory: (categoryWithItems: CategoryWithItems) => void;
  onSelectProvider: (provider: ContentProvider) => void;
  /** Goes back (a provider's screen). */
  onBack?: () => void;
  onItemPress: (asset: PlayerAsset) => void;
  onChannelPress: (channel: Channel) => void;
  /** Plays or orders the banner's film. */
  onBannerPress: (asset: PlayerAsset) => void;
}

interface SectionEntry {
  section: ContentSection;
  /** A failed row being asked again. */
  retrying: boolean;
}

function sectionKey({ section }: SectionEntry): string {
  return section.kind === 'category' ? getRowKey(section.outcome.category) : section.key;
}

/**
 * The catalogue screen in its three forms: films and series with filter tabs and provider
 * buttons, one provider's screen with its filters and a back button, and the kids' screen with
 * its channels. Rows come from the sources per filter; an optional banner heads the list.
 */
export const ContentSceneComponent = observer(function ContentSceneComponent(
  props: ContentSceneComponentProps,
) {
  const {
    contentType,
    contentProvider,
    isContentProviderSelected,
    categoryAliasToOpen,
    providers,
    kidsChannels,
    currentAssetOf,
    topSafeArea,
    isTablet,
    isScreenFocused,
    sources,
    endPlayingEvents,
    onOpenSubCategory,
    onSelectProvider,
    onBack,
    onItemPress,
    onChannelPress,
    onBannerPress,
    onRowsDrawn,
  } = props;
  const [state] = useState(
    () =>
      new ContentSceneState(
        {
          contentType,
          provider: contentProvider,
          initialFilter: getInitialFilter(contentType, contentProvider, props.initialFilterType),
        },
        sources,
      ),
  );
  const listRef = useRef<FlatList<SectionEntry>>(null);
  const [rowsDrawn, setRowsDrawn] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [fadeDistance, setFadeDistance] = useState(0);
  // Stable, so that a row drawn once is not drawn again when the list adds another.
  const [retryRow] = useState(() => (outcome: CategoryRowOutcome) => void state.retryRow(outcome));

  const load = (aliasToOpen?: string | null) => {
    state
      .loadCategories(aliasToOpen)
      .then((toOpen) => {
        if (toOpen) onOpenSubCategory(toOpen);
      })
      .catch((error: unknown) => sources.log('The content screen did not load', error));
  };

  useEffect(() => {
    const subscription = endPlayingEvents.subscribe(() => {
      void state.updateVolatileCategories();
    });
    load(categoryAliasToOpen);
    return () => subscription.unsubscribe();
    // Loaded once when the screen opens; a filter change loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (rowsDrawn) onRowsDrawn?.();
    // Told once, when the rows are first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowsDrawn]);

  const onFilterChange = (key: string) => {
    if (!state.hasBanner(key)) {
      scrollY.setValue(0);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
    state.setFilter(key);
    load();
  };

  const isVod = contentType === ContentType.VOD;
  const topArea = isVod ? APPBAR_HEIGHT + topSafeArea : topSafeArea;
  const banner = state.currentBanner;
  const sections = getSections({
    contentType,
    isContentProviderSelected,
    providers,
    hasKidsChannels: kidsChannels.length > 0,
    rows: state.rows,
  });
  const entries: SectionEntry[] = sections.map((section) => ({
    section,
    retrying: section.kind === 'category' && state.isRetrying(section.outcome),
  }));

  // The list draws every cell again whenever it adds one; the sections are memoised, so only the
  // new one is drawn.
  const renderSection = ({
    item: { section, retrying },
    index,
  }: {
    item: SectionEntry;
    index: number;
  }) => {
    switch (section.kind) {
      case 'contentProviders':
        return <ProviderRow providers={section.providers} onSelect={onSelectProvider} />;
      case 'channels':
        return (
          <ChannelsSection
            channels={kidsChannels}
            currentAssetOf={currentAssetOf}
            onChannelPress={onChannelPress}
          />
        );
      case 'category':
        return (
          <CategorySection
            outcome={section.outcome}
            retrying={retrying}
            onItemPress={onItemPress}
            onViewAll={onOpenSubCategory}
            onRetry={retryRow}
            drawsTilesLater={index >= FIRST_ROWS}
          />
        );
    }
  };
  // The same element while its inputs stay, so that the list does not draw the banner again.
  const listHeader = useMemo(
    () =>
      banner ? (
        <Animated.View
          style={{
            opacity: scrollY.interpolate({
              inputRange: [0, Math.max(1, fadeDistance)],
              outputRange: [1, 0],
              extrapolate: 'clamp',
            }),
          }}
        >
          <Banner
            playableAsset={banner}
            onPress={() => onBannerPress(banner)}
            onLayout={({ nativeEvent }: LayoutChangeEvent) =>
              setFadeDistance(BANNER_FADE_SHARE * nativeEvent.layout.height)
            }
            isTablet={isTablet}
          />
        </Animated.View>
      ) : (
        <View style={{ height: topArea }} />
      ),
    [banner, fadeDistance, isTablet, onBannerPress, scrollY, topArea],
  );

  // The rows are first laid out while the screen is on view. On web a screen covered by another
  // in its stack is not displayed and has no size: a list first drawn there has nothing to
  // measure its window by, and one that measures its frame on every drawing (the grids') never
  // settles. Rows that arrive while the screen is not the focused one (another pushed at once
  // over it while it was loading) therefore wait until it is; once drawn, they stay, keeping
  // their scroll position, as a list already laid out copes with being hidden.
  const hasRows = hasCategorySections(sections);
  if (hasRows && isScreenFocused && !rowsDrawn) setRowsDrawn(true);
  const drawsRows = hasRows && (isScreenFocused || rowsDrawn);
  // The list's first drawing is a transition: the loader stays until React has drawn the rows in
  // slices between which the page goes on, instead of in one long task when they arrive.
  const showsRows = useDeferredValue(drawsRows, false);
  let body;
  if (drawsRows && showsRows) {
    body = (
      <FlatList
        ref={listRef}
        data={entries}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={3}
        ListHeaderComponent={listHeader}
        onScroll={({ nativeEvent }) => scrollY.setValue(nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        contentContainerStyle={styles.listContent}
        testID="content-list"
      />
    );
  } else if (state.loading || hasRows) {
    body = <Loader />;
  } else if (state.loadFailed) {
    body = <ErrorView text={translate('errors.technical')} onRetry={() => load()} />;
  } else if (!state.rows) {
    body = <Loader />;
  } else {
    body = <ErrorView text={translate('content_browse.empty')} />;
  }
  const showsTopArea = !(drawsRows && showsRows);

  return (
    <SceneFrame
      accentColor={getHeaderBackgroundColor(contentProvider.providerCode)}
      isBehindNavBar
      topSafeArea={topSafeArea}
      testID="content-scene"
    >
      <View style={[styles.body, showsTopArea && { paddingTop: topArea }]}>{body}</View>
      {banner && !showsTopArea && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            {
              height: topArea,
              opacity: scrollY.interpolate({
                inputRange: [0, BAND_DARKENING_DISTANCE],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      )}
      {isVod && (
        <FilterBar
          topSafeArea={topSafeArea}
          filters={contentProvider.filters.map((filter) => ({
            key: filter.keyword,
            name: translate(filter.keyword),
          }))}
          selected={state.filter}
          onSelect={onFilterChange}
          onBack={isContentProviderSelected ? onBack : undefined}
        />
      )}
    </SceneFrame>
  );
});

interface CategorySectionProps {
  outcome: CategoryRowOutcome;
  retrying: boolean;
  onItemPress: (asset: PlayerAsset) => void;
  onViewAll: (categoryWithItems: CategoryWithItems) => void;
  onRetry: (outcome: CategoryRowOutcome) => void;
  /** Draws the title at once and the tiles after it, in a transition. */
  drawsTilesLater: boolean;
}

interface ChannelsSectionProps {
  channels: readonly Channel[];
  currentAssetOf: (channel: Channel) => PlayerAsset | null;
  onChannelPress: (channel: Channel) => void;
}

/** The kids' channels under their title. */
const ChannelsSection = memo(function ChannelsSection({
  channels,
  currentAssetOf,
  onChannelPress,
}: ChannelsSectionProps) {
  return (
    <View>
      <SectionHeader title={translate('content_browse.kids_channels')} />
      <KidsChannelRow
        channels={channels}
        currentAssetOf={currentAssetOf}
        onItemPress={onChannelPress}
      />
    </View>
  );
});

/** A category's title and row; a row that did not load offers to load it again. */
const CategorySection = memo(function CategorySection({
  outcome,
  retrying,
  onItemPress,
  onViewAll,
  onRetry,
  drawsTilesLater,
}: CategorySectionProps) {
  const { name } = outcome.category;
  if (!outcome.ok) {
    return (
      <View>
        <SectionHeader title={name} />
        <FailedRow categoryName={name} retrying={retrying} onRetry={() => onRetry(outcome)} />
      </View>
    );
  }
  const row = (
    <CategoryRow categoryWithItems={outcome.row} onItemPress={onItemPress} onViewAll={onViewAll} />
  );
  return (
    <View>
      <SectionHeader title={name} onViewAll={() => onViewAll(outcome.row)} />
      {drawsTilesLater ? (
        <DeferredDrawing placeholder={<View style={styles.rowPlaceholder} />}>
          {row}
        </DeferredDrawing>
      ) : (
        row
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  listContent: { paddingBottom: 24 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BLACK },
  rowPlaceholder: { height: ROW_HEIGHT_ESTIMATE },
});
