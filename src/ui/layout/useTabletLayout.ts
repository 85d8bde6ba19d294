import { useEffect, useState } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { useWindowSize } from '../../platform/windowSize';
import { info } from '../../shared/log';

/** A window whose shorter side is at least this wide is laid out as on a tablet. */
export const TABLET_MIN_SHORT_SIDE = 600;

/** Whether a window of this size on this kind of device takes the tablet layout. */
export function isTabletLayout(
  deviceIsTablet: boolean,
  window: { width: number; height: number },
): boolean {
  return deviceIsTablet || Math.min(window.width, window.height) >= TABLET_MIN_SHORT_SIDE;
}

/**
 * The tablet layout (more grid columns, a wider banner) on a tablet, and in any window as
 * large as one, which is how a browser tells: it reports no tablet even on one.
 */
export function useTabletLayout(): boolean {
  const window = useWindowSize();
  const [deviceIsTablet, setDeviceIsTablet] = useState(false);
  useEffect(() => {
    let current = true;
    deviceInfo
      .getDeviceDetails()
      .then((details) => {
        if (current) setDeviceIsTablet(details.isTablet);
      })
      // Without device details the window's size decides.
      .catch((error: unknown) => info('Device details for the layout are missing', error));
    return () => {
      current = false;
    };
  }, []);
  return isTabletLayout(deviceIsTablet, window);
}
