import type { ReactElement } from 'react';

type PlayerHarnessModule = typeof import('../../playback/player/PlayerHarness');

// Only builds made for the browser journeys carry the video player harness. Expo inlines the
// build setting, so in every other build the condition is constant and the bundler leaves the
// harness module out (a static import would put it into every build).
const harness: PlayerHarnessModule | null =
  process.env.EXPO_PUBLIC_PLAYER_HARNESS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../playback/player/PlayerHarness')
    : null;

/** The harness page when the page asks for it in a build that carries it; null otherwise. */
export function playerHarnessPage(): ReactElement | null {
  return harness?.isPlayerHarnessRequested() ? <harness.PlayerHarness /> : null;
}

/** Whether the page is the harness page, on which the app itself does not start. */
export function isPlayerHarnessPage(): boolean {
  return harness?.isPlayerHarnessRequested() ?? false;
}
