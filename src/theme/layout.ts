import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { deviceForWidth, fontSizeForWidth, type Device } from '../model/layout';

export interface DeviceLayout {
  device: Device;
  desktop: boolean;
  /** A number grows for wide windows; anything else has no size, so callers fall back. */
  fontSize: (size: unknown) => number | undefined;
}

function layoutFor(device: Device): DeviceLayout {
  const width = device === 'desktop' ? Infinity : 0;
  return {
    device,
    desktop: device === 'desktop',
    fontSize: (size) => fontSizeForWidth(size, width),
  };
}

/** The window's layout, redrawn whenever a resize crosses the breakpoint. */
export function useDevice(): DeviceLayout {
  const device = deviceForWidth(useWindowDimensions().width);
  return useMemo(() => layoutFor(device), [device]);
}
