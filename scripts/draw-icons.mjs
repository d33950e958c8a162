// Draws the tab-bar icons (as SVG, which the tab bar shows inline, and as PNG), the logo and the
// splash background as PNG files, in chromium.
// Run: node scripts/draw-icons.mjs   (writes src/static/image/…)
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { browserPath } from './find-browser.mjs'

/**
 * GREY draws a tab at rest and RED the selected one, whose files carry the suffix -active.
 */
const GREY = '#8a8a8a'
const RED = '#ff0000'

/**
 * The keys become the file names under image/tabs, so renaming one renames its four files. The
 * shapes are drawn in an 80 by 80 box and take the colour as an argument, which keeps both states
 * identical in outline.
 */
const shapes = {
  home: (c) => `<path d="M12 40 L40 16 L68 40" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M20 36 V66 H60 V36" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <rect x="34" y="46" width="12" height="20" rx="2" fill="${c}"/>`,
  recipe: (c) => `<rect x="16" y="12" width="48" height="58" rx="6" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M28 30 H52 M28 42 H52 M28 54 H42" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  ai: (c) => `<rect x="12" y="20" width="56" height="44" rx="12" fill="none" stroke="${c}" stroke-width="6"/>
    <circle cx="30" cy="42" r="5" fill="${c}"/><circle cx="50" cy="42" r="5" fill="${c}"/>
    <path d="M40 8 V20" stroke="${c}" stroke-width="6" stroke-linecap="round"/><circle cx="40" cy="8" r="4" fill="${c}"/>`,
  store: (c) => `<path d="M14 30 L20 14 H60 L66 30" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M14 30 H66 V66 H14 Z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M30 42 Q40 54 50 42" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  my: (c) => `<circle cx="40" cy="28" r="14" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M14 70 Q14 48 40 48 Q66 48 66 70" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
}

/**
 * size changes the outer dimensions and not the 80 unit viewBox. At 24 the drawing shrinks to 0.3,
 * so a stroke of 6 units is 1.8 pixels wide; at the default 80 it is 6.
 */
const svg = (body, size = 80) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 80 80">${body}</svg>`

/**
 * Carries its own svg root because it is drawn in a 200 unit box, not the 80 unit one of the tab
 * icons. The name at the bottom is live text, so its look in the PNG depends on the fonts
 * installed where the script runs.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="92" fill="#ff5a3c"/>
  <path d="M100 40 C86 62 86 82 100 100 C114 82 114 62 100 40 Z" fill="#ffd25a"/>
  <path d="M100 100 C80 92 66 96 56 110 C76 118 90 114 100 100 Z" fill="#ffd25a"/>
  <path d="M100 100 C120 92 134 96 144 110 C124 118 110 114 100 100 Z" fill="#ffd25a"/>
  <path d="M100 96 V160" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <text x="100" y="188" font-size="22" text-anchor="middle" fill="#fff" font-family="WenQuanYi Micro Hei, sans-serif">小灶</text>
</svg>`

/**
 * The gradient runs from top to bottom and fills the whole picture, so nothing stays transparent.
 * The circles reach past the left and right edges on purpose of shape: the first spans x -10 to
 * 130, the second 210 to 430 of 375, and the svg cuts them off.
 */
const splashBg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4e6"/><stop offset="1" stop-color="#ffd8c2"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#g)"/>
  <circle cx="60" cy="120" r="70" fill="#ffe2cc"/><circle cx="320" cy="700" r="110" fill="#ffc9ad"/>
</svg>`

/**
 * The width and height must repeat those in the markup: they size the page, while the PNG takes
 * its size from the svg element.
 */
async function render(page, markup, width, height, file) {
  // Set for each picture because the sizes run from 80 by 80 to 375 by 812, and the page should
  // hold the whole drawing.
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  writeFileSync(file, png)
}

const browser = await chromium.launch({ executablePath: browserPath() })
const page = await browser.newPage()
// Must come before the loop, whose first step already writes into tabs. It also creates
// src/static/image for the logo and the splash background.
mkdirSync('src/static/image/tabs', { recursive: true })
// Each shape gives four files, SVG and PNG in both colours, so the five shapes make twenty.
for (const [name, draw] of Object.entries(shapes)) {
  // The replace removes line breaks with the spaces around them, giving one line of markup. That
  // is harmless as long as the breaks in shapes fall between tags; a break inside path data would
  // join two numbers, turning 10 and 20 into 1020. The final newline is added afterwards so that
  // it survives.
  writeFileSync(`src/static/image/tabs/${name}.svg`, svg(draw(GREY), 24).replace(/\s*\n\s*/g, '') + '\n')
  writeFileSync(`src/static/image/tabs/${name}-active.svg`, svg(draw(RED), 24).replace(/\s*\n\s*/g, '') + '\n')
  // Leaves size out, so the PNG is drawn at 80 pixels where the SVG of the same shape declares 24.
  await render(page, svg(draw(GREY)), 80, 80, `src/static/image/tabs/${name}.png`)
  await render(page, svg(draw(RED)), 80, 80, `src/static/image/tabs/${name}-active.png`)
}
await render(page, logo, 200, 200, 'src/static/image/log.png')
await render(page, splashBg, 375, 812, 'src/static/image/splash-bg.png')
await browser.close()
