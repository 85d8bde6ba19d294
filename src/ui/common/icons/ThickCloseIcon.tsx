/*
 * Draws the heavy cross inside the shared 24 × 24 frame.
 */
import { Path } from 'react-native-svg';

import { WHITE } from '../../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
import { IconFrame } from './IconFrame';

/** Two heavy crossed strokes: closes a dialog. */
export function ThickCloseIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Round caps add 1.8 units, so the strokes span 3.2 to 20.8 and stay unclipped.
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={3.6} strokeLinecap="round" />
    </IconFrame>
  );
}
