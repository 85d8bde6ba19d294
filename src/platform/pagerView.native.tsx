/*
 * Wraps the native pager view so that the app sees page numbers instead of native events, and a
 * handle with one method instead of the whole view.
 */
import { forwardRef, type Ref, useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { NativePagerHandle, NativePagerProps } from './pagerView.types';

export * from './pagerView.types';

/** The platform's own pager: one page per child, swiped with the platform's paging. */
export const NativePager = forwardRef(function NativePager(
  { initialPage, onPageSelected, onLayout, style, children, testID }: NativePagerProps,
  ref: Ref<NativePagerHandle>,
) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({
    // The view is looked up at call time; before it is mounted or after it is gone, the call does
    // nothing.
    showPage: (index) => pager.current?.setPageWithoutAnimation(index),
  }));
  return (
    <PagerView
      ref={pager}
      initialPage={initialPage}
      offscreenPageLimit={1}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      onLayout={onLayout}
      style={style}
      testID={testID}
    >
      {children}
    </PagerView>
  );
});
