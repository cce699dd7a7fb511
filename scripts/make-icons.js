#!/usr/bin/env node
// Renders src/assets/icon.svg into the PNG icons the app config names, with the system's Chromium.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium, chromiumArgs } = require('./lib/chromium');

const assets = path.join(__dirname, '..', 'src', 'assets');
const svg = fs.readFileSync(path.join(assets, 'icon.svg'), 'utf8');
// The adaptive icon's foreground: the mark alone, inside the launcher's safe zone.
const foreground = svg
  .replace(/<rect width="1024" height="1024"[^>]*\/>/, '')
  .replace(
    '<g id="mark">',
    '<g id="mark" transform="translate(512 512) scale(0.62) translate(-512 -512)">',
  );

// Android draws the notification icon as a silhouette: white on transparent, the lines cut out.
const silhouette = svg
  .replace('viewBox="0 0 1024 1024"', 'viewBox="212 212 600 600"')
  .replace(/<rect width="1024" height="1024"[^>]*\/>/, '')
  .replace(
    '<g id="mark">',
    '<mask id="cut"><rect x="0" y="0" width="1024" height="1024" fill="#000"/><g id="mark">',
  )
  .replace(
    '</g>',
    '</g></mask><rect x="0" y="0" width="1024" height="1024" fill="#fff" mask="url(#cut)"/>',
  )
  .replace(/fill="#ffb3af"|fill="#2b2b2b"/g, 'fill="#000"');

// The installable web app's icons; the maskable one keeps the mark inside the safe circle.
const webIcons = path.join(__dirname, '..', 'public', 'icons');
const maskable = foreground.replace(
  '<g id="mark"',
  '<rect width="1024" height="1024" fill="#ff6961"/><g id="mark"',
);

const outputs = [
  ['icon.png', svg, 1024],
  ['adaptive-icon.png', foreground, 1024],
  ['favicon.png', svg, 48],
  ['notification-icon.png', silhouette, 96],
  [path.join(webIcons, 'icon-192.png'), svg, 192],
  [path.join(webIcons, 'icon-512.png'), svg, 512],
  [path.join(webIcons, 'maskable-512.png'), maskable, 512],
];

(async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    for (const [name, source, size] of outputs) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${source}`,
      );
      await page.screenshot({ path: path.resolve(assets, name), omitBackground: true });
      await page.close();
      console.log(`${path.basename(name)}: ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
