import type { ProfileSession } from '../../profile/profileSession';
import type { AuthenticationStore } from '../../session/authenticationStore';
import { endPlayingEventEmitter } from '../../playback/playables/playbackEvents';
import { login } from '../../session/loginActions';

/** The session as the profile screens read it, over the authentication store. */
export function profileSessionOf(store: AuthenticationStore): ProfileSession {
  return {
    isLoggedIn: () => store.isLoggedIn,
    selectedProductCode: () => store.selectedProduct?.code ?? '',
    loadProducts: () => store.loadProducts(),
    currentUserId: () => store.currentUserId,
    switchUser: (userId) => login({ useUser: userId }),
    // The content screens reload their personalised rows when a playback ends.
    onRecommendationsChanged: () => endPlayingEventEmitter.next(),
  };
}
