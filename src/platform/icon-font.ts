/*
 * Puts the icon component's glyph font on the page as one style element, which the fixed id keeps
 * single over repeated calls. With no document or no font URL it adds nothing, and only the
 * missing URL is logged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { assetUrl } from './fonts.shared';

const STYLE_ID = 'icon-font';
export const ICON_FAMILY = 'MaterialCommunityIcons';

/** Browser build: makes the glyph font addressable as "MaterialCommunityIcons" from the first draw. */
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
    `@font-face{font-family:"${ICON_FAMILY}";src:url("${url}") format("truetype");` +
    'font-display:block;}';
  document.head.appendChild(style);
}
