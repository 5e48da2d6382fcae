// Draws the brand pictures (icon, wordmark, favicon) from SVG with the system's
// Chromium and writes them as PNG into the page's public folder.
// Run: npx tsx tools/draw-brand.ts
import { chromium } from 'playwright-core';
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * Ends in a slash, which the writes below rely on: file names are appended without a separator.
 */
const out = fileURLToPath(new URL('../ui/public/', import.meta.url));

/**
 * The 64-unit viewBox stays fixed, so size only scales the drawing. The ring's circumference is 2π
 * × 21 ≈ 132, which one 112 dash plus one 20 gap fills, leaving a single gap; another radius needs
 * new dash values.
 */
function icon(color: string, size: number): string {
  // An orbit: a ring with a planet on it, cut by a short gap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="21" fill="none" stroke="${color}" stroke-width="7"
      stroke-dasharray="112 20" stroke-linecap="round" transform="rotate(-30 32 32)"/>
    <circle cx="49" cy="15" r="7" fill="${color}"/>
  </svg>`;
}

function wordmark(color: string): string {
  // Drops the icon's outer svg tags so its shapes sit in the group; at size 64 its units match the
  // wordmark's one to one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="96" viewBox="0 0 360 96">
    <g transform="translate(8 16)">${icon(color, 64).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
    <text x="92" y="66" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="52"
      letter-spacing="1" fill="${color}">Orvane</text>
  </svg>`;
}

/**
 * Width and height repeat the SVG's own size and set viewport and clip: a smaller value would crop
 * the picture.
 */
const pictures: Array<{ file: string; svg: string; width: number; height: number }> = [
  { file: 'images/brand/icon-white.png', svg: icon('#ffffff', 256), width: 256, height: 256 },
  { file: 'images/brand/icon-black.png', svg: icon('#111318', 256), width: 256, height: 256 },
  { file: 'images/brand/wordmark-white.png', svg: wordmark('#ffffff'), width: 360, height: 96 },
  { file: 'images/brand/wordmark-black.png', svg: wordmark('#111318'), width: 360, height: 96 },
  { file: 'favicon.png', svg: icon('#6d8cff', 64), width: 64, height: 64 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await mkdir(`${out}images/brand`, { recursive: true });
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Without the zero margin, the body's default one would shift the picture within the clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
    // omitBackground drops the default white page, so the PNG keeps its transparency.
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    await writeFile(`${out}${picture.file}`, png);
    console.log(`${picture.file}: ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
