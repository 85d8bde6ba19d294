/*
 * Draws the search field's icon as vector shapes in the shared icon frame.
 */
import { Circle, Path } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons/iconProps';
import { WHITE } from '../../ui/theme/colors';
import { IconFrame } from '../../ui/common/icons';

/** A magnifying glass: the empty search field's button. */
export function SearchIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The handle starts about 7.5 units from the ring's centre, inside its stroke (5.8 to 8.2), so
  // no gap shows.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={10.5} cy={10.5} r={7} stroke={color} strokeWidth={2.4} />
      <Path d="M15.8 15.8l5.2 5.2" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </IconFrame>
  );
}
