/*
 * Draws one buy option as a pressable row and derives what it shows from the option's fields
 * alone, keeping no state. Package icons take the media box when the list is given, even an empty
 * one; otherwise the poster fills it if there is an address. The discounted price wins over the
 * full one, and the same formatted text serves both the screen and the accessibility label.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { ForwardIcon } from '../../ui/common/icons/moreIcons';
import {
  FREE_COLOR,
  GRAY_TEXT_COLOR,
  SECONDARY_BUTTON_BACKGROUND,
  WHITE,
} from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { MOVIE_COVER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import type { MarketIcon } from '../marketProduct';
import { getFormattedPrice } from '../priceCalculator';
import type { BuyOption } from './buyOptions';

/**
 * The media box is 56 wide: one icon of 50 fills it, while two of 20 take 40 side by side and a
 * third would wrap to the next line.
 */
const LARGE_ICON = 50;
const SMALL_ICON = 20;

function PacketIcon({ icon, size }: { icon: MarketIcon; size: number }) {
  // Vector files need SvgUri, as the platform's Image does not draw them. Lower-casing first lets
  // an address ending in ".SVG" match too.
  if (icon.url.toLowerCase().endsWith('.svg'))
    return (
      <View style={{ width: size, height: size }} testID="buy-option-vector-icon">
        <SvgUri uri={icon.url} width={size} height={size} />
      </View>
    );
  return (
    <Image
      source={{ uri: icon.url }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID="buy-option-icon"
    />
  );
}

/** One buy option: the poster or the packet's icons, its kind, title and price, and a caret. */
export function BuyOptionRow({ type, title, price, posterUri, packageIcons, onPress }: BuyOption) {
  const iconSize = packageIcons && packageIcons.length > 1 ? SMALL_ICON : LARGE_ICON;
  const perMonth = price.billingPeriod !== null;
  // `??` keeps a discounted price of 0, which `||` would replace with the full price.
  const shown = price.priceDiscounted ?? price.price;
  // Both prices must be known and the discount real: 5 with 0 strikes the 5 and shows 0 in the
  // free colour, while 9.99 with 9.99 shows one price.
  const struck =
    price.price !== null && price.priceDiscounted !== null && price.priceDiscounted < price.price;
  const shownText = getFormattedPrice(shown, perMonth);
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${type}, ${title}, ${shownText}`}
    >
      <View style={styles.media} testID="buy-option-media">
        {packageIcons
          ? packageIcons.map((icon) => <PacketIcon key={icon.url} icon={icon} size={iconSize} />)
          : posterUri && (
              <Image source={{ uri: posterUri }} style={styles.poster} resizeMode="cover" />
            )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.type}>{type}</Text>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.prices}>
          {struck && <Text style={styles.struck}>{getFormattedPrice(price.price, perMonth)}</Text>}
          <Text style={[styles.price, shown === 0 && styles.free]}>{shownText}</Text>
        </View>
      </View>
      <ForwardIcon size={16} />
    </Pressable>
  );
}

/**
 * The "B3" added to the background is an alpha byte, 179 of 255 or about 70%, so the colour
 * constant has to be in the #RRGGBB form.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    padding: 24,
    gap: 12,
    backgroundColor: `${SECONDARY_BUTTON_BACKGROUND}B3`,
  },
  media: {
    width: 56,
    aspectRatio: MOVIE_COVER_ASPECT_RATIO,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  poster: { width: '100%', height: '100%', borderRadius: 4 },
  texts: { flex: 1 },
  type: { ...DEFAULT_BOLD_FONT, color: GRAY_TEXT_COLOR, fontSize: 12 },
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16, marginVertical: 4 },
  prices: { flexDirection: 'row', gap: 8 },
  struck: { color: GRAY_TEXT_COLOR, textDecorationLine: 'line-through' },
  price: { color: WHITE },
  free: { color: FREE_COLOR },
});
