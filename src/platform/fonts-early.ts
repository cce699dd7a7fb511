import { loadFonts } from './fonts';
import { addIconFontFace } from './icon-font';

// Browser build: the fonts are fetched while the app's own modules run, not at their first
// layout, so that their arrival and decoding fall in the wait for the stored values.
addIconFontFace();
void loadFonts();
