import type { FontFile } from '../../platform/fonts';
import { BRAND_FACES } from './brandFontFaces';

// The typefaces the app bundles, by the family name its styles use. iOS and the browser draw
// the other texts in their own faces ("Helvetica Neue", sans-serif); Android's list is in
// fontFaces.android.ts.
export const FONT_FACES: Readonly<Record<string, FontFile>> = BRAND_FACES;
