/*
 * Draws a bar laid over the top of its parent: an optional back button, then a sideways scrolling
 * row of tabs. It holds no state: a press is reported through `onSelect`, and the highlight moves
 * only when the caller passes a new `selected`. With no filters the scroll view is left out.
 */
import { ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import { HeaderBackButton } from '../../ui/navigation/HeaderBackButton';
import { BLACK, LIGHT_GRAY, PURPLE, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { APPBAR_HEIGHT } from '../../ui/theme/layoutMetrics';

export interface FilterTab {
  /**
   * Must be unique within the bar: it is the React key, part of the test id and what `selected` is
   * compared with.
   */
  key: string;
  name: string;
}

export interface FilterBarProps {
  topSafeArea: number;
  filters: readonly FilterTab[];
  /**
   * Null, or a key that no tab has, leaves every tab unhighlighted.
   */
  selected: string | null;
  onSelect: (key: string) => void;
  /** A back button first (on a provider's screen). */
  onBack?: () => void;
}

const TAB_END_SPACING = 15;
const TAB_SPACING = 5;

/** The content screen's own title bar: a back button on a provider's screen and the filter tabs. */
export function FilterBar({ topSafeArea, filters, selected, onSelect, onBack }: FilterBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: topSafeArea }]} testID="filter-bar">
      <View style={styles.items}>
        {onBack && (
          <View style={styles.back}>
            <HeaderBackButton onPress={onBack} />
          </View>
        )}
        {filters.length > 0 && (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
            accessibilityRole="tablist"
          >
            {filters.map((filter, index) => {
              const isSelected = filter.key === selected;
              // Pressing the tab already selected calls `onSelect` too; in the content scene that
              // loads the rows again.
              return (
                <Pressable
                  key={filter.key}
                  onPress={() => onSelect(filter.key)}
                  accessibilityRole="tab"
                  aria-selected={isSelected}
                  accessibilityLabel={filter.name}
                  style={[styles.tab, index > 0 && styles.spaced]}
                  testID={`filter-tab-${filter.key}`}
                >
                  <Text style={isSelected ? styles.selectedText : styles.text}>{filter.name}</Text>
                  <View style={[styles.underline, isSelected && styles.selectedUnderline]} />
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the content beneath must
 * leave its own space of `APPBAR_HEIGHT` plus the safe area. The underline has its height on every
 * tab and only gains a colour when selected.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  items: {
    height: APPBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 8,
  },
  back: { paddingLeft: 10, justifyContent: 'flex-end' },
  tabs: { paddingHorizontal: TAB_END_SPACING, alignItems: 'flex-end' },
  tab: { paddingVertical: 6, paddingHorizontal: 4, minHeight: 44, justifyContent: 'flex-end' },
  spaced: { marginLeft: TAB_SPACING },
  text: {
    color: LIGHT_GRAY,
    fontSize: 13,
    textShadowColor: BLACK,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  selectedText: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16 },
  underline: { height: 2, marginTop: 4 },
  selectedUnderline: { backgroundColor: PURPLE },
});
