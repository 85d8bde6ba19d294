/** The app's top-level state, which decides the screen of the app-state stack. */
export const RouterState = {
  /** "Splash": the loader. */
  LOADING: 0,
  /** "Main": the main tabs. */
  SUCCEEDED: 1,
  /** "Error": the error view with a retry. */
  FAILED: 2,
  /** "LoginIntro", opened as at app load. */
  NOT_LOGGED_IN: 3,
} as const;

export type RouterState = (typeof RouterState)[keyof typeof RouterState];

/** The content tab a content stack serves. */
export const ContentType = {
  VOD: 'VOD',
  KIDS: 'KIDS',
} as const;

export type ContentType = (typeof ContentType)[keyof typeof ContentType];
