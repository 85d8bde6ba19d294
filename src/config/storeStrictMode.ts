import { configure } from 'mobx';

/**
 * MobX strict mode: observable state changes only inside actions, observed or not. (The
 * flags that also require reads to happen in reactions do not fit: actions and tests read
 * computed values directly, and a screen that returns early reads no observable value.)
 */
export const STORE_STRICT_MODE = {
  enforceActions: 'always',
} as const satisfies Parameters<typeof configure>[0];

/** Turns MobX strict mode on for every store. */
export function enableStoreStrictMode(): void {
  configure(STORE_STRICT_MODE);
}
