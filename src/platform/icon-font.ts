import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { assetUrl } from './fonts.shared';

const STYLE_ID = 'icon-font';

/**
 * Browser build: makes the glyph font addressable as "MaterialCommunityIcons" and fetches it at
 * once. Left to the first layout that uses it, its fetch and decoding would land just after the
 * first frame, and its glyphs would show a frame late.
 */
export function addIconFontFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const url = assetUrl(Object.values(MaterialCommunityIcons.font)[0]);
  if (!url) {
    console.log('icons: no font file for MaterialCommunityIcons');
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face{font-family:"MaterialCommunityIcons";src:url("${url}") format("truetype");` +
    'font-display:block;}';
  document.head.appendChild(style);
  document.fonts?.load?.('1em "MaterialCommunityIcons"').catch((error: unknown) => {
    console.log('icons: could not load the glyph font', error);
  });
}
