/**
 * Tells the page which language its texts are in (the `lang` of the page's root element), so
 * that screen readers, hyphenation and the browser's translation offer follow the app.
 */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
