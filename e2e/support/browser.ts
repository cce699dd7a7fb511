// Finds the system's Chromium; the tests never download a browser.
export { CHROMIUM_FLAGS, chromiumArgs, findChromium } from '../../scripts/lib/chromium';
