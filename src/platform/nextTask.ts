/**
 * Runs `work` at once. On Android and iOS the platform asks for the app's registration as soon
 * as the bundle has run, so nothing of the entry may wait for a later task there.
 */
export function runInNextTask(work: () => void): void {
  work();
}
