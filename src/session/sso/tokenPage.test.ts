/*
 * Checks both ends of the token's way from the login page to the app. The page script is run as
 * text against a small fake page, whose timers are queued and whose posted messages are collected,
 * and the reader is then given texts of the kind such a page could post.
 */
import { readSsoToken, TOKEN_PAGE_SCRIPT } from './tokenPage';

interface FakeElement {
  innerHTML: string;
  textContent: string;
  style: { opacity?: string };
}

/** The markup a browser gives for a preformatted element holding `text`. */
const asMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Runs the page script against a page with the given preformatted elements. */
function runOnPage(preformatted: string[]) {
  const elements: FakeElement[] = preformatted.map((text) => ({
    innerHTML: asMarkup(text),
    textContent: text,
    style: {},
  }));
  const posted: string[] = [];
  const pending: (() => void)[] = [];
  const page = {
    document: { getElementsByTagName: (tag: string) => (tag === 'pre' ? elements : []) },
    window: { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } },
    // Queues the callback without running it, so a test can look at the page before the next turn
    // and then start that turn itself.
    setTimeout: (run: () => void) => pending.push(run),
  };
  // The three names become parameters of the script's function, so the script meets the fakes
  // where it would otherwise find globals.
  const result: unknown = new Function('window', 'document', 'setTimeout', TOKEN_PAGE_SCRIPT)(
    page.window,
    page.document,
    page.setTimeout,
  );
  return { elements, posted, pending, result };
}

describe('the token-reading page script', () => {
  test('on the next turn of the page, hides the first preformatted element and posts it', () => {
    const { elements, posted, pending } = runOnPage(['{"ssoToken":"sso-1"}', 'second']);
    // A script that posted straight away, without waiting for the timer, would fail here.
    expect(posted).toEqual([]);
    pending.forEach((run) => run());
    expect(posted).toEqual(['{"ssoToken":"sso-1"}']);
    expect(elements[0]?.style.opacity).toBe('0');
    expect(elements[1]?.style.opacity).toBeUndefined();
  });

  test('posts the element’s text, so a token with markup characters arrives unchanged', () => {
    // The fake's markup for this text has its three special characters escaped, so a script
    // posting the markup would send a different string.
    const token = '{"ssoToken":"a&b<c>d"}';
    const { posted, pending } = runOnPage([token]);
    pending.forEach((run) => run());
    expect(posted).toEqual([token]);
    expect(readSsoToken(posted[0] ?? '')).toBe('a&b<c>d');
  });

  test('a page without a preformatted element posts nothing', () => {
    const { posted, pending } = runOnPage([]);
    pending.forEach((run) => run());
    expect(posted).toEqual([]);
  });
});

describe('readSsoToken', () => {
  // A token has to be a non-blank string directly under ssoToken: 42 fails the type check, three
  // spaces fail the trim, and an array or a quoted string is valid JSON but not a record.
  test.each([
    ['{"ssoToken":"sso-family"}', 'sso-family'],
    ['{"ssoToken":"abc","other":1}', 'abc'],
    ['{"token":"sso-family"}', null],
    ['{"ssoToken":""}', null],
    ['{"ssoToken":"   "}', null],
    ['{"ssoToken":42}', null],
    ['["sso-family"]', null],
    ['"sso-family"', null],
    ['<b>not json</b>', null],
    ['', null],
  ])('%s gives %s', (text, token) => {
    expect(readSsoToken(text)).toBe(token);
  });
});
