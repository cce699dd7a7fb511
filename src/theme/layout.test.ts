/*
 * Checks how the window's width decides the device and the font sizes, both on the first render
 * and after a resize. The width is set through React Native's Dimensions, which the hook follows
 * by way of useWindowDimensions.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useDevice } from './layout';

/**
 * act lets a hook that is already mounted render with the new size before the test reads it.
 */
function resizeTo(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('useDevice', () => {
  test.each([
    [480, 'mobile', 14],
    [481, 'desktop', 16],
    [1200, 'desktop', 16],
  ])('a window %d wide is %s and size 14 becomes %d', (width, device, size) => {
    // Set before the hook mounts, so its first render already sees this width; 480 is the last
    // mobile one.
    resizeTo(width);
    const { result } = renderHook(() => useDevice());
    expect(result.current.device).toBe(device);
    expect(result.current.desktop).toBe(device === 'desktop');
    expect(result.current.fontSize(14)).toBe(size);
  });

  test('follows a resize across the breakpoint', () => {
    resizeTo(400);
    const { result } = renderHook(() => useDevice());
    expect(result.current.device).toBe('mobile');
    resizeTo(900);
    expect(result.current.device).toBe('desktop');
    // The size function changes with the device: 20 gives 22 here and 20 again at 390.
    expect(result.current.fontSize(20)).toBe(22);
    resizeTo(390);
    expect(result.current.fontSize(20)).toBe(20);
  });

  // A string of digits counts as no number either.
  test.each(['md', undefined, null, '14'])('fontSize(%j) has no value', (size) => {
    resizeTo(900);
    const { result } = renderHook(() => useDevice());
    expect(result.current.fontSize(size)).toBeUndefined();
  });
});
