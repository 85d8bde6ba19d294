/*
 * Draws the small stroke icons of the profile rows as SVG shapes inside a shared frame. Size,
 * colour and test id come from the caller, with defaults for the first two. Coordinates stay in
 * grid units whatever the size.
 */
import { Circle, Path } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons/iconProps';
import { WHITE } from '../../ui/theme/colors';
import { IconFrame } from '../../ui/common/icons';

// Label icons of the profile rows, drawn on a 24 × 24 grid.

/** A door with an arrow out of it. */
export function SignOutIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The first path leaves the right side of the door open. The arrow passes through it: the shaft
  // runs from x 18 back to 9, and the head has its tip at (14 + 4, 8 + 4) = (18, 12).
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M10 4H5v16h5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path
        d="M14 8l4 4-4 4M18 12H9"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A cog wheel: preferences. */
export function SettingsIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Eight separate strokes around the circle make the teeth. Opposite ones mirror each other: the
  // top runs from 2.5 to 5.5, the bottom from 18.5 to 21.5.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={2.2} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** A house: the TV service in use. */
export function HomeIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The roof goes from (3.5, 11) over the ridge at (12, 4) to (20.5, 11).
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M3.5 11L12 4l8.5 7M6 9.5V20h12V9.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A padlock: the household PIN. */
export function LockIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The shackle rises from the body's top edge at y 11, bends in a half circle of radius 4 from x
  // 8 to 16, and returns to 11.
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M5 11h14v10H5z" stroke={color} strokeWidth={2.2} strokeLinejoin="round" />
      <Path d="M8 11V7.5a4 4 0 018 0V11" stroke={color} strokeWidth={2.2} />
    </IconFrame>
  );
}
