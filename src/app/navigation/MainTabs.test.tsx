/*
 * Checks the geometry that `tabBarOptions` computes, without rendering any tabs. The phone cases
 * verify that the bar grows with the bottom inset and that icon, label and paddings fit its fixed
 * part; the tablet case verifies the width limit and the centring.
 */
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { TAB_BAR_HEIGHT } from '../../ui/theme/layoutMetrics';
import { BUTTON_WIDTH, TAB_BUTTON_PADDING, TABS, tabBarOptions } from './MainTabs';

/**
 * Merges a style, whether an object or a nested list, into one plain object whose fields can be
 * read.
 */
function flat<T extends TextStyle | ViewStyle>(style: unknown): T {
  return StyleSheet.flatten(style as StyleProp<T>) as T;
}

describe('the tab bar', () => {
  test.each([0, 34])(
    'is %d points of safe area above TAB_BAR_HEIGHT, and holds its labels whole',
    (bottomInset) => {
      const options = tabBarOptions(false, 412, bottomInset);
      const bar = flat<ViewStyle>(options.tabBarStyle);
      const icon = flat<ViewStyle>(options.tabBarIconStyle);
      const label = flat<TextStyle>(options.tabBarLabelStyle);

      // The inset is added to the bar's height, so the room for icon and label stays the same with
      // 0 or 34 points.
      expect(bar.height).toBe(TAB_BAR_HEIGHT + bottomInset);
      // A line for 10-point text with its descenders ("Otsing", "Lapsed"), never squeezed.
      expect(label.lineHeight).toBeGreaterThanOrEqual(1.3 * (label.fontSize ?? 0));
      expect(label.flexShrink).toBe(0);
      // Icon and label line fit between the tab's paddings.
      const content =
        2 * TAB_BUTTON_PADDING +
        Number(icon.height) +
        Number(label.marginTop ?? 0) +
        Number(label.lineHeight);
      // With the current sizes the sum is 2 * 5 + 24 + 0 + 14 = 48 points.
      expect(content).toBeLessThanOrEqual(TAB_BAR_HEIGHT);
    },
  );

  test('on a tablet the tabs keep to their width and are centred', () => {
    const options = tabBarOptions(true, 1024, 0);
    expect(flat<ViewStyle>(options.tabBarItemStyle).maxWidth).toBe(BUTTON_WIDTH);
    // Five tabs of 96 points take 480 of the 1024, leaving 272 on each side.
    expect(flat<ViewStyle>(options.tabBarStyle).paddingHorizontal).toBe(
      (1024 - TABS.length * BUTTON_WIDTH) / 2,
    );
    const phoneItem = StyleSheet.flatten(tabBarOptions(false, 412, 0).tabBarItemStyle);
    expect(phoneItem?.maxWidth).toBeUndefined();
  });
});
