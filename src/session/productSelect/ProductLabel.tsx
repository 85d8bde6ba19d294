/*
 * Draws one row of the product list from a product record. The limit picks the icon, and the texts
 * come from the alias, the code and the number of devices.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertIcon } from '../../ui/common/icons/AlertIcon';
import { GRAY_TEXT_COLOR, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { translate } from '../../shared/translate';
import { type Product, ProductLimitType } from '../product';
import { PauseIcon, TvProductIcon } from '../../ui/common/icons/moreIcons';

const ICON_SIZE = 30;

/**
 * Any limit other than these two, including an empty or unknown one, gets the TV icon.
 */
function ProductIcon({ limitType }: { limitType: string }) {
  if (limitType === ProductLimitType.DEBT) {
    return <AlertIcon size={ICON_SIZE} color={WHITE} testID="product-icon-debt" />;
  }
  if (limitType === ProductLimitType.SUSPENDED) {
    return <PauseIcon size={ICON_SIZE} color={WHITE} testID="product-icon-suspended" />;
  }
  return <TvProductIcon size={ICON_SIZE} color={WHITE} testID="product-icon-tv" />;
}

/** A product in the list: an icon by its limit, its name, its code and how many devices it has. */
export function ProductLabel({ product }: { product: Product }) {
  // A missing alias is stored as an empty string, not null, so `||` is needed; `??` would leave
  // the name blank.
  const name = product.alias || translate('product.alias_missing');
  const details = `${product.code}, ${translate('product.device_count')}: ${product.devices.length}`;
  return (
    <View style={styles.row}>
      <ProductIcon limitType={product.limitType} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.details}>{details}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` confines the texts to the width beside the icon, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  name: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16 },
  details: { color: GRAY_TEXT_COLOR, fontSize: 13, marginTop: 3 },
});
