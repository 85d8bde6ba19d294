import { Circle, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons/iconProps';
import { WHITE } from '../../ui/theme/colors';
import { IconFrame } from '../../ui/common/icons';

// The main tabs' icons, drawn on a 24 × 24 grid in the colour the tab bar gives.

/** A screen on a stand: the TV guide. */
export function TvTabIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={2.5} y={4.5} width={19} height={12.5} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M8 20.5h8M12 17v3.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A compass: exploring films and series. */
export function ExploreTabIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
      <Path d="M15.8 8.2l-2.2 5.4-5.4 2.2 2.2-5.4z" fill={color} />
    </IconFrame>
  );
}

/** A magnifying glass: search. */
export function SearchTabIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={10.5} cy={10.5} r={7} stroke={color} strokeWidth={2.2} />
      <Path d="M15.8 15.8l5.2 5.2" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A balloon on a string: the children's section. */
export function KidsTabIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M12 2.5c3.6 0 6 2.7 6 6.2 0 3.9-3.2 7.3-6 7.3s-6-3.4-6-7.3c0-3.5 2.4-6.2 6-6.2z"
        stroke={color}
        strokeWidth={2}
      />
      <Path
        d="M12 16l-1 1.6h2zM12 17.6c0 1.6-1.6 2-1.6 3.9"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** Three lines: the menu with the profile and settings. */
export function MenuTabIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M4 6.5h16M4 12h16M4 17.5h16"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
