/*
 * Draws the detail view's icons as SVG shapes inside the shared `IconFrame`, which receives the
 * size and the test id. The coordinates stay within 0 to 24 whatever `size` is, so scaling is left
 * to the frame. The icons hold no state and are white unless given a colour.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons/iconProps';
import { WHITE } from '../../ui/theme/colors';
import { IconFrame } from '../../ui/common/icons';

/**
 * One closed outline serves both states, so the full and the empty heart match exactly.
 */
const HEART =
  'M12 20.5l-1.3-1.2C6 15.1 3 12.3 3 8.8 3 6 5.2 3.8 8 3.8c1.6 0 3 .7 4 1.9 1-1.2 2.4-1.9 4-1.9 2.8 0 5 2.2 5 5 0 3.5-3 6.3-7.7 10.5L12 20.5z';

/** A heart, filled when `filled`: the favourite button. */
export function HeartIcon({
  size = DEFAULT_ICON_SIZE,
  color = WHITE,
  filled = false,
  testID,
}: IconProps & { filled?: boolean }) {
  // The stroke is drawn in both states; only the inside changes, so toggling does not alter the
  // heart's size.
  return (
    <IconFrame size={size} testID={testID}>
      <Path d={HEART} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.8} />
    </IconFrame>
  );
}

/** A chevron pointing down, or up when `up`. */
export function ChevronIcon({
  size = DEFAULT_ICON_SIZE,
  color = WHITE,
  up = false,
  testID,
}: IconProps & { up?: boolean }) {
  // Mirrored paths: up peaks at 12,8 from a base at y 15, down reaches 12,16 from y 9.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A clock face: the length. */
export function ClockIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The hands run from 12,7 to the centre at 12,12 and on to 15,14.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A loudspeaker: the audio languages. */
export function AudioIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The waves set no fill of their own and depend on what they inherit from the frame.
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path d="M16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12" stroke={color} strokeWidth={2} />
    </IconFrame>
  );
}

/** A screen with lines of text: the subtitle languages. */
export function SubtitlesIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The text lines follow the screen because later SVG shapes are painted over earlier ones.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M7 12h4M13 12h4M7 15.5h10" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** An eye struck through: an episode that cannot be watched. */
export function HiddenIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The stroke across comes last so that it lies over the eye and the pupil.
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      <Path d="M4 20L20 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** Lines of text on a page: an episode has a description to open. */
export function PlotIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The last line is 5 units long instead of 8, like the end of a paragraph.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}
