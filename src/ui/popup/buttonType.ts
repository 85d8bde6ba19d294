/** The top button of a popup page. */
export const ButtonType = {
  /** A left caret: back to the previous page. */
  BACK: 'back',
  /** A thick close icon: closes the popup. */
  CLOSE: 'close',
} as const;

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
