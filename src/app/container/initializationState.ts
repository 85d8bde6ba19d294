/** Where the app's start-up stands; decides what the app container shows. */
export const InitializationState = {
  /** The loader. */
  LOADING: 'loading',
  /** The app: navigation tree and player layer. */
  SUCCEEDED: 'succeeded',
  /** The error view with a retry. */
  FAILED: 'failed',
  /** The update-required screen. */
  BLOCKED: 'blocked',
} as const;

export type InitializationState = (typeof InitializationState)[keyof typeof InitializationState];
