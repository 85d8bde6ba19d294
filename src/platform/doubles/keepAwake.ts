/*
 * Logs calls in order beside a set of the tags held now: activating a tag twice leaves two calls
 * but one tag, which a single release removes.
 */
import type { KeepAwakeAdapter } from '../keepAwake';

/** Records which tags keep the screen on, for tests. */
export class FakeKeepAwake implements KeepAwakeAdapter {
  readonly awake = new Set<string>();
  readonly calls: { action: 'activate' | 'release'; tag: string }[] = [];

  activate = (tag: string): void => {
    this.calls.push({ action: 'activate', tag });
    this.awake.add(tag);
  };

  release = (tag: string): void => {
    this.calls.push({ action: 'release', tag });
    this.awake.delete(tag);
  };
}
