/*
 * Stacks the given rows under an optional heading and leaves a gap below, so consecutive sections
 * stand apart. The heading reuses the rows' horizontal padding, which keeps its left edge in line
 * with theirs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GRAY_TEXT_COLOR } from '../theme/colors';
import { DEFAULT_BOLD_FONT } from '../theme/fonts';
import { PADDING_HORIZONTAL } from './SettingRow';

export interface SettingSectionProps {
  /**
   * Left out only when undefined; the heading carries the header role for assistive technology.
   */
  title?: string;
  children?: ReactNode;
}

/** A group of setting rows under an optional grey title. */
export function SettingSection({ title, children }: SettingSectionProps) {
  return (
    <View style={styles.section}>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 20 },
  title: {
    color: GRAY_TEXT_COLOR,
    ...DEFAULT_BOLD_FONT,
    fontSize: 16,
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: 20,
  },
});
