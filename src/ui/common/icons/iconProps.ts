export interface IconProps {
  /** Width and height in points. */
  size?: number;
  color?: string;
  testID?: string;
}

export const DEFAULT_ICON_SIZE = 24;
