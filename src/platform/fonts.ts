import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { useEffect } from 'react';

import { assetUrl } from './fonts.shared';
import { ICON_FAMILY } from './icon-font';

// Browser build: one family "Open Sans" with two weights, served from the
// app's own files. The text falls back to the system font while they load.
const FAMILY = 'Open Sans';
const STYLE_ID = 'app-fonts';

function fontFaceCss(): string {
  const faces: [unknown, number][] = [
    [OpenSans_400Regular, 400],
    [OpenSans_600SemiBold, 600],
  ];
  return faces
    .map(([asset, weight]) => {
      const url = assetUrl(asset);
      return url
        ? `@font-face{font-family:"${FAMILY}";src:url("${url}") format("truetype");` +
            `font-weight:${weight};font-style:normal;font-display:swap;}`
        : '';
    })
    .join('\n');
}

let ready: Promise<void> | undefined;

function loadFonts(): Promise<void> {
  if (ready) return ready;
  ready = (async () => {
    if (typeof document === 'undefined') return;
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = fontFaceCss();
      document.head.appendChild(style);
    }
    const fonts = document.fonts;
    if (!fonts?.load) return;
    // The glyph font too: fetched only when a layout first uses it, it would arrive after the
    // first frame and draw its glyphs a frame late.
    fonts.load(`1em "${ICON_FAMILY}"`).catch((error: unknown) => {
      console.log('fonts: could not load the glyph font', error);
    });
    await Promise.all([fonts.load(`400 1em "${FAMILY}"`), fonts.load(`600 1em "${FAMILY}"`)]);
  })().catch((error: unknown) => console.log('fonts: could not load Open Sans', error));
  return ready;
}

/**
 * Whether the app may draw. In the browser that is at once: the faces swap in when they
 * arrive (`font-display: swap`), so text first draws in the fallback face.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    void loadFonts();
  }, []);
  return true;
}
