import { type ReactNode, useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DARK_GRAY, GRAY_TEXT_COLOR } from '../theme/colors';
import { FilmGlyph, ScreenGlyph } from './contentIcons';

/** Which way a picture is laid out; picks its placeholder. */
export const Orientation = {
  LANDSCAPE: 0,
  PORTRAIT: 1,
} as const;

export type Orientation = (typeof Orientation)[keyof typeof Orientation];

/** The placeholder's glyph takes this share of the picture's shorter side. */
const GLYPH_SHARE = 0.3;

export interface PictureWithFallbackProps {
  orientation: Orientation;
  /** The picture's address; none (or empty) shows the placeholder alone. */
  source?: string | null;
  resizeMode?: ImageResizeMode;
  /** Keeps the placeholder behind the picture after it has loaded (for pictures that do not fill). */
  keepBackgroundVisible?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

/** The placeholder of an orientation: a dark ground with a faint glyph in its middle. */
export function PicturePlaceholder({ orientation }: { orientation: Orientation }) {
  const Glyph = orientation === Orientation.PORTRAIT ? FilmGlyph : ScreenGlyph;
  // The glyph's box takes the share of both sides and the square glyph keeps to the shorter one,
  // so the placeholder is drawn in one go, without measuring it first.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.placeholder]}
      testID={
        orientation === Orientation.PORTRAIT ? 'placeholder_portrait' : 'placeholder_landscape'
      }
    >
      <View style={styles.glyphBox}>
        <Glyph size="100%" color={GRAY_TEXT_COLOR} testID="placeholder-glyph" />
      </View>
    </View>
  );
}

/**
 * A picture with its orientation's placeholder under it: the placeholder shows while there is
 * no address, while the picture loads and when it fails, and always with
 * `keepBackgroundVisible`. Children are drawn over the picture.
 */
export function PictureWithFallback({
  orientation,
  source,
  resizeMode = 'cover',
  keepBackgroundVisible = false,
  style,
  onLayout,
  children,
  testID,
}: PictureWithFallbackProps) {
  // What happened to the picture at `source`; a new address starts over.
  const [outcome, setOutcome] = useState<{ uri: string; shown: boolean } | null>(null);
  const uri = source || null;
  const shown = uri !== null && outcome?.uri === uri && outcome.shown;
  const failed = uri !== null && outcome?.uri === uri && !outcome.shown;
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      {(keepBackgroundVisible || !shown) && <PicturePlaceholder orientation={orientation} />}
      {uri !== null && !failed && (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ uri, shown: true })}
          onError={() => setOutcome({ uri, shown: false })}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { backgroundColor: DARK_GRAY, alignItems: 'center', justifyContent: 'center' },
  glyphBox: { width: `${GLYPH_SHARE * 100}%`, height: `${GLYPH_SHARE * 100}%` },
});
