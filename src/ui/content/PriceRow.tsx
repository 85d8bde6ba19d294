import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { DEFAULT_BOLD_FONT } from '../theme/fonts';

/** A price as written, in the style its kind is shown in (free, price, struck through). */
export interface ShownPriceText {
  text: string;
  style: TextStyle;
}

export interface PriceRowProps {
  current: ShownPriceText;
  /** The price before the discount, beside the current one. */
  original?: ShownPriceText | null;
}

/** The current price, and the original price beside it when discounted. */
export function PriceRow({ current, original }: PriceRowProps) {
  return (
    <View style={styles.row} testID="price-row">
      <Text style={[styles.current, current.style]} numberOfLines={1} testID="price-current">
        {current.text}
      </Text>
      {original && (
        <Text style={[styles.original, original.style]} numberOfLines={1} testID="price-original">
          {original.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  current: { ...DEFAULT_BOLD_FONT, fontSize: 13, marginRight: 7 },
  original: { fontSize: 12 },
});
