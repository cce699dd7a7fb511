/*
 * Pins the window-width rule for device and font size, and the shadow values computed from an
 * elevation.
 */
import { deviceForWidth, fontSizeForWidth, getElevation } from './layout';

// The limit itself still counts as mobile: 480 leaves 14 alone, 481 adds 2 and gives 16.
test.each([
  [480, 'mobile', 14],
  [481, 'desktop', 16],
  [0, 'mobile', 14],
])('the rule for a width of %d: %s, size 14 becomes %d', (width, device, size) => {
  expect(deviceForWidth(width)).toBe(device);
  expect(fontSizeForWidth(14, width)).toBe(size);
});

// The type decides, not the content, so the string '14' is refused too.
test.each(['md', undefined, null, '14'])('fontSizeForWidth(%j) has no value', (size) => {
  expect(fontSizeForWidth(size, 900)).toBeUndefined();
});

// Offsets and radius scale with the argument, 0.3 * 5 = 1.5, 0.5 * 5 = 2.5 and 0.7 * 5 = 3.5,
// while the opacity stays fixed.
test('getElevation(5)', () => {
  expect(getElevation(5)).toEqual({
    elevation: 5,
    shadowColor: 'black',
    shadowOffset: { width: 1.5, height: 2.5 },
    shadowOpacity: 0.2,
    shadowRadius: 3.5,
  });
});
