import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT, DEFAULT_FONT_FAMILY } from '../../ui/theme/fonts';
import { parseSimpleMarkup } from './simpleMarkup';

export interface FormattedTextProps {
  /** A small formatted text: paragraphs, line breaks and bold; other tags show as their text. */
  source: string;
}

/** Draws a small formatted text as plain text views, never as markup. */
export function FormattedText({ source }: FormattedTextProps) {
  const blocks = useMemo(() => parseSimpleMarkup(source), [source]);
  return (
    <View style={styles.block}>
      {blocks.map((runs, blockIndex) => (
        <Text key={blockIndex} style={styles.paragraph}>
          {runs.map((run, runIndex) => (
            <Text key={runIndex} style={run.bold ? styles.bold : undefined}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 40 },
  paragraph: {
    color: WHITE,
    fontFamily: DEFAULT_FONT_FAMILY,
    fontSize: 16,
    lineHeight: 22,
    marginBottom: 12,
  },
  bold: { ...DEFAULT_BOLD_FONT },
});
