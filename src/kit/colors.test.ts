import { hex_to_rgba, rgba_linear_shade } from './colors';

describe('hex_to_rgba', () => {
  test.each([
    ['#fff', 50, 'rgba(255, 255, 255, 0.5)'],
    ['#ff696114', undefined, 'rgba(255, 105, 97, 0.078125)'],
    ['#FF6961', undefined, 'rgba(255, 105, 97, 1)'],
    ['#ff6961', 0.25, 'rgba(255, 105, 97, 0.25)'],
    ['#ff6961', 1, 'rgba(255, 105, 97, 1)'],
    ['#ff6961', 100, 'rgba(255, 105, 97, 1)'],
    ['#ff6961', 150, 'rgba(255, 105, 97, 1)'],
    ['#ff6961', -3, 'rgba(255, 105, 97, 1)'],
    // A stored alpha channel wins over the argument and is read over 256.
    ['#000f', 0.5, 'rgba(0, 0, 0, 0.99609375)'],
    ['#0a0B0c', undefined, 'rgba(10, 11, 12, 1)'],
  ])('%s with alpha %p → %s', (hex, alpha, expected) => {
    expect(hex_to_rgba(hex, alpha)).toBe(expected);
  });

  test.each(['red', 'transparent', '#ff696', '#ff69611', 'ff6961', '#ggg', ''])(
    '%p is no hex colour and comes back unchanged',
    (value) => {
      expect(hex_to_rgba(value, 0.5)).toBe(value);
    },
  );
});

describe('rgba_linear_shade', () => {
  test.each([
    [-0.5, '#808080', 1, 'rgba(64,64,64, 1)'],
    [0.04, '#ff6961', 1, 'rgba(255,111,103, 1)'],
    [-0.04, '#ff6961', 0.5, 'rgba(245,101,93, 0.5)'],
    [0, '#123456', undefined, 'rgba(18,52,86, 1)'],
    [1, '#000', undefined, 'rgba(255,255,255, 1)'],
    [-1, '#fff', undefined, 'rgba(0,0,0, 1)'],
  ])('p=%p on %s (alpha %p) → %s', (p, hex, alpha, expected) => {
    expect(rgba_linear_shade(p, hex, alpha)).toBe(expected);
  });

  test('returns an invalid colour unchanged', () => {
    expect(rgba_linear_shade(0.2, 'red', 1)).toBe('red');
  });
});
