// Draws the pictures of the browsing pages: the recipe card's default picture, the empty-search
// picture, the sample chef picture and the message centre's sample users, thumbnail and empty
// state, as PNG files, in chromium.
// Run: node scripts/draw-browse-pictures.mjs   (writes src/static/…)
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { browserPath } from './find-browser.mjs'

/**
 * Width and height set both the picture size and the viewBox, so a unit in the body is one pixel.
 * Changing them crops or extends a picture instead of scaling it.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The first rectangle covers the whole area, so this picture comes out opaque although render
 * leaves the page background out. Later shapes paint over earlier ones: plate, then fork on the
 * left and knife on the right.
 */
const defaultFood = svg(300, 300, `
  <rect width="300" height="300" fill="#f4f1ec"/>
  <circle cx="150" cy="156" r="86" fill="#fff" stroke="#e3ddd3" stroke-width="6"/>
  <circle cx="150" cy="156" r="56" fill="none" stroke="#ece6dc" stroke-width="4"/>
  <path d="M52 84 V132 M40 84 V116 Q40 132 52 132 Q64 132 64 116 V84" fill="none" stroke="#c9c1b4" stroke-width="6" stroke-linecap="round"/>
  <path d="M52 132 V226" stroke="#c9c1b4" stroke-width="8" stroke-linecap="round"/>
  <path d="M250 84 Q232 112 238 150 H250 V226" fill="none" stroke="#c9c1b4" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * There is no background rectangle, so the surroundings stay transparent. The handle starts at
 * (186,150), about 64 units from the lens centre (142,104) and so on the rim of the radius 62
 * circle; move the two together.
 */
const emptySearch = svg(320, 240, `
  <ellipse cx="160" cy="212" rx="110" ry="12" fill="#f1ece6"/>
  <circle cx="142" cy="104" r="62" fill="#fff4ee" stroke="#ffb899" stroke-width="10"/>
  <path d="M186 150 L236 200" stroke="#ffb899" stroke-width="18" stroke-linecap="round"/>
  <path d="M120 92 Q122 72 142 72 Q162 72 162 90 Q162 104 146 110 V120" fill="none" stroke="#ff8a5c" stroke-width="9" stroke-linecap="round"/>
  <circle cx="146" cy="138" r="6" fill="#ff8a5c"/>`)

/**
 * The order of the shapes matters: the ears come before the head, whose circle covers their lower
 * parts, and the hat comes last so that it lies over the forehead between the ear tips.
 */
const cat = svg(200, 200, `
  <rect width="200" height="200" fill="#ffe6cf"/>
  <path d="M52 70 L62 24 L96 56 Z M148 70 L138 24 L104 56 Z" fill="#f0a560"/>
  <circle cx="100" cy="112" r="62" fill="#f0a560"/>
  <circle cx="76" cy="104" r="9" fill="#3b2a1a"/><circle cx="124" cy="104" r="9" fill="#3b2a1a"/>
  <path d="M92 126 L100 134 L108 126 Z" fill="#d9534f"/>
  <path d="M100 134 Q90 146 80 140 M100 134 Q110 146 120 140" fill="none" stroke="#3b2a1a" stroke-width="4" stroke-linecap="round"/>
  <path d="M40 120 H70 M40 132 H70 M130 120 H160 M130 132 H160" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <path d="M60 52 Q100 14 140 52 L132 68 H68 Z" fill="#fff" stroke="#e8e0d6" stroke-width="3"/>`)

/**
 * The letter is centred on x 98, so an 18 pixel Chinese character spans about 89 to 107 and stays
 * inside the 120 pixel tile. It goes into the markup unescaped, so a character such as & would
 * have to be passed as an entity. Drawing it needs an installed font with Chinese characters.
 */
const avatar = (bg, fg, letter) => svg(120, 120, `
  <rect width="120" height="120" fill="${bg}"/>
  <circle cx="60" cy="46" r="22" fill="${fg}"/>
  <path d="M20 120 Q20 78 60 78 Q100 78 100 120 Z" fill="${fg}"/>
  <text x="98" y="26" font-size="18" text-anchor="middle" fill="${fg}" font-family="WenQuanYi Micro Hei, sans-serif">${letter}</text>`)

/**
 * The dish is stacked from the bottom up: opaque background, white plate, food four units higher
 * so that more of the rim shows below, then the toppings.
 */
const thumb = svg(160, 160, `
  <rect width="160" height="160" fill="#fbe3c8"/>
  <ellipse cx="80" cy="92" rx="62" ry="46" fill="#fff"/>
  <ellipse cx="80" cy="88" rx="46" ry="30" fill="#d9653b"/>
  <circle cx="62" cy="82" r="8" fill="#f3b34a"/><circle cx="92" cy="80" r="7" fill="#6aa84f"/><circle cx="80" cy="96" r="7" fill="#f3b34a"/>`)

/**
 * The bubble's tail is an open path starting and ending at y 144, the box's lower edge (40 + 104).
 * Left open, it gets no stroke along that edge, and its fill hides the lower half of the box's
 * border there, so tail and box look joined.
 */
const emptyMessages = svg(240, 200, `
  <ellipse cx="120" cy="180" rx="90" ry="10" fill="#f1ece6"/>
  <rect x="46" y="40" width="148" height="104" rx="18" fill="#fff4ee" stroke="#ffb899" stroke-width="8"/>
  <path d="M90 144 L80 170 L118 144" fill="#fff4ee" stroke="#ffb899" stroke-width="8" stroke-linejoin="round"/>
  <circle cx="90" cy="92" r="8" fill="#ff8a5c"/><circle cx="120" cy="92" r="8" fill="#ff8a5c"/><circle cx="150" cy="92" r="8" fill="#ff8a5c"/>`)

/**
 * Replaces the page's content, so calls that share a page must be awaited one by one. The file is
 * a full path from the project's root, and its folder must already exist.
 */
async function render(page, markup, file) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // Captures the svg element and not the page, so the PNG takes the drawing's own size. Without
  // omitBackground the two empty-state pictures would get a white background.
  writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }))
}

const browser = await chromium.launch({ executablePath: browserPath() })
/**
 * One viewport serves all the pictures, because 400 by 400 exceeds the largest width (320) and the
 * largest height (300) drawn here. A bigger picture needs a bigger viewport to fit in view.
 */
const page = await browser.newPage({ viewport: { width: 400, height: 400 } })
// Creating the deepest folder also creates src/static and src/static/image, which the first three
// files need.
mkdirSync('src/static/image/message', { recursive: true })
await render(page, defaultFood, 'src/static/default-food.png')
await render(page, emptySearch, 'src/static/empty-search.png')
await render(page, cat, 'src/static/image/cat.png')
// The three sample users share one figure and differ in the background, the figure's colour and
// the letter, which also takes the figure's colour.
await render(page, avatar('#ffe1d2', '#ff7a45', '灶'), 'src/static/image/message/user-1.png')
await render(page, avatar('#dff3e4', '#36b37e', '味'), 'src/static/image/message/user-2.png')
await render(page, avatar('#e2ecff', '#4a7bd0', '焙'), 'src/static/image/message/user-3.png')
await render(page, thumb, 'src/static/image/message/work.png')
await render(page, emptyMessages, 'src/static/image/message/empty.png')
// Reached after the last awaited render, so no capture is still running when chromium stops.
await browser.close()
