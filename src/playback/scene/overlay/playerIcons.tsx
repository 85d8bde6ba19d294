/*
 * Draws the player's glyphs as stateless SVG components that differ only in their shapes. The
 * viewBox is fixed at 24 by 24, so size scales the whole drawing, stroke widths included, and
 * color reaches each shape directly. All are hidden from assistive technology, so the button
 * around an icon has to supply the spoken label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../../ui/common/icons/iconProps';
import { WHITE } from '../../../ui/theme/colors';

// The player's control icons, drawn on a 24 × 24 grid.

export function PlayIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The triangle has corners at (7, 4.5), (7, 19.5) and (19.5, 12), so its tip lies on the
  // vertical middle.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 4.5v15l12.5-7.5z" fill={color} />
    </Svg>
  );
}

export function PlayerPauseIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The bars span 6 to 10 and 14 to 18, symmetrical about the centre at 12.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={6} y={4.5} width={4} height={15} rx={1} fill={color} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1} fill={color} />
    </Svg>
  );
}

export function StopIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // 5.5 + 13 = 18.5 leaves the same margin of 5.5 on each side.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={5.5} y={5.5} width={13} height={13} rx={1.5} fill={color} />
    </Svg>
  );
}

/** A circular arrow turning back: skips back, or plays again from the start. */
export function SkipBackIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The arc runs from (4.5, 12) the long way round to the upper left, where the second path adds
  // the arrowhead. Its empty middle leaves room for the seconds that the skip button lays over it.
  // With fill none on the Svg, the open paths are drawn as lines only; SVG would otherwise fill
  // them.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M6.7 2.8v4h4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function FullScreenIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Four separate corners, with their angles at the outer points 4 and 20.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ExitFullScreenIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The same four corners turned inwards, with their angles at 9 and 15.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function SettingsIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The circles set their own fill, which overrides the none inherited from the Svg; without it
  // the slider knobs would not be drawn.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={9} cy={7} r={2} fill={color} />
      <Circle cx={15} cy={12} r={2} fill={color} />
      <Circle cx={8} cy={17} r={2} fill={color} />
    </Svg>
  );
}

export function NextIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The triangle ends at 15 and the bar starts at 16, which keeps a gap of one unit between them.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 5v14l10-7z" fill={color} />
      <Rect x={16} y={5} width={3} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function ChevronDownIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Runs from (5, 9) down to (12, 16) and up to (19, 9).
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M5 9l7 7 7-7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ExpandIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Two arrows leave the centre for the upper right and lower left corners. The overlay uses this
  // icon both for expanding the mini player and for the browser's picture-in-picture button.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M14 4h6v6M10 20H4v-6M20 4l-7 7M4 20l7-7" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function LiveIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // A filled dot between two arcs that bulge outwards, mirrored about x = 12.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      <Path
        d="M7 7a7 7 0 0 0 0 10M17 7a7 7 0 0 1 0 10"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
