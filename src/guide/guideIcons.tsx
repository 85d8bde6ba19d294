import { Circle, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../ui/common/icons/iconProps';
import { WHITE } from '../ui/theme/colors';
import { IconFrame } from '../ui/common/icons';

// The TV guide's own icons, drawn on a 24 × 24 grid.

/** A screen with a dot and waves beside it: every channel live. */
export function LiveIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={2.5} y={5} width={19} height={13} rx={2.5} stroke={color} strokeWidth={2} />
      <Path d="M8.5 21h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={11.5} r={2} fill={color} />
      <Path
        d="M8.3 8.2a5 5 0 000 6.6M15.7 8.2a5 5 0 010 6.6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** Three lines, each shorter than the one above: narrows the channels to a list. */
export function FilterIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M3.5 6h17M6.5 12h11M9.5 18h5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** A circle struck through: the channel cannot be played in this app. */
export function UnwatchableIcon({
  size = 30,
  color = WHITE,
  testID = 'unwatchable-icon',
}: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M5.6 5.6l12.8 12.8" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}
