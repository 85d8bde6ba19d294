import { Circle, Path } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons/iconProps';
import { WHITE } from '../../ui/theme/colors';
import { IconFrame } from '../../ui/common/icons';

// Icons of the users screens, drawn on a 24 × 24 grid.

/** A plus: a new user. */
export function PlusIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A pencil: edit. */
export function EditIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M4 20l1-4L16 5l3 3L8 19z" stroke={color} strokeWidth={2.2} strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A head and shoulders: a user without a picture. */
export function UserIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2.2} />
      <Path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" stroke={color} strokeWidth={2.2} />
    </IconFrame>
  );
}
