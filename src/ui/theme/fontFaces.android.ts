import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FontFile } from '../../platform/fonts';
import { BRAND_FACES } from './brandFontFaces';
import { ROBOTO_FACES } from './fonts';

// On Android the styles name Roboto's faces one by one, so each is bundled under its name
// (Roboto, SIL Open Font License), beside the brand face.

export const FONT_FACES: Readonly<Record<string, FontFile>> = {
  ...BRAND_FACES,
  [ROBOTO_FACES.REGULAR]: Roboto_400Regular,
  [ROBOTO_FACES.MEDIUM]: Roboto_500Medium,
  [ROBOTO_FACES.BOLD]: Roboto_700Bold,
};
