import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

const STYLE_ID = 'icon-font';

function assetUrl(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset) {
    const { uri } = asset as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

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
    `@font-face{font-family:"MaterialCommunityIcons";src:url("${url}") format("truetype");` +
    'font-display:block;}';
  document.head.appendChild(style);
}
