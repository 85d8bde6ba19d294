import Svg, { Path } from 'react-native-svg';

import { WHITE } from '../../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';

/** Two heavy crossed strokes: closes a dialog. */
export function ThickCloseIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={3.6} strokeLinecap="round" />
    </Svg>
  );
}
