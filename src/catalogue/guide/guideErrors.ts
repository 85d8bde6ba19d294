/** The guides of some channels for a day could not be loaded; the failure is the cause. */
export class TvGuideLoadError extends Error {
  constructor(cause: unknown) {
    super('Failed getting tv guide for channels');
    this.name = 'TvGuideLoadError';
    this.cause = cause;
  }
}
