import { PAGE_MESSAGE_CHANNEL } from '../../platform/webView';

/**
 * Runs in every page of the login flow. The flow ends on a page whose first preformatted
 * element holds the token as JSON: on the next turn of the page's event loop the script hides
 * that element and posts its text to the app (its text, not its markup, so that a token with
 * "&", "<" or ">" arrives as it is). Other pages post nothing.
 */
export const TOKEN_PAGE_SCRIPT = `(function () {
  setTimeout(function () {
    var element = document.getElementsByTagName('pre')[0];
    if (!element) return;
    element.style.opacity = '0';
    window.${PAGE_MESSAGE_CHANNEL}.postMessage(String(element.textContent));
  }, 0);
})();
true;`;

/** The single-sign-on token of a token page's text; null for anything else. */
export function readSsoToken(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { ssoToken } = parsed as { ssoToken?: unknown };
  return typeof ssoToken === 'string' && ssoToken.trim() !== '' ? ssoToken : null;
}
