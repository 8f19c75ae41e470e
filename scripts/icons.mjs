// node scripts/icons.mjs: draws the installed app's icons from our own artwork
// (src/assets/appIcon.svg) into public/icons/, in the sizes the web app manifest lists. Run it
// after a change of the artwork; the PNGs are kept in the repository.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

// The system's Chromium, as the browser tests use it.
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

const svg = readFileSync('src/assets/appIcon.svg');
const uri = `data:image/svg+xml;base64,${svg.toString('base64')}`;
mkdirSync('public/icons', { recursive: true });
copyFileSync('src/assets/appIcon.svg', 'public/icons/icon.svg');
const browser = await chromium.launch({ executablePath });
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<body style="margin:0"><img src="${uri}" width="${size}" height="${size}"></body>`);
  await page.screenshot({ path: `public/icons/icon-${size}.png`, omitBackground: true });
  await page.close();
}
await browser.close();
console.log('icons written to public/icons');
