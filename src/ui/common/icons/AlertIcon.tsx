/*
 * Draws the alert icon inside the shared 24 × 24 frame.
 */
import { Circle, Path } from 'react-native-svg';

import { WHITE } from '../../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
import { IconFrame } from './IconFrame';

/** A ringed exclamation mark: draws attention to a problem. */
export function AlertIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The bar's round cap ends at 14.6 (13.5 + 1.1) and the dot starts at 15.7, which keeps them
  // apart.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} />
      <Path d="M12 6.5v7" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={color} />
    </IconFrame>
  );
}
