import { getDevice, getFontSize } from './layout';
import { getWindowWidth } from '../platform/window';

jest.mock('../platform/window', () => ({ getWindowWidth: jest.fn(() => 400) }));
const windowWidth = getWindowWidth as jest.MockedFunction<typeof getWindowWidth>;

describe('window-width rules', () => {
  test.each([
    [480, 'mobile', 14],
    [481, 'desktop', 16],
    [1200, 'desktop', 16],
  ])('a window %d wide is %s and size 14 becomes %d', (width, device, size) => {
    windowWidth.mockReturnValue(width);
    expect(getDevice()).toBe(device);
    expect(getFontSize(14)).toBe(size);
  });

  test('the width is read again on every call', () => {
    windowWidth.mockReturnValue(400);
    expect(getDevice()).toBe('mobile');
    windowWidth.mockReturnValue(900);
    expect(getDevice()).toBe('desktop');
  });

  test.each(['md', undefined, null, '14'])('getFontSize(%j) has no value', (size) => {
    windowWidth.mockReturnValue(900);
    expect(getFontSize(size)).toBeUndefined();
  });
});
