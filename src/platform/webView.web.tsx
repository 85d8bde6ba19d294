import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FrameHistory } from './frameHistory';
import { PAGE_MESSAGE_CHANNEL, type WebPageMessage, type WebPageViewProps } from './webView.types';

export * from './webView.types';

interface FrameLocation {
  href: string;
  origin: string;
  document: Document;
}

/** The frame's own address and document, or null for a page of another origin. */
function readFrame(frame: HTMLIFrameElement | null): FrameLocation | null {
  try {
    const frameWindow = frame?.contentWindow;
    if (!frameWindow?.document) return null;
    const { href, origin } = frameWindow.location;
    if (!href || href === 'about:blank' || origin === 'null') return null;
    return { href, origin, document: frameWindow.document };
  } catch {
    // The browser keeps pages of other origins to themselves.
    return null;
  }
}

type FrameWindow = Window & {
  Function: FunctionConstructor;
  [PAGE_MESSAGE_CHANNEL]?: { postMessage(data: unknown): void };
};

/**
 * Gives the frame's page the message channel, then runs the script in the page. What the page
 * posts is handed on with the address and origin the page has at the time of posting.
 */
function runPageScript(
  frame: HTMLIFrameElement | null,
  pageScript: string,
  onMessage: (message: WebPageMessage) => void,
): void {
  const frameWindow = frame?.contentWindow as FrameWindow | null | undefined;
  if (!frameWindow) return;
  frameWindow[PAGE_MESSAGE_CHANNEL] = {
    postMessage: (data: unknown) => {
      const now = readFrame(frame);
      if (now) onMessage({ data: String(data), url: now.href, origin: now.origin });
    },
  };
  try {
    new frameWindow.Function(pageScript)();
  } catch (error) {
    console.info('[web view] the page script failed', error);
  }
}

// Pages of other origins may run scripts, send forms and open pop-ups, but never navigate the
// app's own page. Pages of the app's own origin are the backend's, trusted as the app is.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A web page in an iframe. For pages of the app's own origin (the backend's pages, served
 * with the web app) it runs the page script inside the page after each load and hands on what
 * the page posts, with the page's origin as the browser reports it. Pages of other origins are
 * shown but cannot be read: they post nothing and their address is the last one asked for.
 */
export function WebPageView(props: WebPageViewProps) {
  const { url, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(new FrameHistory());
  const latest = useRef(props);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // A screen reader names the frame by its title: the shown page's own, once it can be read.
  const [pageTitle, setPageTitle] = useState('');
  // The frame starts on the first address; later ones replace the page it shows.
  const [initialUrl] = useState(url);
  const shownUrl = useRef<string | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const openInFrame = (address: string) => {
    const frameWindow = frame.current?.contentWindow;
    if (!frameWindow) return;
    // Replacing keeps the frame's pages out of the browser's history.
    frameWindow.location.replace(address);
  };

  useEffect(() => {
    history.current.willOpen(url);
    if (shownUrl.current !== null) openInFrame(url);
    shownUrl.current = url;
  }, [url]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const target = history.current.startBack();
        if (target !== null) openInFrame(target);
      },
      goForward: () => {
        const target = history.current.startForward();
        if (target !== null) openInFrame(target);
      },
    }),
    [],
  );

  const handleLoad = () => {
    const location = readFrame(frame.current);
    const state = history.current.loaded(location?.href ?? null);
    setFirstLoadDone(true);
    const title = location?.document.title ?? '';
    setPageTitle(title);
    latest.current.onNavigationStateChange?.({
      url: state.url || latest.current.url,
      title,
      loading: false,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
    });
    const { pageScript } = latest.current;
    if (location && pageScript) {
      runPageScript(frame.current, pageScript, (message) => latest.current.onMessage?.(message));
    }
  };

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        ref={frame}
        src={initialUrl}
        onLoad={handleLoad}
        sandbox={SANDBOX}
        title={pageTitle || testID || 'web page'}
        data-testid={testID ? `${testID}-frame` : undefined}
        style={frameStyle}
      />
      {!firstLoadDone && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
