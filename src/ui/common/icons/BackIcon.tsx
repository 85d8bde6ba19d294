import { Path } from 'react-native-svg';

import { WHITE } from '../../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
import { IconFrame } from './IconFrame';

/** A caret pointing left: goes back to where the user came from. */
export function BackIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M15.5 4L7.5 12l8 8"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
