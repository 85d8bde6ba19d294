import Svg, { Circle, Path } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons/iconProps';
import { WHITE } from '../../ui/theme/colors';

// Icons of the users screens, drawn on a 24 × 24 grid.

/** A plus: a new user. */
export function PlusIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: edit. */
export function EditIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 20l1-4L16 5l3 3L8 19z" stroke={color} strokeWidth={2.2} strokeLinejoin="round" />
    </Svg>
  );
}

/** A head and shoulders: a user without a picture. */
export function UserIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2.2} />
      <Path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" stroke={color} strokeWidth={2.2} />
    </Svg>
  );
}
