/*
 * Draws further icons, each as a set of shapes inside `IconFrame`, which maps the grid to the
 * requested size. The frame sets `fill="none"`, so a shape stays an outline unless it names its
 * own fill; the colour therefore goes to `stroke` for lines and to `fill` for dots.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
import { WHITE } from '../../theme/colors';
import { IconFrame } from './IconFrame';

// Icons of the sign-in screens, drawn on a 24 × 24 grid.

/** A caret pointing right: goes forward again. */
export function ForwardIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The mirror image of `BackIcon` about x = 12: its points at 15.5 and 7.5 become 8.5 and 16.5.
  // Change both together to keep them a pair.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M8.5 4l8 8-8 8"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A tick: the chosen option. */
export function CheckIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Both strokes run at 45 degrees, down to (9.5, 17) and up to (19, 7.5), with a rounded joint.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** Two upright bars in a ring: a product on hold. */
export function PauseIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The bars stand 2.5 units either side of the centre, at 9.5 and 14.5.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} />
      <Path d="M9.5 8v8M14.5 8v8" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A TV set with its aerial: a TV product. */
export function TvProductIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The aerial's tip at y = 6.5 meets the set's top edge at y = 7, as the strokes are 1.8 thick.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={2.5} y={7} width={19} height={13} rx={2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M8 2.5l4 4 4-4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M6 16.5h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={18} cy={16.5} r={1.2} fill={color} />
    </IconFrame>
  );
}

/** The corner marks of a QR code: a code to scan. */
export function QrCodeIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Each corner mark is a 7-unit outline with a 2-unit dot in its middle: 3 + 2.5 = 5.5. The
  // fourth corner holds loose marks instead.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} />
      <Rect x={5.5} y={5.5} width={2} height={2} fill={color} />
      <Rect x={16.5} y={5.5} width={2} height={2} fill={color} />
      <Rect x={5.5} y={16.5} width={2} height={2} fill={color} />
      <Path
        d="M14 14h3v3h-3zM18 18h3v3h-3zM18 14h3M14 18v3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
