/** A device app has no page whose language would need telling: nothing to do. */
export function setDocumentLanguage(_language: string): void {}
