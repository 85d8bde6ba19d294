import { FontDisplay, type FontSource, loadAsync } from 'expo-font';

/** A bundled font file, as `require` of the file gives it. */
export type FontFile = number;

/**
 * Registers each bundled font file under its family name, so that styles can name it; resolves
 * once every face can be drawn. In the browser, text is drawn in the fallback face while a file
 * is still on its way and switches when it arrives, so nothing waits invisible.
 */
export function loadFonts(faces: Readonly<Record<string, FontFile>>): Promise<void> {
  const sources: Record<string, FontSource> = {};
  for (const [family, file] of Object.entries(faces)) {
    sources[family] = { uri: file, display: FontDisplay.SWAP };
  }
  return loadAsync(sources);
}
