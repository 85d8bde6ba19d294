/*
 * Drives FrameHistory without a browser by reporting page loads through loaded and asking for
 * moves through startBack, startForward and willOpen. A move only announces what comes next; the
 * load that follows settles it, so the tests pair the two.
 */
import { FrameHistory } from './frameHistory';

const LOGIN = 'https://tv.test/login';
const TOKEN = 'https://tv.test/token';
const HELP = 'https://tv.test/help';

describe('FrameHistory', () => {
  test('the first page has nowhere to go; a followed link makes the way back', () => {
    const history = new FrameHistory();
    history.willOpen(LOGIN);
    expect(history.loaded(LOGIN)).toEqual({ canGoBack: false, canGoForward: false, url: LOGIN });
    // A refused move leaves nothing pending, so the HELP load below counts as a followed link.
    expect(history.startBack()).toBeNull();
    expect(history.loaded(HELP)).toEqual({ canGoBack: true, canGoForward: false, url: HELP });
  });

  test('going back and forward moves through the entries without adding any', () => {
    const history = new FrameHistory();
    history.loaded(LOGIN);
    history.loaded(HELP);
    history.loaded(TOKEN);

    // The index is still at TOKEN after this call; the load on the next line moves it from 2 to 1
    // and leaves TOKEN ahead.
    expect(history.startBack()).toBe(HELP);
    expect(history.loaded(HELP)).toEqual({ canGoBack: true, canGoForward: true, url: HELP });
    expect(history.startBack()).toBe(LOGIN);
    expect(history.loaded(LOGIN)).toEqual({ canGoBack: false, canGoForward: true, url: LOGIN });
    expect(history.startForward()).toBe(HELP);
    expect(history.loaded(HELP).canGoForward).toBe(true);
  });

  test('a new page after going back drops the pages ahead', () => {
    const history = new FrameHistory();
    history.loaded(LOGIN);
    history.loaded(HELP);
    history.startBack();
    history.loaded(LOGIN);
    // With LOGIN at index 0 and HELP ahead, the list is cut after LOGIN before TOKEN is added:
    // [LOGIN, HELP] becomes [LOGIN, TOKEN].
    expect(history.loaded(TOKEN)).toEqual({ canGoBack: true, canGoForward: false, url: TOKEN });
    expect(history.startBack()).toBe(LOGIN);
  });

  test('reloading the page (a form sent back to the same address) adds no entry', () => {
    const history = new FrameHistory();
    history.loaded(LOGIN);
    expect(history.loaded(LOGIN).canGoBack).toBe(false);
  });

  test('a page of another origin, whose address is unknown, cannot be returned to', () => {
    const history = new FrameHistory();
    history.loaded(LOGIN);
    history.loaded(null);
    history.loaded(HELP);
    // The entries are now [LOGIN, null, HELP]. Only the entry directly before the current one is
    // looked at, so LOGIN further back does not help.
    expect(history.state().canGoBack).toBe(false);
    expect(history.startBack()).toBeNull();
  });

  test('an address the app opened counts even when the page cannot be read', () => {
    const history = new FrameHistory();
    history.loaded(LOGIN);
    history.willOpen('https://shop.test/order');
    // The address given to willOpen fills in for the null; without it this load would be stored as
    // an unknown entry and url would be empty.
    expect(history.loaded(null)).toEqual({
      canGoBack: true,
      canGoForward: false,
      url: 'https://shop.test/order',
    });
  });
});
