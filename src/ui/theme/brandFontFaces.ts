import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';

import type { FontFile } from '../../platform/fonts';
import { BRAND_FONT_FAMILY_NAME } from './fonts';

/**
 * The brand face, bundled on every platform: a condensed display face (Oswald, SIL Open Font
 * License) that reads well in capitals and covers Estonian and Russian. One weight serves both
 * brand styles.
 */
export const BRAND_FACES: Readonly<Record<string, FontFile>> = {
  [BRAND_FONT_FAMILY_NAME]: Oswald_400Regular,
};
