/** The channel list answer had no channels at all. */
export class NoChannelsError extends Error {
  constructor() {
    super('No channels were returned');
    this.name = 'NoChannelsError';
  }
}

/** Loading the channel lists failed; the message is the failure's own, the failure its cause. */
export class ChannelListLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChannelListLoadError';
    this.cause = cause;
  }
}
