// Colours of the graphical objects that carry meaning: each stands out 3:1 from what is next
// to it (WCAG 1.4.11).
import { blend, contrastRatio } from '../kit';
import type { ColorScheme } from './theme';

export const GRAPHIC_CONTRAST = 3;

type ShadeSteps = readonly [string, string, string, string];

/**
 * The calendar's four shade steps, lightest first, as opaque colours: the strongest is the
 * accent as text on `nav`; the lightest is as faint as it can be while a day with writing still
 * stands out 3:1 from an empty day (`nav`) and from `bg`; the two between are spaced evenly.
 */
export function calendarShades(scheme: ColorScheme): ShadeSteps {
  const strongest = scheme.accentTextNav;
  const standsOut = (color: string) =>
    contrastRatio(color, scheme.nav) >= GRAPHIC_CONTRAST &&
    contrastRatio(color, scheme.bg) >= GRAPHIC_CONTRAST;
  let faintest = 100;
  while (faintest > 0 && standsOut(blend(strongest, (faintest - 1) / 100, scheme.nav))) {
    faintest--;
  }
  const at = (step: number) => {
    const alpha = (faintest + ((100 - faintest) * step) / 3) / 100;
    return alpha >= 1 ? strongest : blend(strongest, alpha, scheme.nav);
  };
  return [at(0), at(1), at(2), at(3)];
}
