import type { TextStyle } from 'react-native';

import { byPlatform } from '../../platform/os';

export const DEFAULT_FONT_FAMILY = byPlatform({
  android: 'Roboto-Regular',
  ios: 'Helvetica Neue',
  other: 'sans-serif',
});

export const DEFAULT_MEDIUM_FONT: TextStyle = byPlatform<TextStyle>({
  android: { fontFamily: 'Roboto-Medium' },
  ios: { fontFamily: 'Helvetica Neue', fontWeight: '500' },
  other: { fontFamily: 'sans-serif', fontWeight: '500' },
});

export const DEFAULT_BOLD_FONT: TextStyle = byPlatform<TextStyle>({
  android: { fontFamily: 'Roboto-Bold' },
  ios: { fontFamily: 'Helvetica Neue', fontWeight: 'bold' },
  other: { fontFamily: 'sans-serif', fontWeight: 'bold' },
});

export const DEFAULT_MONOSPACE_FONT_FAMILY = byPlatform({
  android: 'RobotoMono-Bold',
  ios: 'Helvetica Neue',
  other: 'monospace',
});

const BRAND_FONT_FAMILY = 'Quillo-Regular';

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
