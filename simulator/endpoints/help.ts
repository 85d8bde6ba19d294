import { API_VERSIONS } from '../api/versions';
import type { ApiRegistry } from '../api/registry';

/** `help/about`: what the app checks at start-up to decide whether it must be updated. */
export function registerHelpEndpoints(api: ApiRegistry): void {
  // The app sends its UI kind and version in `ui`; the answer is the same for every UI.
  api.get('3.0', 'help/about', ({ household, state }) => ({
    minimumVersion: state.switches.minimumVersion,
    version: household.about.backendVersion,
    build: household.about.build,
    apiVersions: [...API_VERSIONS],
    serverTime: state.clock.now().toISOString(),
  }));
}
