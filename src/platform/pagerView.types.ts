import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface NativePagerHandle {
  /** Shows the page at once, without animation. */
  showPage(index: number): void;
}

export interface NativePagerProps {
  initialPage: number;
  /** Called with the page the user paged to, or the one shown. */
  onPageSelected: (index: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** The pages: each a view with its own key. */
  children: ReactNode;
  testID?: string;
}
