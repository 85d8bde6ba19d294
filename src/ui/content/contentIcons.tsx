import { Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../common/icons/iconProps';
import { WHITE } from '../theme/colors';
import { IconFrame } from '../common/icons';
import type { IconSize } from '../common/icons/IconFrame';

// Icons of the browsing screens, drawn on a 24 × 24 grid.

/** A placeholder's glyph, which may also fill the space its parent gives (`"100%"`). */
export interface GlyphProps extends Omit<IconProps, 'size'> {
  size?: IconSize;
}

/** A triangle pointing right: plays. */
export function PlayIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M6 3.5v17a1 1 0 0 0 1.5.86l14-8.5a1 1 0 0 0 0-1.72l-14-8.5A1 1 0 0 0 6 3.5z"
        fill={color}
      />
    </IconFrame>
  );
}

/** A strip of film with its sprocket holes: what a missing poster shows. */
export function FilmGlyph({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: GlyphProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={4} y={2.5} width={16} height={19} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M8 2.5v19M16 2.5v19M4 8h4M4 16h4M16 8h4M16 16h4" stroke={color} strokeWidth={1.5} />
    </IconFrame>
  );
}

/** A screen with a play mark: what a missing channel or programme picture shows. */
export function ScreenGlyph({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: GlyphProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={2} y={4.5} width={20} height={14} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M10 8.5l5 3-5 3z" fill={color} />
      <Path d="M8 21h8" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}

/** An arrow in a ring: more of the same. */
export function MoreArrowIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path
        d="M4 12h15M13 5.5l6.5 6.5-6.5 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
