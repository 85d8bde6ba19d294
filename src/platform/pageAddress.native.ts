/** A device app has no page address: its screens are not reached by one. */
export function currentPageAddress(): string | null {
  return null;
}
