import type { VideoErrorEvent } from '../../platform/video.types';

/** The platform player's failure, after every source of the stream was tried. */
export class PlayerError extends Error {
  /** The player's own code (such as -11800 on iOS, or a shaka code in the browser), if any. */
  readonly code: number | string | null;
  /** The underlying exception text, searched for causes such as "403". */
  readonly exception: string;

  constructor({ code, message, exception }: VideoErrorEvent) {
    super(message);
    this.name = 'PlayerError';
    this.code = code;
    this.exception = exception;
  }
}

/** A stream without any address the platform's player could load. */
export class NoPlayableSourceError extends PlayerError {
  constructor() {
    super({
      code: null,
      message: 'The stream has no source this device can play',
      exception: 'No playable source',
    });
    this.name = 'NoPlayableSourceError';
  }
}
