import { v2Answer } from '../api/answers';
import type { ApiRegistry } from '../api/registry';

const APP_EVENTS = ['start', 'stop', 'foreground', 'background'] as const;
const PLAYER_ACTIONS = ['play', 'pause', 'seek', 'stop'] as const;

/**
 * The app's usage reports. Their answers are never read; the request recording keeps what
 * was sent so tests can check it.
 */
export function registerUsageEndpoints(api: ApiRegistry): void {
  for (const event of APP_EVENTS) {
    api.post('2.0', `ui/${event}`, () => [v2Answer(`ui.${event}`, {})]);
  }
  for (const action of PLAYER_ACTIONS) {
    api.post('2.0', `player/${action}`, () => [v2Answer(`player.${action}`, {})]);
  }
  api.post('2.0', 'device/network_info', () => [v2Answer('device.network_info', {})]);
}
