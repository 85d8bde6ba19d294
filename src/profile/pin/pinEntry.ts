/** A PIN has exactly this many characters. */
export const PIN_LENGTH = 4;

/** Digits, optionally after one plus sign. */
const PIN_PATTERN = /^\+?\d*$/;

/**
 * Whether a changed entry is taken: an empty one always (so deleting works while entry is
 * disabled), otherwise only while entry is enabled and the text is digits; never beyond four
 * characters.
 */
export function isAcceptedPinEntry(text: string, entryEnabled: boolean): boolean {
  if (text.length > PIN_LENGTH) return false;
  return text === '' || (entryEnabled && PIN_PATTERN.test(text));
}
