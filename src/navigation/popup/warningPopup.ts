/** The inputs of the warning page: a titled message with one call to action. */
export type WarningPopupParams = {
  readonly title: string;
  readonly description: string;
  readonly callToActionLabel: string;
  /** Runs on the call to action; the popup stays open. */
  readonly onCallToActionPress: () => void;
  /** Runs when the user closes the popup, before it closes. */
  readonly onClose?: () => void;
};
