import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PROGRAM_DESCRIPTION, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { ChevronIcon } from './detailIcons';

/** More lines than this make a description collapsible. */
export const COLLAPSED_LINES = 4;
export const DESCRIPTION_LINE_HEIGHT = 20;

/**
 * A description measured once, on its first layout: more than four lines show four with an
 * expander at the right, which shows the whole text for good.
 */
export function ExpandableDescription({ children }: { children: ReactNode }) {
  const measured = useRef(false);
  const [collapsible, setCollapsible] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const collapsed = collapsible && !expanded;
  return (
    <View>
      <Text
        style={styles.text}
        numberOfLines={collapsed ? COLLAPSED_LINES : undefined}
        onLayout={({ nativeEvent }) => {
          if (measured.current) return;
          measured.current = true;
          const lines = Math.round(nativeEvent.layout.height / DESCRIPTION_LINE_HEIGHT);
          if (lines > COLLAPSED_LINES) setCollapsible(true);
        }}
        testID="detail-description"
      >
        {children}
      </Text>
      {collapsed && (
        <Pressable
          onPress={() => setExpanded(true)}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={translate('content_general.expand_description')}
          style={styles.expander}
          testID="description-expander"
        >
          <Text style={styles.expanderText}>{translate('content_general.expand_description')}</Text>
          <ChevronIcon size={14} />
        </Pressable>
      )}
    </View>
  );
}

/** The series' description under its bold heading, inside the description's text. */
export function SeriesDescription({ text }: { text: string }) {
  return (
    <>
      <Text style={styles.heading}>{translate('epg.series_description')}</Text>
      {'\n'}
      {text}
    </>
  );
}

const styles = StyleSheet.create({
  text: { color: PROGRAM_DESCRIPTION, fontSize: 14, lineHeight: DESCRIPTION_LINE_HEIGHT },
  heading: { ...DEFAULT_BOLD_FONT, color: WHITE },
  expander: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 4,
  },
  expanderText: { color: WHITE, fontSize: 13, marginRight: 6 },
});
