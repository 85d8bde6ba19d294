import { type FontFile, loadFonts } from '../../platform/fonts';
import { info } from '../../shared/log';
import { FONT_FACES } from './fontFaces';

/** Longest the start-up waits for the typefaces before it goes on without them. */
export const FONT_LOAD_TIMEOUT_MS = 3000;

export class FontLoadTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The typefaces did not load within ${timeoutMs} ms`);
    this.name = 'FontLoadTimeoutError';
  }
}

type FaceLoader = (faces: Readonly<Record<string, FontFile>>) => Promise<void>;

function withinTimeout(loading: Promise<void>, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FontLoadTimeoutError(timeoutMs)), timeoutMs);
  });
  return Promise.race([loading, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Makes the operation that loads the given faces. It never fails: a face that cannot be loaded
 * is logged and its texts are drawn in the platform's own faces. A load that succeeded is not
 * repeated; one that failed is tried again at the next call (the next start-up).
 */
export function createThemeFontLoader(
  load: FaceLoader,
  faces: Readonly<Record<string, FontFile>>,
  timeoutMs = FONT_LOAD_TIMEOUT_MS,
): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return async () => {
    loading ??= load(faces).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    try {
      await withinTimeout(loading, timeoutMs);
    } catch (error) {
      info('The typefaces did not load; the platform faces are used', error);
    }
  };
}

/** Loads the app's typefaces (the brand face, and Roboto's named faces on Android). */
export const loadThemeFonts = createThemeFontLoader(loadFonts, FONT_FACES);
