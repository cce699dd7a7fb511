import { deviceForWidth, fontSizeForWidth, type Device } from '../model/layout';
import { getWindowWidth } from '../platform/window';

// Read on every call: the window can be resized during a run.
export function getDevice(): Device {
  return deviceForWidth(getWindowWidth());
}

export function getFontSize(size: unknown): number | undefined {
  return fontSizeForWidth(size, getWindowWidth());
}
