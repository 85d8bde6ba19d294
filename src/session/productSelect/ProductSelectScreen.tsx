/*
 * Connects the product selection to the app: navigation, the products and sign-in state from the
 * stores, and the login actions all go in as props, so the component imports no store itself. The
 * store fields are read while this mobx observer renders, which is what re-renders the selection
 * when they change.
 */
import { observer } from 'mobx-react-lite';

import { useNavigationStore } from '../../navigation/navigationContext';
import { crashReporter } from '../../platform/crashReporter';
import { selectProduct, showProductLimitedError } from '../loginActions';
import { authenticationStore, infoStore } from '../storeRegistry';
import { ProductSelectComponent } from './ProductSelectComponent';
import { readProductSelectParams } from './productSelectActions';

export interface ProductSelectScreenProps {
  route: { params?: object };
}

/**
 * Ends the promise chains of the component's effect and confirm handler, which have no caller to
 * reject to.
 */
function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}

/** The routes "ProductSelect" and "ProductSelectModal": the selection over the app's stores. */
export const ProductSelectScreen = observer(function ProductSelectScreen({
  route,
}: ProductSelectScreenProps) {
  const navigationStore = useNavigationStore();
  return (
    <ProductSelectComponent
      {...readProductSelectParams(route.params)}
      products={authenticationStore.products}
      selectedProduct={authenticationStore.selectedProduct}
      authenticating={authenticationStore.authenticating}
      infoLoading={infoStore.isLoading}
      navigationStore={navigationStore}
      loadProducts={authenticationStore.loadProducts}
      selectProduct={selectProduct}
      showProductLimitedError={showProductLimitedError}
      reportFailure={reportFailure}
    />
  );
});
