/** Records the orientation locks asked for, for tests. */
export class FakeOrientation {
  readonly calls: ('lockPortrait' | 'unlock')[] = [];

  lockPortrait = async (): Promise<void> => {
    this.calls.push('lockPortrait');
  };

  unlock = async (): Promise<void> => {
    this.calls.push('unlock');
  };
}
