import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { NativePagerHandle, NativePagerProps } from './pagerView.types';

export * from './pagerView.types';

/**
 * The web has no pager of its own (the native one does not build there), and pages a scroll
 * view instead: this stand-in shows the starting page and does nothing else.
 */
export const NativePager = forwardRef<NativePagerHandle, NativePagerProps>(function NativePager(
  { initialPage, onLayout, style, children, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ showPage: () => undefined }));
  const pages = Array.isArray(children) ? children : [children];
  return (
    <View onLayout={onLayout} style={style} testID={testID}>
      {pages[initialPage]}
    </View>
  );
});
