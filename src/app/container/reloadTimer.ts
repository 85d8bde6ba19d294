/** The one pending reload of push events: a new one replaces the one pending. */
export class ReloadTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isPending(): boolean {
    return this.timer !== null;
  }

  schedule(delayMs: number, reload: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      reload();
    }, delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
