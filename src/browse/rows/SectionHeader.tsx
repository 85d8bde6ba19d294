/*
 * Draws the title line above a section in one of two forms, chosen by whether `onViewAll` is
 * given. Both share the same header and title styles, so sections with and without the arrow line
 * up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { ForwardIcon } from '../../ui/common/icons/moreIcons';
import { LIGHT_GRAY } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { CONTENTSCENE_HORIZONTAL_PADDING } from '../../ui/theme/layoutMetrics';
import { getPressableStyle } from '../../ui/theme/styleHelpers';

const HEADER_HEIGHT = 60;
const ARROW_SIZE = 15;

export interface SectionHeaderProps {
  title: string;
  /** Opens the whole category; a header without it is a plain title. */
  onViewAll?: () => void;
}

/** A section's title; for a category, with the arrow that opens all of it. */
export function SectionHeader({ title, onViewAll }: SectionHeaderProps) {
  // Without an action the title is announced as a header. The pressable form below takes the
  // button role instead, and its label says what the press opens.
  if (!onViewAll) {
    return (
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onViewAll}
      accessibilityRole="button"
      accessibilityLabel={translate('content_browse.view_all', { name: title })}
      style={getPressableStyle(styles.header)}
      testID="section-view-all"
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.arrow}>
        <ForwardIcon size={ARROW_SIZE} color={LIGHT_GRAY} />
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long title give way and be cut to one line, which leaves the arrow its room
 * at the end. The fixed height keeps both forms at 60.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    paddingHorizontal: CONTENTSCENE_HORIZONTAL_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { ...DEFAULT_BOLD_FONT, color: LIGHT_GRAY, fontSize: 20, flexShrink: 1 },
  arrow: { marginLeft: 8 },
});
