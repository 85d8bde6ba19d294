import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/** An icon's width and height: points, or a share of the parent's space (`"100%"`). */
export type IconSize = number | `${number}%`;

/**
 * The frame of an icon drawn on a 24 × 24 grid: `size` points square (given as a share of the
 * parent's space, the grid keeps square and centred in it), and out of screen readers' way,
 * since the control or text beside it carries the meaning.
 */
export function IconFrame({
  size,
  testID,
  children,
}: {
  size: IconSize;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      {children}
    </Svg>
  );
}
