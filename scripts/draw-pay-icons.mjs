// Draws the member-benefit icons (SVG), the coin and the Alipay logo (PNG, in chromium).
// Run: node scripts/draw-pay-icons.mjs   (writes src/static/image/icon/…)
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { browserPath } from './find-browser.mjs'

/**
 * Used for the benefit drawings alone; the coin and the Alipay logo bring their own colours.
 */
const GOLD = '#c8912e'
/**
 * Relative to the working directory, so the script has to be run from the project's root.
 */
const DIR = 'src/static/image/icon'

/**
 * Ends with a newline because the benefit icons are written to disk as this very text. In the
 * pages drawn for the PNG files it is mere whitespace after the svg.
 */
const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>\n`

/**
 * The values are bodies without an svg root, which the writing loop adds at the default 48 pixels.
 * The cream disc comes first, as the others paint over it; the tag's hole and percent stroke
 * repeat the disc's #fff4de to look cut out, so those colours must change together.
 */
const benefits = {
  // A crown over a badge.
  privilege: `<circle cx="24" cy="24" r="22" fill="#fff4de"/>
    <path d="M12 31 L14 17 L20 23 L24 14 L28 23 L34 17 L36 31 Z" fill="${GOLD}"/>
    <rect x="12" y="32" width="24" height="4" rx="2" fill="${GOLD}"/>`,
  // A chef's hat with a spark.
  aitant: `<circle cx="24" cy="24" r="22" fill="#fff4de"/>
    <path d="M15 27 C9 26 10 17 16 18 C17 12 25 11 27 16 C32 13 38 18 34 24 C37 27 34 29 33 27 V33 H15 Z" fill="${GOLD}"/>
    <rect x="15" y="34" width="18" height="3" rx="1.5" fill="${GOLD}"/>
    <path d="M36 9 L37.5 12.5 L41 14 L37.5 15.5 L36 19 L34.5 15.5 L31 14 L34.5 12.5 Z" fill="#e2683c"/>`,
  // A falling line chart over a plate.
  diet_plan: `<circle cx="24" cy="24" r="22" fill="#fff4de"/>
    <path d="M11 15 L19 22 L26 19 L37 31" fill="none" stroke="${GOLD}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M31 31 H37 V25" fill="none" stroke="${GOLD}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="11" y="35" width="26" height="3" rx="1.5" fill="${GOLD}"/>`,
  // A price tag with a percent mark.
  discount: `<circle cx="24" cy="24" r="22" fill="#fff4de"/>
    <path d="M12 14 H25 L37 26 L26 37 L12 23 Z" fill="${GOLD}"/>
    <circle cx="18" cy="20" r="2.5" fill="#fff4de"/>
    <path d="M23 31 L31 23" stroke="#fff4de" stroke-width="2.2" stroke-linecap="round"/>`,
  // A headset.
  support: `<circle cx="24" cy="24" r="22" fill="#fff4de"/>
    <path d="M13 27 V23 C13 16 18 12 24 12 C30 12 35 16 35 23 V27" fill="none" stroke="${GOLD}" stroke-width="3.5"/>
    <rect x="10" y="24" width="7" height="10" rx="3" fill="${GOLD}"/>
    <rect x="31" y="24" width="7" height="10" rx="3" fill="${GOLD}"/>
    <path d="M34 34 C34 37 30 38 26 38" fill="none" stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round"/>`,
}

/**
 * Unlike benefits, these are complete documents, already wrapped at size 96. The 48 unit box is
 * thus doubled: the gem's 1.6 unit lines come out 3.2 pixels wide.
 */
const pictures = {
  // The coin: a cut gem.
  diamond: svg(`<path d="M14 8 H34 L44 19 L24 42 L4 19 Z" fill="#5aa7ff"/>
    <path d="M4 19 H44 M14 8 L19 19 L24 42 L29 19 L34 8 M19 19 L24 8 L29 19" fill="none" stroke="#d9ecff" stroke-width="1.6" stroke-linejoin="round"/>`, 96),
  // Alipay's blue square with its mark "支".
  alipay: svg(`<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677ff"/>
    <text x="24" y="33" font-size="26" font-weight="700" text-anchor="middle" fill="#fff" font-family="WenQuanYi Micro Hei, sans-serif">支</text>`, 96),
}

mkdirSync(DIR, { recursive: true })
// The SVG files need no browser and are written before one is looked for, so they are there even
// when browserPath then throws.
for (const [name, body] of Object.entries(benefits)) writeFileSync(`${DIR}/${name}.svg`, svg(body))

const browser = await chromium.launch({ executablePath: browserPath() })
const page = await browser.newPage()
// The viewport keeps its default size, which is larger than these 96 pixel pictures; the element
// capture cuts away the rest.
for (const [name, markup] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // Leaving out the page background keeps the area around the gem and outside the logo's rounded
  // corners transparent.
  writeFileSync(`${DIR}/${name}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
