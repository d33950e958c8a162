// Draws the AI chat's and the camera page's icons as PNG files, in chromium.
// Run: node scripts/draw-ai-icons.mjs   (writes src/static/image/ai.png and src/static/image/icon/…)
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { browserPath } from './find-browser.mjs'

/**
 * BRAND colours just the chosen camera icons, through chosen(). The avatar's circle takes GREEN,
 * while the 'rise' tile repeats the same value as a literal, so changing GREEN leaves that tile as
 * it is.
 */
const BRAND = '#ff5a3c'
const GREEN = '#36b37e'
const GREY = '#6b6b6b'

/**
 * The viewBox stays 96 by 96 whatever the size, so size scales the drawing and never crops it. The
 * calls here leave size out, which makes one drawing unit one pixel.
 */
const svg = (body, size = 96) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${body}</svg>`

// A round tile with a symbol in white.
const tile = (bg, symbol) => svg(`<circle cx="48" cy="48" r="46" fill="${bg}"/>${symbol('#fff')}`)

/**
 * Each symbol is a function of its colour, so one shape serves several files: pie becomes a white
 * symbol on a blue tile, a plain white icon and a brand-coloured one. The symbols carry no svg
 * root of their own; tile, plain or chosen adds it.
 */
const symbols = {
  // Recipe book with a spark: recipe generation.
  book: (c) => `<rect x="28" y="22" width="40" height="52" rx="5" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M38 38 H58 M38 50 H58 M38 62 H50" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // Chef's hat: cooking advice.
  hat: (c) => `<path d="M30 56 C18 54 18 34 32 34 C34 22 54 20 58 30 C72 26 80 44 66 56 Z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M32 56 V70 H64 V56" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  // Rising line: recipe optimisation.
  rise: (c) => `<path d="M22 66 L40 48 L52 58 L74 32" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M60 30 H76 V46" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Pie chart: nutrition analysis.
  pie: (c) => `<circle cx="48" cy="50" r="24" fill="none" stroke="${c}" stroke-width="6"/>
    <path d="M48 26 V50 H72" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  // Magnifier over a bowl: dish guidance.
  bowl: (c) => `<path d="M20 46 H76 C76 62 64 72 48 72 C32 72 20 62 20 46 Z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M36 36 C36 30 42 30 42 24 M52 36 C52 30 58 30 58 24" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
}

// The four nutrient figures of an answer card.
const figures = {
  chat_1: `<path d="M48 12 C60 30 72 40 72 58 C72 72 61 82 48 82 C35 82 24 72 24 58 C24 46 32 40 36 30 C40 40 44 42 48 42 C48 32 46 22 48 12 Z" fill="#ff7a45"/>`,
  chat_2: `<ellipse cx="48" cy="52" rx="24" ry="30" fill="#ffb020"/><ellipse cx="48" cy="58" rx="11" ry="12" fill="#fff3d6"/>`,
  chat_3: `<path d="M48 12 C60 32 72 44 72 60 C72 73 61 84 48 84 C35 84 24 73 24 60 C24 44 36 32 48 12 Z" fill="#36a3f7"/>`,
  chat_4: `<path d="M48 86 V30" stroke="#c68a2e" stroke-width="6" stroke-linecap="round"/>
    <ellipse cx="38" cy="40" rx="8" ry="14" fill="#e0a94a" transform="rotate(-30 38 40)"/><ellipse cx="58" cy="40" rx="8" ry="14" fill="#e0a94a" transform="rotate(30 58 40)"/>
    <ellipse cx="38" cy="62" rx="8" ry="14" fill="#e0a94a" transform="rotate(-30 38 62)"/><ellipse cx="58" cy="62" rx="8" ry="14" fill="#e0a94a" transform="rotate(30 58 62)"/>
    <ellipse cx="48" cy="22" rx="7" ry="12" fill="#e0a94a"/>`,
}

/**
 * The front sheet is a closed rectangle. The sheet behind is an open path showing its left and
 * lower edges, so no line runs across the front one.
 */
const copy = svg(`<rect x="30" y="14" width="44" height="52" rx="7" fill="none" stroke="${GREY}" stroke-width="6"/>
  <path d="M22 30 V74 C22 78 25 82 30 82 H60" fill="none" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`)

// 麦小穗: a wheat ear in a green circle.
const avatar = svg(`<circle cx="48" cy="48" r="48" fill="${GREEN}"/>
  <path d="M48 80 V30" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <ellipse cx="38" cy="42" rx="7" ry="12" fill="#ffe38a" transform="rotate(-30 38 42)"/><ellipse cx="58" cy="42" rx="7" ry="12" fill="#ffe38a" transform="rotate(30 58 42)"/>
  <ellipse cx="38" cy="60" rx="7" ry="12" fill="#ffe38a" transform="rotate(-30 38 60)"/><ellipse cx="58" cy="60" rx="7" ry="12" fill="#ffe38a" transform="rotate(30 58 60)"/>
  <ellipse cx="48" cy="24" rx="6" ry="11" fill="#ffe38a"/>`)

// Camera functions: white on the dark panel when not chosen, brand colour when chosen.
const plain = (symbol) => svg(symbol('#ffffff'))
/**
 * Differs from plain in colour alone, so the two files of a pair, such as fenxi1.png and
 * fenxi2.png, line up exactly when one replaces the other.
 */
const chosen = (symbol) => svg(symbol(BRAND))

/**
 * Keys are paths below src/static/image, values complete SVG documents. The figures are bare
 * bodies, so the last entry wraps them and builds their names: chat_1 becomes icon/chat_1.png. A
 * new key in another subfolder needs that folder created before the loop.
 */
const files = {
  'ai.png': avatar,
  'icon/ailcone.png': tile('#ff8a5b', symbols.book),
  'icon/ailctwo.png': tile('#ffb020', symbols.hat),
  'icon/ailctherr.png': tile('#36b37e', symbols.rise),
  'icon/ailcfor.png': tile('#4c8dff', symbols.pie),
  'icon/copy.png': copy,
  'icon/fenxi1.png': plain(symbols.pie),
  'icon/fenxi2.png': chosen(symbols.pie),
  'icon/shengcheng1.png': plain(symbols.book),
  'icon/shengcheng2.png': chosen(symbols.book),
  'icon/caipu1.png': plain(symbols.bowl),
  'icon/caipu2.png': chosen(symbols.bowl),
  ...Object.fromEntries(Object.entries(figures).map(([name, body]) => [`icon/${name}.png`, svg(body)])),
}

/**
 * browserPath throws when it finds no browser, so the script then stops before it has written
 * anything.
 */
const browser = await chromium.launch({ executablePath: browserPath() })
const page = await browser.newPage()
// Matches the 96 pixel drawings, so each one fills the page exactly.
await page.setViewportSize({ width: 96, height: 96 })
// writeFileSync creates no folders, so this comes before the loop. The recursive option also makes
// the parents, where ai.png goes, and accepts folders that already exist. The path is relative:
// run the script from the project's root.
mkdirSync('src/static/image/icon', { recursive: true })
// The pictures share one page, so they are drawn one after another. Running them in parallel would
// let one setContent replace the markup another is about to capture.
for (const [name, markup] of Object.entries(files)) {
  // Without margin:0 the browser's default body margin would push the drawing away from the corner
  // and partly out of the 96 pixel page.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // The locator must match exactly one svg element, which holds because each page carries one
  // drawing. omitBackground drops the browser's white page, so the corners outside a round tile
  // stay transparent.
  writeFileSync(`src/static/image/${name}`, await page.locator('svg').screenshot({ omitBackground: true }))
}
// Ends the chromium process, which would otherwise keep node running.
await browser.close()
