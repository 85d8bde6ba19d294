/** Records the addresses the app asked to open. */
export class FakeUrlOpener {
  readonly opened: string[] = [];
  settingsOpened = 0;

  open = async (url: string): Promise<void> => {
    this.opened.push(url);
  };

  canOpen = async (): Promise<boolean> => true;

  openSettings = async (): Promise<void> => {
    this.settingsOpened += 1;
  };
}
