import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { SEARCH_MIN_KEYWORD } from '../../config/constants';
import { isIos } from '../../platform/os';
import { translate } from '../../shared/translate';
import { CloseIcon } from '../../ui/common/icons/CloseIcon';
import { SceneFrame } from '../../ui/content/SceneFrame';
import {
  SEARCH_BAR_BACKGROUND,
  SEARCH_BAR_PLACEHOLDER,
  TRANSPARENT,
  WHITE,
} from '../../ui/theme/colors';
import { SearchIcon } from './searchIcons';
import { SearchResultRow } from './SearchResultRow';
import { SearchSceneState, type SearchSources } from './searchSceneState';

/** Milliseconds between taking the focus from the field and giving it back (opens the keyboard). */
const REFOCUS_DELAY = 100;
const ICON_SIZE = 16;
/** The element that says how many results there are; the field names it as its description. */
const RESULTS_COUNT_ID = 'search-results-count';
// Not among React Native's own props, so handed over as a plain object (the web reads it).
const DESCRIBED_BY_COUNT = { 'aria-describedby': RESULTS_COUNT_ID };

/** The key of a result: its kind, id and owner. */
export function resultKeyExtractor(item: ContentItem): string {
  return `${item.type}_${item.id}_${item.ownerId ?? ''}`;
}

/** What the field tells a screen reader about the results shown. */
export function getResultsAnnouncement(count: number, hasMoreItems: boolean): string {
  if (count === 0) return '';
  return hasMoreItems
    ? translate('search.results_count_more(count)', { count })
    : translate('search.results_count(count)', { count });
}

export interface SearchSceneComponentProps {
  /** The search tab is the focused screen. */
  isScreenFocused: boolean;
  /** The results list, so that pressing the focused tab again scrolls it to the top. */
  listRef?: Ref<FlatList<ContentItem>>;
  sources: SearchSources;
  /** Opens a result (a new player asset of the item alone; opening completes it). */
  onOpenItem(asset: PlayerAsset): void;
  /** The top safe area (with the status bar on Android). */
  topSafeArea: number;
}

/**
 * The search tab: the search bar over the results list. Typing searches once the keyword has 2
 * characters and typing has paused; scrolling near the end loads the next page.
 */
export const SearchSceneComponent = observer(function SearchSceneComponent({
  isScreenFocused,
  listRef,
  sources,
  onOpenItem,
  topSafeArea,
}: SearchSceneComponentProps) {
  const [state] = useState(() => new SearchSceneState(sources));
  const inputRef = useRef<TextInput>(null);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasFocused = useRef(isScreenFocused);
  const [fieldFocused, setFieldFocused] = useState(false);

  useEffect(() => {
    state.start();
    return () => {
      state.stop();
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
    };
  }, [state]);

  useEffect(() => {
    // Coming back to the tab opens the keyboard again, unless there are results to look at.
    if (isScreenFocused && !wasFocused.current && state.results.length === 0) {
      inputRef.current?.blur();
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
      refocusTimer.current = setTimeout(() => inputRef.current?.focus(), REFOCUS_DELAY);
    }
    wasFocused.current = isScreenFocused;
  }, [isScreenFocused, state]);

  const onResultPress = (item: ContentItem) => {
    Keyboard.dismiss();
    onOpenItem(new PlayerAsset(item));
  };

  const hasText = state.searchValue !== '';
  const announcement = getResultsAnnouncement(state.results.length, state.hasMoreItems);

  return (
    <SceneFrame isBehindNavBar topSafeArea={topSafeArea} testID="search-scene">
      <View style={[styles.barArea, { paddingTop: topSafeArea + 5 }]}>
        <View style={[styles.bar, fieldFocused && styles.focusedBar]}>
          <TextInput
            ref={inputRef}
            value={state.searchValue}
            onChangeText={(text) => state.onSearchValueChange(text)}
            onSubmitEditing={() => state.search()}
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            placeholder={translate('search.placeholder')}
            placeholderTextColor={SEARCH_BAR_PLACEHOLDER}
            accessibilityLabel={translate('search.placeholder')}
            accessibilityHint={announcement || undefined}
            {...DESCRIBED_BY_COUNT}
            role="searchbox"
            returnKeyType="search"
            enablesReturnKeyAutomatically={isIos}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            style={styles.input}
            testID="searchBarInput"
          />
          {state.isLoading && (
            <ActivityIndicator size="small" color={WHITE} testID="search-loading" />
          )}
          <Pressable
            onPress={() => {
              state.onClear();
              if (!hasText) inputRef.current?.focus();
            }}
            accessibilityRole="button"
            accessibilityLabel={translate(hasText ? 'search.clear' : 'search.start')}
            hitSlop={12}
            style={styles.barButton}
            testID="search-clear"
          >
            {hasText ? <CloseIcon size={ICON_SIZE} /> : <SearchIcon size={ICON_SIZE} />}
          </Pressable>
        </View>
        {/* Read out when the number of results changes; not drawn. */}
        <Text
          style={styles.announcement}
          nativeID={RESULTS_COUNT_ID}
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          {announcement}
        </Text>
      </View>
      <FlatList
        ref={listRef}
        data={state.results}
        keyExtractor={resultKeyExtractor}
        renderItem={({ item }) => <SearchResultRow item={item} onPress={onResultPress} />}
        onEndReached={() => void state.loadMore()}
        onEndReachedThreshold={2}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        ListEmptyComponent={
          state.isLoading ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID="search-empty-text">
                {translate(
                  state.searchValue.length >= SEARCH_MIN_KEYWORD
                    ? 'search.no_results'
                    : 'search.message',
                )}
              </Text>
            </View>
          )
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {state.hasMoreItems && (
              <ActivityIndicator
                size="large"
                color={WHITE}
                style={styles.footerLoader}
                testID="search-more-loading"
              />
            )}
          </View>
        }
        testID="search-results"
      />
    </SceneFrame>
  );
});

const styles = StyleSheet.create({
  barArea: { paddingHorizontal: 25, paddingBottom: 5 },
  bar: {
    height: 40,
    borderRadius: 6,
    backgroundColor: SEARCH_BAR_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: TRANSPARENT,
  },
  // The whole bar shows the focus, so the field draws no outline of its own on web.
  focusedBar: { borderColor: WHITE },
  input: {
    flex: 1,
    height: 38,
    paddingLeft: 14,
    fontSize: 16,
    color: WHITE,
    outlineWidth: 0,
  },
  barButton: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginLeft: 10,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  empty: { height: 200, padding: 25, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: WHITE, textAlign: 'center' },
  footer: { paddingBottom: 22 },
  footerLoader: { marginVertical: 20 },
});
