/*
 * Draws the information icon inside the shared 24 × 24 frame.
 */
import { Circle, Path } from 'react-native-svg';

import { WHITE } from '../../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
import { IconFrame } from './IconFrame';

/** A ringed lower-case "i": marks an informative message. */
export function InfoIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The ring reaches 11 units from the centre (radius 10 plus half the stroke), leaving 1 unit
  // free at the frame's edge.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Path d="M12 11v6.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconFrame>
  );
}
