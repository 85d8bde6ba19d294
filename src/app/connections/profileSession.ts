import type { ProfileSession } from '../../profile/profileSession';
import type { AuthenticationStore } from '../../session/authenticationStore';

/** The session as the profile screens read it, over the authentication store. */
export function profileSessionOf(store: AuthenticationStore): ProfileSession {
  return {
    isLoggedIn: () => store.isLoggedIn,
    selectedProductCode: () => store.selectedProduct?.code ?? '',
    loadProducts: () => store.loadProducts(),
  };
}
