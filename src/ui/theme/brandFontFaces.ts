import type { FontFile } from '../../platform/fonts';
import OSWALD_REGULAR from '../../../assets/fonts/Oswald_400Regular.ttf';
import { BRAND_FONT_FAMILY_NAME } from './fonts';

/**
 * The brand face, bundled on every platform: a condensed display face (Oswald, SIL Open Font
 * License) that reads well in capitals. One weight serves both brand styles. The file is cut
 * down to the Latin and Cyrillic characters of Estonian, English and Russian (see
 * `assets/fonts/README.md`), about half the full face.
 */
export const BRAND_FACES: Readonly<Record<string, FontFile>> = {
  [BRAND_FONT_FAMILY_NAME]: OSWALD_REGULAR,
};
