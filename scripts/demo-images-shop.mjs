// Draws the shop's demo pictures (products, categories, reviews, meal and chat photos) on a canvas
// in Debian's chromium and writes them to public-demo/demo-images/ (photos as JPEG, icons as PNG).
// Run: node scripts/demo-images-shop.mjs
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { browserPath } from './find-browser.mjs'

/**
 * A relative path, resolved against the current working directory, so the script has to be started
 * from the directory that holds public-demo.
 */
const OUT = 'public-demo/demo-images'

// Each picture: file name, size, and the drawing steps run in the page (see `draw` below).
const pictures = [
  ['product-1', 300, 300, { bg: ['#fff3e0', '#ffe0b2'], items: [['orange', 110, 170, 62], ['orange', 190, 175, 58], ['orange', 150, 115, 55], ['leaf', 175, 62, 30, -0.6]] }],
  ['product-1-2', 300, 300, { bg: ['#fffde7', '#fff59d'], items: [['plate', 150, 165, 120], ['orangeSlice', 115, 150, 55], ['orangeSlice', 190, 175, 50], ['orange', 150, 95, 40]] }],
  ['product-2', 300, 300, { bg: ['#fff8e1', '#ffecb3'], items: [['ugly', 115, 165, 60], ['ugly', 195, 170, 55], ['leaf', 120, 95, 26, -0.3]] }],
  ['product-3', 300, 300, { bg: ['#ffebee', '#ffcdd2'], items: [['apple', 110, 170, 58], ['apple', 190, 165, 60], ['leaf', 200, 92, 22, 0.5]] }],
  ['product-4', 300, 300, { bg: ['#f9fbe7', '#f0f4c3'], items: [['pear', 115, 165, 50], ['pear', 190, 170, 48]] }],
  ['product-5', 300, 300, { bg: ['#fff3e0', '#ffccbc'], items: [['mango', 150, 160, 80]] }],
  ['product-5-2', 300, 300, { bg: ['#fffde7', '#ffe082'], items: [['plate', 150, 160, 120], ['cubes', 150, 155, 70, '#ffb300']] }],
  ['product-6', 300, 300, { bg: ['#f1f8e9', '#dcedc8'], items: [['cabbage', 120, 160, 50], ['cabbage', 185, 165, 48]] }],
  ['product-7', 300, 300, { bg: ['#e8f5e9', '#c8e6c9'], items: [['spinach', 150, 150, 90]] }],
  ['product-8', 300, 300, { bg: ['#efebe9', '#d7ccc8'], items: [['stick', 110, 150, 120, 0.25], ['stick', 150, 150, 130, 0.05], ['stick', 190, 155, 115, -0.2]] }],
  ['product-9', 300, 300, { bg: ['#efebe9', '#bcaaa4'], items: [['mushroom', 105, 170, 48], ['mushroom', 190, 160, 55], ['mushroom', 150, 210, 40]] }],
  ['product-10', 300, 300, { bg: ['#fce4ec', '#f8bbd0'], items: [['board', 150, 170, 130], ['pork', 150, 160, 90]] }],
  ['product-11', 300, 300, { bg: ['#fff8e1', '#ffe0b2'], items: [['plate', 150, 170, 125], ['chicken', 150, 160, 75]] }],
  ['product-12', 300, 300, { bg: ['#fbe9e7', '#ffe0b2'], items: [['carton', 150, 175, 120], ['egg', 105, 160, 24], ['egg', 150, 160, 24], ['egg', 195, 160, 24], ['egg', 127, 190, 24], ['egg', 173, 190, 24]] }],
  ['product-12-2', 300, 300, { bg: ['#eceff1', '#cfd8dc'], items: [['pan', 150, 160, 95], ['friedEgg', 150, 155, 55]] }],
  ['product-13', 300, 300, { bg: ['#f1f8e9', '#fff9c4'], items: [['bag', 150, 160, 85, '#8d6e63', '稻'], ['grains', 150, 250, 60]] }],
  ['product-13-2', 300, 300, { bg: ['#e3f2fd', '#bbdefb'], items: [['bowl', 150, 175, 85, '#5c6bc0'], ['rice', 150, 140, 78]] }],
  ['product-14', 300, 300, { bg: ['#fffde7', '#fff9c4'], items: [['bottle', 150, 160, 70, '#fbc02d'], ['peanut', 80, 240, 18], ['peanut', 225, 245, 18]] }],
  ['product-15', 300, 300, { bg: ['#efebe9', '#d7ccc8'], items: [['blocks', 150, 165, 80, '#6d4c41']] }],
  ['product-16', 300, 300, { bg: ['#fff8e1', '#ffecb3'], items: [['bowl', 150, 175, 90, '#4fc3f7'], ['oats', 150, 140, 82]] }],
  ['product-17', 300, 300, { bg: ['#f3e5f5', '#e1bee7'], items: [['packet', 110, 160, 60, '#7e57c2'], ['packet', 190, 165, 60, '#26a69a'], ['nut', 150, 245, 16]] }],
  ['product-18', 300, 300, { bg: ['#eceff1', '#b0bec5'], items: [['wok', 150, 160, 100]] }],
  ['product-19', 300, 300, { bg: ['#e0f2f1', '#b2dfdb'], items: [['spatula', 100, 150, 120, '#ef5350', 0.15], ['spatula', 150, 150, 125, '#42a5f5', 0], ['spatula', 200, 150, 120, '#66bb6a', -0.15]] }],

  ['category-1', 96, 96, { bg: ['#fff3e0', '#fff3e0'], items: [['orange', 48, 52, 28], ['leaf', 58, 20, 12, -0.6]] }],
  ['category-2', 96, 96, { bg: ['#e8f5e9', '#e8f5e9'], items: [['cabbage', 48, 50, 26]] }],
  ['category-3', 96, 96, { bg: ['#fce4ec', '#fce4ec'], items: [['drumstick', 48, 50, 30]] }],
  ['category-4', 96, 96, { bg: ['#fffde7', '#fffde7'], items: [['bag', 48, 50, 30, '#a1887f', '米']] }],
  ['category-5', 96, 96, { bg: ['#e3f2fd', '#e3f2fd'], items: [['bowl', 48, 58, 32, '#4fc3f7'], ['salad', 48, 44, 28]] }],
  ['category-6', 96, 96, { bg: ['#eceff1', '#eceff1'], items: [['pan', 44, 50, 30]] }],

  ['review-1', 240, 240, { bg: ['#d7ccc8', '#bcaaa4'], items: [['box', 120, 140, 95], ['orange', 85, 120, 30], ['orange', 140, 115, 30], ['orange', 110, 160, 30], ['orange', 165, 158, 28]] }],
  ['review-2', 240, 240, { bg: ['#fff8e1', '#ffe0b2'], items: [['glass', 120, 130, 55, '#ffa726'], ['orangeSlice', 180, 185, 30]] }],
  ['review-3', 240, 240, { bg: ['#cfd8dc', '#b0bec5'], items: [['orange', 90, 130, 40], ['orangeSlice', 160, 140, 38]] }],
  ['review-4', 240, 240, { bg: ['#eceff1', '#cfd8dc'], items: [['plate', 120, 130, 95], ['friedEgg', 100, 125, 38], ['friedEgg', 150, 140, 34]] }],
  ['review-5', 240, 240, { bg: ['#efebe9', '#d7ccc8'], items: [['bowl', 120, 145, 70, '#8d6e63'], ['rice', 120, 115, 64]] }],
  ['review-6', 240, 240, { bg: ['#fff3e0', '#ffe0b2'], items: [['plate', 120, 130, 95], ['cubes', 120, 125, 55, '#ffb300']] }],

  ['meal-photo-1', 320, 240, { bg: ['#d7ccc8', '#a1887f'], items: [['bowl', 120, 140, 75, '#ffffff'], ['oats', 120, 108, 68], ['glass', 235, 120, 40, '#fafafa'], ['egg', 230, 200, 22]] }],
  ['chat-photo-1', 320, 240, { bg: ['#cfd8dc', '#90a4ae'], items: [['plate', 160, 125, 100], ['tomatoEgg', 160, 120, 70]] }],
]

// Runs in the page: draws one picture and returns it as a data URL (JPEG for photos, PNG for icons).
function draw([width, height, spec]) {
  // The function body runs inside chromium and can't see this module's variables, so the size and
  // the drawing steps come in through the single array argument.
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  const g = c.getContext('2d')
  // The scale is 1 at 300 pixels wide, 0.8 at 240 and 0.32 at 96. It keeps line widths, grains and
  // stalks in proportion on the small pictures.
  const k = width / 300

  // The gradient runs straight down. Passing the same colour twice, as the category icons do,
  // gives a flat background.
  const bg = g.createLinearGradient(0, 0, 0, height)
  bg.addColorStop(0, spec.bg[0])
  bg.addColorStop(1, spec.bg[1])
  g.fillStyle = bg
  g.fillRect(0, 0, width, height)

  // The colour may also be a gradient object, which the mango relies on.
  const fill = (color) => {
    g.fillStyle = color
    g.fill()
  }
  const circle = (x, y, r, color) => {
    // Each helper starts a new path. Without this the earlier shapes would still be in the path
    // and would be filled again in the new colour.
    g.beginPath()
    g.arc(x, y, r, 0, Math.PI * 2)
    fill(color)
  }
  const ellipse = (x, y, rx, ry, rot, color) => {
    g.beginPath()
    g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2)
    fill(color)
  }
  // Unlike circle and ellipse, this takes the top left corner and not the centre, which is why the
  // callers subtract half the width from x.
  const round = (x, y, w, h, r, color) => {
    g.beginPath()
    g.roundRect(x, y, w, h, r)
    fill(color)
  }
  // A flat ellipse near the bottom edge of a shape of radius r. Shapes call it first so that their
  // body covers its upper part.
  const shadow = (x, y, r) => ellipse(x, y + r * 0.95, r * 0.9, r * 0.18, 0, 'rgba(0,0,0,0.10)')
  // A pale spot up and to the left of the centre. It has to follow the body, or the body would
  // paint over it.
  const shine = (x, y, r) => ellipse(x - r * 0.35, y - r * 0.4, r * 0.22, r * 0.12, -0.6, 'rgba(255,255,255,0.55)')

  // Items look up their drawing function here by name and are painted in list order, later ones on
  // top. Arguments are x, y and a size, then any extras from the item. A name that isn't here
  // throws in the page and makes the evaluate call reject.
  const shapes = {
    orange(x, y, r) {
      shadow(x, y, r)
      circle(x, y, r, '#fb8c00')
      // The lighter disc is smaller and shifted down to the right, so a darker crescent remains at
      // the upper left.
      circle(x + r * 0.08, y + r * 0.08, r * 0.9, '#ff9800')
      shine(x, y, r)
      circle(x + r * 0.1, y - r * 0.82, r * 0.08, '#6d4c41')
    },
    ugly(x, y, r) {
      shadow(x, y, r)
      // Nine overlapping circles in one colour merge into a single lumpy outline that reaches
      // about 1.05r sideways.
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * Math.PI * 2
        circle(x + Math.cos(a) * r * 0.35, y + Math.sin(a) * r * 0.3, r * 0.7, '#f57c00')
      }
      circle(x, y - r * 0.85, r * 0.28, '#ef6c00')
      shine(x, y, r)
    },
    orangeSlice(x, y, r) {
      circle(x, y, r, '#ef6c00')
      circle(x, y, r * 0.88, '#fff3e0')
      circle(x, y, r * 0.8, '#ffa726')
      g.strokeStyle = '#fff3e0'
      g.lineWidth = 3 * k
      // Eight spokes 45 degrees apart, ending at 0.8r, exactly where the flesh meets the pale
      // ring.
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2
        g.beginPath()
        g.moveTo(x, y)
        g.lineTo(x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8)
        g.stroke()
      }
    },
    apple(x, y, r) {
      shadow(x, y, r)
      circle(x - r * 0.35, y, r * 0.78, '#d32f2f')
      circle(x + r * 0.35, y, r * 0.78, '#c62828')
      circle(x, y + r * 0.2, r * 0.8, '#e53935')
      shine(x, y, r)
      round(x - r * 0.05, y - r * 0.95, r * 0.1, r * 0.3, r * 0.05, '#5d4037')
    },
    pear(x, y, r) {
      // The body is centred 0.35r below y and has radius r, so its lower edge is at 1.35r. Moving
      // the shadow down by 0.4r puts its centre at that same height.
      shadow(x, y + r * 0.4, r)
      circle(x, y + r * 0.35, r, '#dce775')
      circle(x, y - r * 0.45, r * 0.62, '#d4e157')
      shine(x, y, r * 0.8)
      round(x - r * 0.05, y - r * 1.25, r * 0.1, r * 0.3, r * 0.05, '#6d4c41')
    },
    mango(x, y, r) {
      shadow(x, y, r * 0.9)
      // The gradient is fixed in picture coordinates from left to right. The tilt of the ellipse
      // doesn't turn it.
      const grad = g.createLinearGradient(x - r, y, x + r, y)
      grad.addColorStop(0, '#e53935')
      grad.addColorStop(0.5, '#fb8c00')
      grad.addColorStop(1, '#fdd835')
      ellipse(x, y, r, r * 0.68, -0.35, grad)
      shine(x, y, r * 0.8)
    },
    cubes(x, y, r, color) {
      // A 3 by 3 grid with steps of 0.55r and sides of 0.44r. For r = 70 that is 38.5 and 30.8,
      // leaving gaps of 7.7 pixels. The bottom row has a fixed darker colour, and the parameter
      // colours the other two.
      for (let i = -1; i <= 1; i++) for (let j = -1; j <= 1; j++) round(x + i * r * 0.55 - r * 0.22, y + j * r * 0.55 - r * 0.22, r * 0.44, r * 0.44, r * 0.08, j === 1 ? '#ffa000' : color)
    },
    cabbage(x, y, r) {
      shadow(x, y + r, r * 0.8)
      // Three nested ellipses whose tops step down from 1.25r to r to 0.5r above the centre, while
      // their lower ends stay close together. The result is 2.5r tall, so r is not half its
      // height.
      ellipse(x, y, r * 0.62, r * 1.25, 0, '#aed581')
      ellipse(x, y + r * 0.1, r * 0.45, r * 1.1, 0, '#dcedc8')
      ellipse(x, y + r * 0.35, r * 0.3, r * 0.85, 0, '#f1f8e9')
    },
    spinach(x, y, r) {
      // Stalks are 0.13r apart and leaves 0.2r, and each leaf tilts by 0.2 radians per step, so
      // the seven pairs fan out from the bottom.
      for (let i = -3; i <= 3; i++) {
        round(x + i * r * 0.13 - 2 * k, y + r * 0.2, 4 * k, r * 0.8, 2 * k, '#c2185b')
        ellipse(x + i * r * 0.2, y - r * 0.2, r * 0.16, r * 0.55, i * 0.2, '#2e7d32')
      }
    },
    stick(x, y, len, rot) {
      // Moving and turning the canvas lets the stick be drawn upright around 0, 0. The matching
      // restore is needed, or later items would be shifted and turned as well.
      g.save()
      g.translate(x, y)
      g.rotate(rot)
      round(-8 * k, -len / 2, 16 * k, len, 8 * k, '#8d6e63')
      // Six marks alternate left and right at sevenths of the length, which keeps them clear of
      // both ends: for 120 they run from about -43 to 43.
      for (let i = 0; i < 6; i++) circle((i % 2 ? 4 : -4) * k, -len / 2 + (i + 1) * (len / 7), 1.5 * k, '#4e342e')
      g.restore()
    },
    mushroom(x, y, r) {
      shadow(x, y + r * 0.2, r)
      // The stem comes before the cap, so the cap hides its upper end.
      round(x - r * 0.22, y - r * 0.1, r * 0.44, r * 0.8, r * 0.15, '#efebe9')
      ellipse(x, y - r * 0.15, r, r * 0.55, 0, '#6d4c41')
      circle(x - r * 0.4, y - r * 0.35, r * 0.1, '#a1887f')
      circle(x + r * 0.3, y - r * 0.3, r * 0.08, '#a1887f')
    },
    board(x, y, r) {
      round(x - r, y - r * 0.6, r * 2, r * 1.2, r * 0.2, '#bcaaa4')
      circle(x + r * 0.85, y, r * 0.08, '#8d6e63')
    },
    pork(x, y, r) {
      round(x - r, y - r * 0.5, r * 2, r, r * 0.25, '#f48fb1')
      round(x - r, y - r * 0.5, r * 2, r * 0.2, r * 0.1, '#fff8e1')
      round(x - r, y + r * 0.05, r * 2, r * 0.12, r * 0.05, '#fff8e1')
    },
    chicken(x, y, r) {
      ellipse(x, y, r, r * 0.65, 0, '#ffcc80')
      ellipse(x - r * 0.8, y + r * 0.35, r * 0.35, r * 0.22, 0.5, '#ffb74d')
      ellipse(x + r * 0.8, y + r * 0.35, r * 0.35, r * 0.22, -0.5, '#ffb74d')
      shine(x, y, r * 0.8)
    },
    drumstick(x, y, r) {
      g.save()
      g.translate(x, y)
      g.rotate(-0.7)
      // The bone is drawn first and the meat covers its upper quarter of r. The turn of -0.7
      // radians, anticlockwise, makes the bone point to the lower right.
      round(-r * 0.12, r * 0.2, r * 0.24, r * 0.8, r * 0.1, '#fff8e1')
      ellipse(0, -r * 0.2, r * 0.5, r * 0.65, 0, '#e57373')
      g.restore()
    },
    carton(x, y, r) {
      // Only the tray is drawn here. The eggs are separate items and must come after it in the
      // list to be visible.
      round(x - r * 0.9, y - r * 0.45, r * 1.8, r * 0.9, r * 0.1, '#bcaaa4')
    },
    egg(x, y, r) {
      ellipse(x, y, r * 0.8, r, 0, '#fff3e0')
      ellipse(x - r * 0.2, y - r * 0.35, r * 0.18, r * 0.1, -0.6, 'rgba(255,255,255,0.9)')
    },
    pan(x, y, r) {
      // The handle starts under the pan and ends at 1.9r to the right. With x = 150 and r = 95
      // that is 330.5, so a 300 pixel picture shows it running out of the frame.
      round(x + r * 0.8, y - r * 0.08, r * 1.1, r * 0.16, r * 0.08, '#37474f')
      circle(x, y, r, '#455a64')
      circle(x, y, r * 0.85, '#263238')
    },
    friedEgg(x, y, r) {
      circle(x, y, r, '#fafafa')
      circle(x + r * 0.3, y - r * 0.4, r * 0.7, '#fafafa')
      circle(x + r * 0.1, y - r * 0.1, r * 0.35, '#ffb300')
    },
    bag(x, y, r, color, text) {
      shadow(x, y + r * 0.2, r)
      round(x - r * 0.75, y - r, r * 1.5, r * 2, r * 0.2, color)
      round(x - r * 0.55, y - r * 0.35, r * 1.1, r * 0.9, r * 0.15, '#fffde7')
      // The text takes the bag's own colour on the pale panel. Its size follows r: 51 pixels for r
      // = 85, 18 for r = 30.
      g.fillStyle = color
      g.font = `bold ${Math.round(r * 0.6)}px "WenQuanYi Micro Hei", sans-serif`
      g.textAlign = 'center'
      g.textBaseline = 'middle'
      g.fillText(text, x, y + r * 0.1)
    },
    grains(x, y, r) {
      // Multiplying by 37 and taking the remainder scatters the grains without random numbers, so
      // the output is repeatable. For r = 60 the offsets begin 0, 37, 74, 111, 28. The angle is
      // simply i in radians.
      for (let i = 0; i < 14; i++) ellipse(x - r + ((i * 37) % (r * 2)), y + ((i * 13) % 14) * k, 5 * k, 2.5 * k, i, '#fff9c4')
    },
    bowl(x, y, r, color) {
      g.beginPath()
      g.moveTo(x - r, y - r * 0.3)
      // The curve goes only part of the way to its control point: the lowest point is at y + 0.4r,
      // not 1.1r, and the rim is at y - 0.3r. Food is a separate item, listed after the bowl and
      // placed near the rim.
      g.quadraticCurveTo(x, y + r * 1.1, x + r, y - r * 0.3)
      g.closePath()
      fill(color)
      ellipse(x, y - r * 0.3, r, r * 0.15, 0, 'rgba(0,0,0,0.08)')
    },
    rice(x, y, r) {
      ellipse(x, y + r * 0.15, r * 0.95, r * 0.42, 0, '#fafafa')
      for (let i = 0; i < 12; i++) ellipse(x - r * 0.7 + ((i * 29) % (r * 1.4)), y + ((i * 7) % 18) * k, 4 * k, 2 * k, i, '#eeeeee')
    },
    oats(x, y, r) {
      ellipse(x, y + r * 0.15, r * 0.95, r * 0.4, 0, '#ffe0b2')
      for (let i = 0; i < 16; i++) ellipse(x - r * 0.75 + ((i * 31) % (r * 1.5)), y + ((i * 11) % 20) * k, 6 * k, 3.5 * k, i, '#d7a86e')
      // The two blue dots follow the loop so that no flake can cover them.
      circle(x + r * 0.3, y + 4 * k, 7 * k, '#5c6bc0')
      circle(x + r * 0.42, y + 10 * k, 6 * k, '#3949ab')
    },
    salad(x, y, r) {
      circle(x - r * 0.35, y, r * 0.35, '#66bb6a')
      circle(x + r * 0.3, y - r * 0.05, r * 0.32, '#9ccc65')
      circle(x, y + r * 0.1, r * 0.22, '#ef5350')
    },
    bottle(x, y, r, color) {
      shadow(x, y + r * 0.95, r * 0.9)
      round(x - r * 0.55, y - r * 0.9, r * 1.1, r * 2.2, r * 0.25, color)
      // The cap overlaps the body by 0.05r, so no background shows between them. The colour
      // parameter affects only the body.
      round(x - r * 0.2, y - r * 1.35, r * 0.4, r * 0.5, r * 0.1, '#f57f17')
      round(x - r * 0.4, y - r * 0.25, r * 0.8, r * 0.7, r * 0.1, '#fffde7')
      circle(x, y + r * 0.1, r * 0.18, '#8d6e63')
    },
    peanut(x, y, r) {
      circle(x - r * 0.5, y, r * 0.7, '#d7a86e')
      circle(x + r * 0.5, y, r * 0.7, '#c8965a')
    },
    blocks(x, y, r, color) {
      round(x - r, y - r * 0.2, r * 0.9, r * 0.75, r * 0.1, color)
      round(x + r * 0.1, y - r * 0.1, r * 0.9, r * 0.7, r * 0.1, '#795548')
      round(x - r * 0.45, y - r * 0.85, r * 0.9, r * 0.7, r * 0.1, '#8d6e63')
    },
    packet(x, y, r, color) {
      shadow(x, y + r * 0.3, r * 0.8)
      round(x - r * 0.55, y - r * 0.9, r * 1.1, r * 1.8, r * 0.12, color)
      circle(x, y, r * 0.3, '#fffde7')
      circle(x, y, r * 0.16, '#a1887f')
    },
    nut(x, y, r) {
      // One item draws a row of five, centred on x with steps of 1.5r. For x = 150 and r = 16 the
      // centres run from 102 to 198.
      for (let i = 0; i < 5; i++) ellipse(x - r * 3 + i * r * 1.5, y, r, r * 0.65, i, i % 2 ? '#a1887f' : '#d7a86e')
    },
    wok(x, y, r) {
      // Both handles go down before the pan, which covers their inner ends. They reach 1.45r to
      // each side, so r = 100 at x = 150 spans 5 to 295 and just fits a 300 pixel picture.
      round(x - r * 1.45, y - r * 0.07, r * 0.6, r * 0.14, r * 0.07, '#5d4037')
      round(x + r * 0.85, y - r * 0.07, r * 0.6, r * 0.14, r * 0.07, '#5d4037')
      ellipse(x, y, r, r * 0.55, 0, '#37474f')
      ellipse(x, y - r * 0.05, r * 0.88, r * 0.45, 0, '#212121')
      shine(x, y, r * 0.7)
    },
    spatula(x, y, len, color, rot) {
      g.save()
      g.translate(x, y)
      g.rotate(rot)
      round(-5 * k, -len * 0.1, 10 * k, len * 0.6, 5 * k, '#8d6e63')
      // The head overlaps the top of the handle slightly, and together they are len tall. Only the
      // widths scale with k; len is in the picture's pixels.
      round(-20 * k, -len * 0.5, 40 * k, len * 0.42, 10 * k, color)
      g.restore()
    },
    box(x, y, r) {
      round(x - r, y - r * 0.7, r * 2, r * 1.4, r * 0.08, '#a1887f')
      round(x - r * 0.9, y - r * 0.6, r * 1.8, r * 1.2, r * 0.06, '#8d6e63')
    },
    glass(x, y, r, color) {
      round(x - r * 0.55, y - r, r * 1.1, r * 2, r * 0.12, 'rgba(255,255,255,0.6)')
      // The drink starts 0.45r below the top of the glass and is a little narrower, so the
      // translucent glass shows as a rim around it.
      round(x - r * 0.48, y - r * 0.55, r * 0.96, r * 1.48, r * 0.1, color)
    },
    plate(x, y, r) {
      ellipse(x, y + r * 0.08, r, r * 0.62, 0, 'rgba(0,0,0,0.08)')
      ellipse(x, y, r, r * 0.6, 0, '#fafafa')
      ellipse(x, y, r * 0.78, r * 0.46, 0, '#f5f5f5')
    },
    tomatoEgg(x, y, r) {
      // The three passes use different multipliers so that their pieces don't line up. Their order
      // sets the layers: red at the bottom, yellow over it, green specks on top.
      for (let i = 0; i < 7; i++) circle(x - r * 0.6 + ((i * 41) % (r * 1.2)), y - r * 0.2 + ((i * 17) % (r * 0.4)), r * 0.2, '#e53935')
      for (let i = 0; i < 6; i++) ellipse(x - r * 0.5 + ((i * 53) % r), y - r * 0.1 + ((i * 23) % (r * 0.4)), r * 0.22, r * 0.14, i, '#ffd54f')
      for (let i = 0; i < 6; i++) circle(x - r * 0.4 + ((i * 37) % (r * 0.8)), y - r * 0.25 + ((i * 11) % (r * 0.3)), r * 0.05, '#43a047')
    },
    leaf(x, y, r, rot) {
      ellipse(x, y, r, r * 0.45, rot, '#43a047')
    },
  }

  // Positions and sizes are in the picture's own pixels; `k` only scales fine details.
  for (const [kind, x, y, size, ...rest] of spec.items) shapes[kind](x, y, size, ...rest)
  // The width decides the format: the 96 pixel icons become PNG and wider pictures JPEG. The same
  // test picks the extension in the loop below, so the two must change together.
  return width > 100 ? c.toDataURL('image/jpeg', 0.8) : c.toDataURL('image/png')
}

const browser = await chromium.launch({ executablePath: browserPath() })
/**
 * One page serves all the pictures. Each call of draw makes its own canvas, so no drawing state
 * carries over to the next picture.
 */
const page = await browser.newPage()
mkdirSync(OUT, { recursive: true })
let total = 0
for (const [name, width, height, spec] of pictures) {
  const url = await page.evaluate(draw, [width, height, spec])
  const file = `${OUT}/${name}.${width > 100 ? 'jpg' : 'png'}`
  // Base64 text contains no comma, so the second part of the split is the whole image.
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'))
  const size = statSync(file).size
  total += size
  // Above 15360 bytes there is only a warning. The file is kept and the run goes on.
  if (size > 15 * 1024) console.warn(`${file}: ${Math.round(size / 1024)} kB`)
}
// The browser is closed after the last picture, because an open connection to it would keep the
// script from ending.
await browser.close()
console.log(`${pictures.length} pictures, ${Math.round(total / 1024)} kB`)
