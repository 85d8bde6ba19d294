/**
 * Runs `work` in a task of its own, after the promises the current one started have moved on
 * as far as they can without waiting (a request's sending among them).
 */
export function runInNextTask(work: () => void): void {
  setTimeout(work, 0);
}
