/*
 * Checks the calendar's four shades against contrast limits, for both schemes and several accents.
 * Each case is a full scheme built for its accent, because the shades derive from the accent text
 * colour computed there.
 */
import { contrastRatio } from '../kit';
import { calendarShades } from './graphics';
import {
  COLOR_SCHEME_DARK,
  COLOR_SCHEME_LIGHT,
  setAccentColor,
  setColorScheme,
  type ColorScheme,
} from './theme';

const SCHEMES: [string, ColorScheme][] = [
  ['light', COLOR_SCHEME_LIGHT],
  ['dark', COLOR_SCHEME_DARK],
];
/**
 * Two schemes with four accents each give eight cases.
 */
const CASES = SCHEMES.flatMap(([name, scheme]) =>
  ['#ff6961', '#3366cc', '#ffd700', '#b3b3ff'].map(
    (accent) => [name, accent, setColorScheme(scheme, setAccentColor(accent))] as const,
  ),
);

describe('calendarShades', () => {
  test.each(CASES)('%s, accent %s: every day with writing stands out 3:1', (_, __, scheme) => {
    const shades = calendarShades(scheme);
    const fromEmpty = shades.map((shade) => contrastRatio(shade, scheme.nav));
    // The lightest just passes, from an empty day and from the screen; each step is stronger.
    expect(fromEmpty[0]).toBeGreaterThanOrEqual(3);
    // The upper bound shows that the search went down as far as it could and did not stop at a
    // strong shade.
    expect(fromEmpty[0]).toBeLessThan(3.2);
    expect(contrastRatio(shades[0], scheme.bg)).toBeGreaterThanOrEqual(3);
    for (let step = 1; step < 4; step++) {
      expect(fromEmpty[step]).toBeGreaterThan(fromEmpty[step - 1]!);
    }
    // At the last step the alpha is 1, so the accent text colour comes back itself, not as a
    // blend.
    expect(shades[3]).toBe(scheme.accentTextNav);
  });
});
