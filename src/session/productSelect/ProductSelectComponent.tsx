import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../ui/common/Loader';
import { BACKGROUND } from '../../ui/theme/colors';
import { translate, type TranslationKey } from '../../shared/translate';
import type { Product } from '../product';
import { ProductLabel } from './ProductLabel';
import {
  MODAL_SCENE_NAME,
  onClose,
  promptProductSelect,
  type ProductSelectParams,
  SCENE_NAME,
} from './productSelectActions';
import { SettingSelectCompnent } from '../../ui/common/SettingSelectCompnent';

/** A product as an option of the list: chosen by its code. */
interface ProductOption {
  value: string;
  product: Product;
}

export interface ProductSelectComponentProps extends ProductSelectParams {
  products: readonly Product[];
  selectedProduct: Product | null;
  authenticating: boolean;
  /** The service info is loading. */
  infoLoading: boolean;
  navigationStore: { onModalOpen(name?: string): void; onModalClose(name?: string): void };
  loadProducts(): Promise<void>;
  selectProduct(product: Product, ssoToken: string): Promise<void>;
  showProductLimitedError(limitType: string): void;
  /** A failure nobody else handles: reported for the developers. */
  reportFailure(error: unknown): void;
}

function asOption(product: Product): ProductOption {
  return { value: product.code, product };
}

/** The description fitting the number of products: none, one, or several to choose from. */
function selectTextKey(count: number): TranslationKey {
  if (count === 0) return 'product.no_products_error_description';
  return count === 1 ? 'product.select_text_one' : 'product.select_text';
}

/**
 * The account's TV products to choose from; confirming signs in again with the chosen one and
 * restarts the app. Products that may not be used explain why instead of being chosen.
 */
function ProductSelectView({
  products,
  selectedProduct,
  authenticating,
  infoLoading,
  isClosable = false,
  confirmText,
  ssoToken = '',
  navigationStore,
  loadProducts,
  selectProduct,
  showProductLimitedError,
  reportFailure,
}: ProductSelectComponentProps) {
  const [selectedProductCode, setSelectedProductCode] = useState('');

  useEffect(() => {
    if (isClosable) navigationStore.onModalOpen(MODAL_SCENE_NAME);
    loadProducts().catch(reportFailure);
    return () => {
      if (isClosable) navigationStore.onModalClose(MODAL_SCENE_NAME);
    };
    // The list is loaded afresh when the screen opens and when its form changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isClosable]);

  // Until the user chooses, the product in use is the one ticked.
  const chosenCode = selectedProductCode || (selectedProduct?.code ?? '');

  if (infoLoading || authenticating) {
    return (
      <View style={styles.loading} testID="product-select-loading">
        <Loader />
      </View>
    );
  }

  const onSelect = ({ product }: ProductOption) => {
    if (product.limitType) {
      try {
        showProductLimitedError(product.limitType);
      } catch (error) {
        reportFailure(error);
      }
      return;
    }
    setSelectedProductCode(product.code);
  };

  const onContinue = () => {
    const chosen = products.find((product) => product.code === chosenCode);
    if (!chosen) return;
    // The messages of a refused sign-in have already told the user.
    selectProduct(chosen, ssoToken).catch(reportFailure);
  };

  return (
    <SettingSelectCompnent<ProductOption>
      title={translate('product.select_title')}
      description={translate(selectTextKey(products.length))}
      data={products.map(asOption)}
      keyExtractor={(option) => option.value}
      renderListLabel={(option) => <ProductLabel product={option.product} />}
      confirmText={confirmText ?? translate('product.select_confirm')}
      initialSetting={selectedProduct?.code ?? null}
      selectedOption={chosenCode || null}
      onSelect={onSelect}
      onContinue={onContinue}
    />
  );
}

/** The product selection, with the operations and names other screens use it by. */
export const ProductSelectComponent = Object.assign(ProductSelectView, {
  SCENE_NAME,
  MODAL_SCENE_NAME,
  promptProductSelect,
  onClose,
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: BACKGROUND },
});
