/*
 * Draws a news item from props alone: an optional backdrop, the title, the text and an optional
 * action button. The backdrop starts with no height, asks the given function for the picture's
 * size and then lets the ratio set the height. Opening, closing and reporting are left to the
 * callbacks of the parent.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../shared/translate';
import { ForwardIcon } from '../ui/common/icons/moreIcons';
import { SceneFrame } from '../ui/content/SceneFrame';
import {
  NEWS_ACTION_BUTTON,
  NEWS_ACTION_BUTTON_TEXT,
  PROGRAM_DESCRIPTION,
  PURPLE,
  WHITE,
} from '../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../ui/theme/fonts';
import type { MeasureImage } from './imageSize';

export interface NewsMainComponentProps {
  title: string;
  description: string;
  /** The backdrop's address; empty for none. */
  backdropImage: string;
  /** Whether the item has an action, which its button runs. */
  hasAction: boolean;
  /**
   * Reached only through the button, which is drawn when hasAction is true.
   */
  onAction: () => void;
  /**
   * Keep the same function between renders, as with onMeasureFailure: the backdrop's effect
   * depends on both and measures again when either changes.
   */
  measureImage: MeasureImage;
  /** A failure to measure the backdrop, which then stays without a height. */
  onMeasureFailure: (error: unknown) => void;
  topSafeArea: number;
  /**
   * Added to the 20 of padding below the scrolled content: an inset of 34 gives 54.
   */
  bottomSafeArea: number;
}

/**
 * Measures on mount and whenever the address changes. While the answer is awaited the picture
 * takes no height, so the text moves down once the ratio is known.
 */
function Backdrop({
  uri,
  measureImage,
  onMeasureFailure,
}: {
  uri: string;
  measureImage: MeasureImage;
  onMeasureFailure: (error: unknown) => void;
}) {
  // The measured ratio belongs to its address; another address waits for its own.
  const [measured, setMeasured] = useState<{ uri: string; aspectRatio: number } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer that arrives
    // after unmounting or after a change of address neither sets state nor reports a failure.
    let current = true;
    measureImage(uri).then(
      ({ width, height }) => {
        // A zero side would make the ratio 0, infinite or not a number, so such a size is ignored
        // and the height stays 0. A picture of 320 by 180 gives about 1.78, which makes it 202.5
        // high at a width of 360.
        if (current && width > 0 && height > 0) setMeasured({ uri, aspectRatio: width / height });
      },
      (error: unknown) => {
        if (current) onMeasureFailure(error);
      },
    );
    return () => {
      current = false;
    };
  }, [uri, measureImage, onMeasureFailure]);
  // State outlives a change of address. Comparing the two stops the old picture's ratio from being
  // applied to the new one during the render before its own size is known.
  const aspectRatio = measured?.uri === uri ? measured.aspectRatio : null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.backdrop, aspectRatio === null ? styles.unmeasured : { aspectRatio }]}
      accessible={false}
      aria-hidden
      testID="news-backdrop"
    />
  );
}

/** A news item full screen: its backdrop, title, text and the button of its action. */
export function NewsMainComponent({
  title,
  description,
  backdropImage,
  hasAction,
  onAction,
  measureImage,
  onMeasureFailure,
  topSafeArea,
  bottomSafeArea,
}: NewsMainComponentProps) {
  // The capitals are made in the string itself, so the visible text and the accessibility label
  // are the same.
  const buttonText = translate('news.tryButton').toLocaleUpperCase();
  return (
    <SceneFrame topSafeArea={topSafeArea} testID="news-main">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomSafeArea }]}>
        {backdropImage !== '' && (
          <Backdrop
            uri={backdropImage}
            measureImage={measureImage}
            onMeasureFailure={onMeasureFailure}
          />
        )}
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          <View style={styles.titleLine} />
        </View>
        <Text style={styles.description}>{description}</Text>
        {hasAction && (
          <Pressable
            onPress={onAction}
            style={styles.actionButton}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            testID="news-action"
          >
            <Text style={styles.actionText}>{buttonText}</Text>
            <ForwardIcon size={12} color={PURPLE} />
          </Pressable>
        )}
      </ScrollView>
    </SceneFrame>
  );
}

/**
 * The title may shrink and wrap, and the line beside it fills what is left of the row. An
 * unmeasured backdrop has no height but still keeps its bottom margin of 25.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  backdrop: { width: '100%', marginBottom: 25 },
  unmeasured: { height: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16, marginRight: 10, flexShrink: 1 },
  titleLine: { flex: 1, height: 2, backgroundColor: WHITE },
  description: { color: PROGRAM_DESCRIPTION, fontSize: 14, lineHeight: 20, marginTop: 10 },
  actionButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: NEWS_ACTION_BUTTON,
  },
  actionText: {
    ...DEFAULT_BOLD_FONT,
    color: NEWS_ACTION_BUTTON_TEXT,
    fontSize: 14,
    marginRight: 8,
  },
});
