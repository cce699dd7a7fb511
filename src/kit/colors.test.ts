/*
 * Pins the colour arithmetic of the kit with worked values: parsing and alpha, shading, contrast
 * ratios, the search for a passing shade, and blending. Results are compared as exact strings, so
 * spacing and rounding count too. The search for a darker shade is checked against the other
 * helpers instead of fixed results: the shade found must pass and the step before it must not.
 */
import {
  blend,
  contrastRatio,
  darkenToContrast,
  hex_to_rgba,
  lightenToContrast,
  rgba_linear_shade,
} from './colors';

describe('hex_to_rgba', () => {
  // Alpha up to 1 is a fraction and above 1 up to 100 a percentage, so 1 means opaque, not 1%.
  // Values outside 0–100 fall back to 1. A stored "14" is 20, and 20 / 256 = 0.078125.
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
  // Darkening scales a channel towards 0, lightening moves it towards 255: for 0x69 = 105 at p =
  // 0.04, 105 × 0.96 + 255 × 0.04 = 111. At -0.04 it is 100.8, rounded to 101.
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

describe('contrastRatio', () => {
  test.each([
    ['white', 'black', 21],
    ['#808080', '#ffffff', 3.95],
    ['#808080', '#f7f7f7', 3.69],
    ['#ffffff', '#ff6961', 2.82],
    ['#ff6961', '#ff6961', 1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. Both argument orders are tried because the ratio
    // sorts the luminances itself.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('darkenToContrast', () => {
  test('a colour that passes already is kept as given', () => {
    expect(darkenToContrast('#ff6961', ['#1f1f1f'], 4.5)).toBe('#ff6961');
  });

  // Each row needs a colour that fails at first; with step 0 the check below would compare against
  // a lighter tint instead of the previous shade.
  test.each([
    ['#ff6961', ['#ffffff', '#f7f7f7']],
    ['#ff6961', ['#ff6961']],
    ['#808080', ['#f7f7f7']],
  ])('%s against %j: the first 1%% step that passes', (color, against) => {
    const shade = darkenToContrast(color, against, 4.5);
    for (const other of against) expect(contrastRatio(shade, other)).toBeGreaterThanOrEqual(4.5);
    // Recovers the step from the red channel: 255 darkened by 25% is stored as 191, and 1 - 191 /
    // 255 is about 0.251, which rounds to 25. Rounding shifts the result by less than half a step
    // for the reds used here (255 and 128).
    const step = Math.round(
      (1 - parseInt(shade.slice(1, 3), 16) / parseInt(color.slice(1, 3), 16)) * 100,
    );
    const lighter = rgba_linear_shade(-(step - 1) / 100, color)
      .match(/\d+/g)!
      .slice(0, 3)
      .map((c) => Number(c).toString(16).padStart(2, '0'));
    // One failing background is enough, since the search stops only when every background passes.
    expect(against.some((other) => contrastRatio('#' + lighter.join(''), other) < 4.5)).toBe(true);
  });
});

describe('lightenToContrast', () => {
  // #3366cc passes at step 28: red is 51 × 0.72 + 255 × 0.28 = 108.12, so 0x6c. Black passes at
  // step 46, where 255 × 0.46 = 117.3 gives 0x75.
  test.each([
    ['#3366cc', ['#1f1f1f', '#2b2b2b'], '#6c91da'],
    ['#ff6961', ['#1f1f1f'], '#ff6961'],
    // The lightest grey that passes on black; one step darker (#747474) would not.
    ['#000000', ['#000000'], '#757575'],
  ])('%s against %j: %s, the first 1%% step that passes', (color, against, expected) => {
    const tint = lightenToContrast(color, against, 4.5);
    expect(tint).toBe(expected);
    for (const other of against) expect(contrastRatio(tint, other)).toBeGreaterThanOrEqual(4.5);
  });

  test('a colour that cannot pass ends at white', () => {
    // Lightening towards a white background only lowers the contrast, so all steps fail and the
    // end colour is returned although it misses the ratio.
    expect(lightenToContrast('#808080', ['#ffffff'], 4.5)).toBe('#ffffff');
  });
});

describe('blend', () => {
  // First row, red channel: 189 × 18/255 + 247 × 237/255 is about 242.9, rounded to 243 = 0xf3.
  // Alpha 1 gives the tint itself and alpha 0 the colour under it.
  test.each([
    // The accent's tint ("12" alpha) behind selected items, as the browser paints it.
    ['#bd4e48', 0x12 / 255, '#f7f7f7', '#f3ebeb'],
    ['white', 0.5, 'black', '#808080'],
    ['#ff6961', 1, '#1f1f1f', '#ff6961'],
    ['#ff6961', 0, '#1f1f1f', '#1f1f1f'],
  ])('%s at %d over %s is %s', (tint, alpha, under, expected) => {
    expect(blend(tint, alpha, under)).toBe(expected);
  });
});
