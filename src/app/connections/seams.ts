import type { LatestNewsSource } from '../navigation/latestNews';
import { logNotConnectedYet } from './notConnectedYet';

// Stand-ins for the parts of the app the shell calls before they exist. Each does nothing
// (or the least the shell needs to stay usable), gives no data, and logs once that it is not
// connected; each is replaced by the real part where the shell is wired.

/** The news service: no latest news to show. */
export const latestNewsNotConnected: LatestNewsSource = {
  async getLatest() {
    logNotConnectedYet('The news service');
    return null;
  },
};
