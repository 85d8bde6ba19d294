/*
 * Draws the retry icon inside the shared 24 × 24 frame.
 */
import { Path } from 'react-native-svg';

import { WHITE } from '../../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
import { IconFrame } from './IconFrame';

/** An open circle ending in an arrow head: runs something again. */
export function RetryIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The arc runs clockwise from (19.5, 12) the long way round to (17.3, 6.7), where the filled
  // arrow head covers its end.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path d="M20 3.5v5h-5z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </IconFrame>
  );
}
