import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/**
 * The frame of an icon drawn on a 24 × 24 grid: `size` points square, and out of screen
 * readers' way, since the control or text beside it carries the meaning.
 */
export function IconFrame({
  size,
  testID,
  children,
}: {
  size: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      {children}
    </Svg>
  );
}
