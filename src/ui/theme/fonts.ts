import type { TextStyle } from 'react-native';

import { byPlatform } from '../../platform/os';

/** The Roboto faces Android's styles name; the app bundles them (see `fontFaces.android.ts`). */
export const ROBOTO_FACES = {
  REGULAR: 'Roboto-Regular',
  MEDIUM: 'Roboto-Medium',
  BOLD: 'Roboto-Bold',
} as const;

export const DEFAULT_FONT_FAMILY = byPlatform({
  android: ROBOTO_FACES.REGULAR,
  ios: 'Helvetica Neue',
  other: 'sans-serif',
});

export const DEFAULT_MEDIUM_FONT: TextStyle = byPlatform<TextStyle>({
  android: { fontFamily: ROBOTO_FACES.MEDIUM },
  ios: { fontFamily: 'Helvetica Neue', fontWeight: '500' },
  other: { fontFamily: 'sans-serif', fontWeight: '500' },
});

export const DEFAULT_BOLD_FONT: TextStyle = byPlatform<TextStyle>({
  android: { fontFamily: ROBOTO_FACES.BOLD },
  ios: { fontFamily: 'Helvetica Neue', fontWeight: 'bold' },
  other: { fontFamily: 'sans-serif', fontWeight: 'bold' },
});

// No screen uses the monospace face yet; its Android face is bundled once one does.
export const DEFAULT_MONOSPACE_FONT_FAMILY = byPlatform({
  android: 'RobotoMono-Bold',
  ios: 'Helvetica Neue',
  other: 'monospace',
});

/** The family name the brand's typeface is registered under (see `fontFaces.ts`). */
export const BRAND_FONT_FAMILY_NAME = 'Quillo-Regular';

// Devices take one family name. A browser takes a list: until the face has arrived, or if it
// never does, the text is drawn in the sans-serif face rather than the browser's serif default.
const BRAND_FONT_FAMILY = byPlatform({
  android: BRAND_FONT_FAMILY_NAME,
  ios: BRAND_FONT_FAMILY_NAME,
  other: `${BRAND_FONT_FAMILY_NAME}, sans-serif`,
});

/** The brand's typeface, always in capitals. */
export const BRAND_FONT: TextStyle = {
  fontFamily: BRAND_FONT_FAMILY,
  fontWeight: '400',
  textTransform: 'uppercase',
};

export const BRAND_FONT_TITLE: TextStyle = {
  fontFamily: BRAND_FONT_FAMILY,
  fontSize: 24,
  lineHeight: 28,
  fontWeight: '500',
  textTransform: 'uppercase',
};
