/**
 * Draws the demo service's community pictures (avatars, recipe covers, step pictures, work
 * photos, cuisine and cooking-method cards, cuisine feature icons) on a canvas in chromium and
 * writes them to public-demo/demo-images/. Run: node scripts/demo-images-community.mjs
 */
import { mkdirSync, writeFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { browserPath } from './find-browser.mjs'

/**
 * The path is resolved from this module's own location, so the script can be started from any
 * directory. The trailing slash matters, because file names are appended to it by plain
 * concatenation.
 */
const out = fileURLToPath(new URL('../public-demo/demo-images/', import.meta.url))

// [file number, label, kind, main colour, second colour]
const covers = [
  [1, '宫保鸡丁', 'stirfry', '#c8552b', '#e8b04a'],
  [2, '麻婆豆腐', 'tofu', '#b3261e', '#f3e3c3'],
  [3, '回锅肉', 'stirfry', '#a8432a', '#6aa84f'],
  [4, '水煮鱼', 'soup', '#c0392b', '#f5d7a1'],
  [5, '鱼香肉丝', 'stirfry', '#b5462f', '#e67e22'],
  [6, '白切鸡', 'meat', '#f4dca6', '#7dbb5a'],
  [7, '虾饺', 'dumpling', '#f6efe4', '#f2a07b'],
  [8, '蜜汁叉烧', 'meat', '#9b2d20', '#d9853b'],
  [9, '清蒸鲈鱼', 'fish', '#d9d2c3', '#4e9a3c'],
  [10, '剁椒鱼头', 'fish', '#d62d20', '#f0c27b'],
  [11, '小炒黄牛肉', 'stirfry', '#7b3f20', '#2e8b57'],
  [12, '农家小炒肉', 'stirfry', '#a0522d', '#3c9d3c'],
  [13, '糖醋里脊', 'meat', '#d35400', '#f39c12'],
  [14, '葱爆羊肉', 'stirfry', '#8b4a2b', '#5cb85c'],
  [15, '红烧肉', 'meat', '#8e2a14', '#c46a2e'],
  [16, '松鼠鳜鱼', 'fish', '#e67e22', '#f1c40f'],
  [17, '西湖醋鱼', 'fish', '#9c5b2e', '#d7b46a'],
  [18, '东坡肉', 'meat', '#7a2615', '#d9a066'],
  [19, '锅包肉', 'meat', '#e6a23c', '#f7dc6f'],
  [20, '地三鲜', 'stirfry', '#7d3c98', '#f4d03f'],
  [21, '小鸡炖蘑菇', 'soup', '#a0522d', '#d2b48c'],
  [22, '兰州牛肉面', 'noodles', '#f2e1b9', '#c0392b'],
  [23, '肉夹馍', 'bun', '#d9a25f', '#8b4513'],
  [24, '油泼面', 'noodles', '#f5deb3', '#d35400'],
  [25, '番茄炒蛋', 'egg', '#f1c40f', '#e74c3c'],
  [26, '鸡胸肉蔬菜沙拉', 'salad', '#7dbb5a', '#f5deb3'],
  [27, '牛油果全麦三明治', 'bread', '#c8a165', '#8bc34a'],
  [28, '藜麦虾仁沙拉', 'salad', '#9ccc65', '#ff8a65'],
  [29, '凉拌黄瓜', 'salad', '#4caf50', '#e53935'],
  [30, '蒜蓉西兰花', 'salad', '#2e7d32', '#fff3c4'],
  [31, '麻辣香锅', 'stirfry', '#c62828', '#ffb74d'],
  [32, '蜜汁烤鸡翅', 'wings', '#b9521f', '#f4c26b'],
  [33, '牛肉西兰花', 'stirfry', '#6d3b1e', '#43a047'],
  [34, '香煎鸡胸肉', 'meat', '#d7a45a', '#7cb342'],
  [35, '戚风蛋糕', 'cake', '#f7e3a1', '#f8bbd0'],
  [36, '红豆吐司', 'bread', '#e0b67a', '#8e3b46'],
  [37, '南瓜小米粥', 'porridge', '#f39c12', '#f7dc6f'],
  [38, '虾仁蒸蛋', 'porridge', '#f7dc6f', '#ff8a65'],
  [39, '葱油拌面', 'noodles', '#e9cf98', '#4caf50'],
  [40, '可乐鸡翅', 'wings', '#6b2e12', '#d98c4a'],
  [41, '扬州炒饭', 'rice', '#f4d03f', '#e67e22'],
]

/**
 * Rows have the same layout as the covers. The number becomes part of the file name, so
 * renumbering a row renames its picture.
 */
const steps = [
  [1, '备料', 'prep', '#8d6e63', '#aed581'],
  [2, '切配', 'chop', '#6d4c41', '#ffcc80'],
  [3, '腌制', 'bowl', '#a1887f', '#ef9a9a'],
  [4, '焯水', 'pot', '#90a4ae', '#b3e5fc'],
  [5, '热锅下油', 'wok', '#455a64', '#ffe082'],
  [6, '翻炒', 'wok', '#37474f', '#ff8a65'],
  [7, '调汁', 'bowl', '#795548', '#ffab91'],
  [8, '蒸制', 'steamer', '#a1887f', '#e0e0e0'],
  [9, '炖煮', 'pot', '#5d4037', '#ffcc80'],
  [10, '烘烤', 'oven', '#4e342e', '#ffb74d'],
  [11, '装盘', 'plate', '#bcaaa4', '#81c784'],
  [12, '撒葱花', 'plate', '#a1887f', '#66bb6a'],
]

// Work photos: landscape and portrait alike, as cooks post them.
const works = [
  [1, '今晚的宫保鸡丁', 'stirfry', '#c8552b', '#e8b04a', 'l'],
  [2, '第一次做红烧肉', 'meat', '#8e2a14', '#c46a2e', 'p'],
  [3, '周末烘焙', 'cake', '#f7e3a1', '#f8bbd0', 'p'],
  [4, '减脂午餐', 'salad', '#7dbb5a', '#f5deb3', 'l'],
  [5, '一碗牛肉面', 'noodles', '#f2e1b9', '#c0392b', 'l'],
  [6, '清蒸鱼', 'fish', '#d9d2c3', '#4e9a3c', 'l'],
  [7, '早茶虾饺', 'dumpling', '#f6efe4', '#f2a07b', 'l'],
  [8, '麻婆豆腐', 'tofu', '#b3261e', '#f3e3c3', 'p'],
  [9, '宝宝辅食', 'porridge', '#f39c12', '#f7dc6f', 'p'],
  [10, '夜宵烤翅', 'wings', '#b9521f', '#f4c26b', 'l'],
  [11, '家常番茄炒蛋', 'egg', '#f1c40f', '#e74c3c', 'l'],
  [12, '手工吐司', 'bread', '#e0b67a', '#8e3b46', 'p'],
  [13, '锅包肉', 'meat', '#e6a23c', '#f7dc6f', 'l'],
  [14, '油泼面', 'noodles', '#f5deb3', '#d35400', 'p'],
  [15, '香煎鸡胸', 'meat', '#d7a45a', '#7cb342', 'l'],
  [16, '小炒黄牛肉', 'stirfry', '#7b3f20', '#2e8b57', 'l'],
  [17, '凉拌黄瓜', 'salad', '#4caf50', '#e53935', 'p'],
  [18, '剁椒鱼头', 'fish', '#d62d20', '#f0c27b', 'l'],
]

const cuisines = [
  [1, '川菜', 'stirfry', '#c0392b', '#f39c12'],
  [2, '粤菜', 'dumpling', '#f6efe4', '#f2a07b'],
  [3, '湘菜', 'fish', '#d62d20', '#f0c27b'],
  [4, '鲁菜', 'meat', '#d35400', '#f39c12'],
  [5, '苏菜', 'fish', '#e67e22', '#f1c40f'],
  [6, '浙菜', 'meat', '#7a2615', '#d9a066'],
  [7, '东北菜', 'meat', '#e6a23c', '#f7dc6f'],
  [8, '西北菜', 'noodles', '#f2e1b9', '#c0392b'],
]

const methods = [
  [1, '炒', 'wok', '#455a64', '#ff8a65'],
  [2, '蒸', 'steamer', '#a1887f', '#e0e0e0'],
  [3, '煮', 'pot', '#5d4037', '#b3e5fc'],
  [4, '炖', 'pot', '#6d4c41', '#ffcc80'],
  [5, '烤', 'oven', '#4e342e', '#ffb74d'],
  [6, '凉拌', 'salad', '#2e7d32', '#fff3c4'],
  [7, '煎', 'meat', '#d7a45a', '#7cb342'],
  [8, '炸', 'meat', '#e6a23c', '#f7dc6f'],
]

const ingredients = [
  [1, '肉类', 'meat', '#a0522d', '#f4c26b'],
  [2, '蔬菜', 'salad', '#4caf50', '#aed581'],
  [3, '水产', 'fish', '#90caf9', '#ffcc80'],
  [4, '蛋奶豆制品', 'egg', '#f1c40f', '#fff3c4'],
  [5, '主食', 'rice', '#f5deb3', '#e0b67a'],
  [6, '菌菇', 'soup', '#8d6e63', '#d7ccc8'],
]

/**
 * These rows differ from the tables above: number, colour, shape, with no label and no second
 * colour. A shape that draw() does not test for by name, such as 'chili' here, gets its final else
 * branch.
 */
const features = [
  [1, '#e53935', 'flame'],
  [2, '#43a047', 'leaf'],
  [3, '#fb8c00', 'star'],
  [4, '#8d6e63', 'bowl'],
  [5, '#c62828', 'chili'],
]

/**
 * Colours and names are paired by index, twelve of each. A colour without a matching name would
 * leave job.avatar undefined, and draw() would then go on to paint a dish instead of a letter.
 */
const avatarColours = ['#ef6c00', '#c62828', '#2e7d32', '#6a1b9a', '#00838f', '#37474f', '#ad1457', '#558b2f', '#f9a825', '#283593', '#8d6e63', '#d84315']
const avatarNames = ['麦', '川', '鹿', '焙', '粤', '王', '江', '素', '宝', '夜', '面', '湘']

/**
 * One flat list of plain objects, since a job has to be serialised on its way into the page.
 * draw() looks at avatar first, then icon, and treats what remains as a dish chosen by kind.
 */
const jobs = []
for (const [n, label, kind, a, b] of covers) jobs.push({ file: `recipe-${n}.jpg`, w: 400, h: 300, kind, a, b, label, q: 0.6 })
jobs.push({ file: 'recipe-new.jpg', w: 400, h: 300, kind: 'plate', a: '#bcaaa4', b: '#ffcc80', label: '新菜谱', q: 0.6 })
for (const [n, label, kind, a, b] of steps) jobs.push({ file: `step-${n}.jpg`, w: 320, h: 240, kind, a, b, label, q: 0.6 })
for (const [n, label, kind, a, b, o] of works) {
  // 'l' gives 400x300 and any other value gives 300x400. The dish radius comes from the shorter
  // side, so both shapes show a dish of the same size, 108 pixels.
  const [w, h] = o === 'l' ? [400, 300] : [300, 400]
  jobs.push({ file: `work-${n}.jpg`, w, h, kind, a, b, label, q: 0.6 })
}
for (const [n, label, kind, a, b] of cuisines) jobs.push({ file: `recipe-cuisine-${n}.jpg`, w: 240, h: 240, kind, a, b, label, q: 0.6 })
for (const [n, label, kind, a, b] of methods) jobs.push({ file: `recipe-method-${n}.jpg`, w: 240, h: 240, kind, a, b, label, q: 0.6 })
for (const [n, label, kind, a, b] of ingredients) jobs.push({ file: `recipe-ingredient-${n}.jpg`, w: 240, h: 240, kind, a, b, label, q: 0.6 })
for (const [n, colour, shape] of features) jobs.push({ file: `recipe-feature-${n}.png`, w: 64, h: 64, icon: shape, a: colour })
// File numbers start at 1 while the arrays start at 0, so the first colour and name end up in
// avatar-1.png.
avatarColours.forEach((colour, i) =>
  jobs.push({ file: `avatar-${i + 1}.png`, w: 96, h: 96, avatar: avatarNames[i], a: colour }),
)

/**
 * Playwright sends this function to the page as source text, so it can't use imports or variables
 * of this module. Everything it needs must come in through job, and the picture goes back as a
 * data URL because the result has to be serialisable.
 */
function draw(job) {
  const canvas = document.createElement('canvas')
  canvas.width = job.w
  canvas.height = job.h
  const c = canvas.getContext('2d')
  const { w, h, a, b } = job
  const font = '"WenQuanYi Micro Hei", sans-serif'
  // Hashes the file name into a 32-bit starting value, with >>> 0 keeping it unsigned. The same
  // name therefore gives the same picture on each run, and renaming a file rearranges its
  // scattered pieces.
  let seed = [...job.file].reduce((s, ch) => (s * 31 + ch.charCodeAt(0)) >>> 0, 7)
  // Returns a number from 0 up to but not including 1 and moves the shared seed on. An extra or
  // reordered call changes the pieces drawn after it in that picture.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296)

  // Avatars return from inside this block, so they get no table, dish or label strip.
  if (job.avatar) {
    c.fillStyle = a
    c.fillRect(0, 0, w, h)
    c.fillStyle = 'rgba(255,255,255,0.18)'
    c.beginPath()
    // On a 96 pixel avatar the disc is centred at 72, 19.2 with radius 33.6. It reaches x = 105.6,
    // so the canvas edge trims it on the right.
    c.arc(w * 0.75, h * 0.2, w * 0.35, 0, Math.PI * 2)
    c.fill()
    c.fillStyle = '#fff'
    c.font = `bold ${Math.round(h * 0.5)}px ${font}`
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.fillText(job.avatar, w / 2, h / 2 + 2)
    return canvas.toDataURL('image/png')
  }

  // Icons paint no background, so the PNG stays transparent around the shape. Most coordinates
  // below are fixed pixels for a 64x64 canvas and won't follow a change of w or h.
  if (job.icon) {
    c.clearRect(0, 0, w, h)
    c.fillStyle = a
    c.strokeStyle = a
    c.lineWidth = 5
    const m = w / 2
    if (job.icon === 'flame') {
      c.beginPath()
      c.moveTo(m, 6)
      c.bezierCurveTo(m + 26, 26, m + 22, 58, m, 58)
      c.bezierCurveTo(m - 22, 58, m - 26, 30, m - 6, 18)
      c.bezierCurveTo(m - 4, 30, m + 4, 30, m, 6)
      c.fill()
    } else if (job.icon === 'leaf') {
      c.beginPath()
      c.moveTo(10, 54)
      c.quadraticCurveTo(10, 10, 56, 8)
      c.quadraticCurveTo(54, 54, 10, 54)
      c.fill()
    } else if (job.icon === 'star') {
      c.beginPath()
      // Ten points 36 degrees apart, with radius 28 on even steps and 12 on odd ones. Subtracting
      // a quarter turn puts the first point at the top, 32, 4. The first lineTo on an empty path
      // acts as a moveTo, and fill() closes the outline.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 ? 12 : 28
        const t = (Math.PI / 5) * i - Math.PI / 2
        c.lineTo(m + r * Math.cos(t), m + r * Math.sin(t))
      }
      c.fill()
    } else if (job.icon === 'bowl') {
      c.beginPath()
      // Canvas angles run clockwise because y points down, so 0 to PI is the lower half of the
      // circle. It ends at y = 54, and the foot starts at 52 so that no gap shows.
      c.arc(m, 28, 26, 0, Math.PI)
      c.fill()
      c.fillRect(m - 12, 52, 24, 6)
    } else {
      c.beginPath()
      c.moveTo(14, 14)
      c.quadraticCurveTo(60, 10, 52, 56)
      c.quadraticCurveTo(34, 30, 14, 14)
      c.fill()
      // The colour is switched only after the body is filled, so the green cap lies on top of it.
      c.fillStyle = '#2e7d32'
      c.fillRect(8, 8, 12, 8)
    }
    return canvas.toDataURL('image/png')
  }

  // Table top
  const g = c.createLinearGradient(0, 0, w, h)
  g.addColorStop(0, '#f6ead7')
  g.addColorStop(1, '#d9c2a0')
  c.fillStyle = g
  c.fillRect(0, 0, w, h)
  c.strokeStyle = 'rgba(120,80,40,0.12)'
  c.lineWidth = 2
  // Grain lines start at y = 12 and repeat each 22 pixels while they are inside the picture: 14
  // lines at height 300, 11 at height 240.
  for (let y = 12; y < h; y += 22) {
    c.beginPath()
    c.moveTo(0, y)
    c.bezierCurveTo(w * 0.3, y + 6, w * 0.6, y - 6, w, y + 3)
    c.stroke()
  }
  const cx = w / 2
  // The centre sits above the middle to leave room for the label. At 400x300, cy is 138 and r is
  // 108, so a bowl ends at y = 246, just above the strip that starts at 251.4.
  const cy = h * 0.46
  const r = Math.min(w, h) * 0.36

  const blob = (x, y, s, colour) => {
    c.fillStyle = colour
    c.beginPath()
    // Half a turn covers all orientations, since an ellipse looks the same after 180 degrees. The
    // second radius is 60 to 100 percent of the first.
    c.ellipse(x, y, s, s * (0.6 + rnd() * 0.4), rnd() * Math.PI, 0, Math.PI * 2)
    c.fill()
  }
  // The shadow goes down first, offset to the right and below, so the plate hides most of it. The
  // fill and stroke settings are left changed, so callers set their own fillStyle afterwards.
  const plate = (rx, ry) => {
    c.fillStyle = 'rgba(0,0,0,0.12)'
    c.beginPath()
    c.ellipse(cx + 4, cy + 6, rx, ry, 0, 0, Math.PI * 2)
    c.fill()
    c.fillStyle = '#fdfdfb'
    c.beginPath()
    c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2)
    c.fill()
    c.strokeStyle = '#e4ddd0'
    c.lineWidth = 3
    c.beginPath()
    c.ellipse(cx, cy, rx * 0.8, ry * 0.8, 0, 0, Math.PI * 2)
    c.stroke()
  }
  const bowl = (liquid) => {
    c.fillStyle = 'rgba(0,0,0,0.12)'
    c.beginPath()
    c.ellipse(cx + 4, cy + 8, r, r * 0.9, 0, 0, Math.PI * 2)
    c.fill()
    c.fillStyle = '#fafafa'
    c.beginPath()
    c.arc(cx, cy, r, 0, Math.PI * 2)
    c.fill()
    c.fillStyle = liquid
    c.beginPath()
    // The liquid stops at 84 percent of the radius, which leaves the bowl's pale rim visible,
    // about 17 pixels wide when r is 108.
    c.arc(cx, cy, r * 0.84, 0, Math.PI * 2)
    c.fill()
  }
  const scatter = (n, spread, size, colours) => {
    for (let i = 0; i < n; i++) {
      const t = rnd() * Math.PI * 2
      // The square root spreads the pieces evenly over the area. A plain random distance would
      // crowd them towards the centre.
      const d = Math.sqrt(rnd()) * spread
      // Colours are taken in turn, not at random, so repeating one in the list gives it more
      // weight: 18 pieces from [b, b, a] make 12 of b and 6 of a. The height is squeezed to 80
      // percent to suit the oval plates.
      blob(cx + Math.cos(t) * d, cy + Math.sin(t) * d * 0.8, size * (0.6 + rnd() * 0.6), colours[i % colours.length])
    }
  }

  switch (job.kind) {
    case 'stirfry':
    case 'tofu':
    case 'meat':
    case 'egg':
    case 'rice':
      plate(r * 1.2, r)
      // Appending two hex digits adds an alpha of 85/255, about one third. This works only with
      // six-digit #rrggbb colours; with a short form or a colour name the canvas ignores the
      // assignment and keeps the previous fill.
      c.fillStyle = a + '55'
      c.beginPath()
      c.ellipse(cx, cy, r * 0.78, r * 0.62, 0, 0, Math.PI * 2)
      c.fill()
      if (job.kind === 'tofu') scatter(18, r * 0.55, r * 0.13, [b, b, a])
      else if (job.kind === 'meat') scatter(10, r * 0.45, r * 0.2, [a, a, b])
      else if (job.kind === 'rice') scatter(60, r * 0.62, r * 0.05, [a, a, b, '#fff8e1', '#66bb6a'])
      else if (job.kind === 'egg') scatter(14, r * 0.55, r * 0.17, [a, b, a])
      else scatter(26, r * 0.58, r * 0.1, [a, b, '#fbe9e7', a])
      // The small garnish comes last so that the main pieces can't cover it.
      scatter(8, r * 0.6, r * 0.04, ['#43a047', '#fff'])
      break
    case 'soup':
    case 'porridge':
      // Soup fills the bowl with the main colour and porridge with the second one, so swapping the
      // two colours in a row affects the kinds differently.
      bowl(job.kind === 'soup' ? a : b)
      scatter(job.kind === 'soup' ? 14 : 20, r * 0.6, r * (job.kind === 'soup' ? 0.14 : 0.05), [b, a, '#fff3e0'])
      scatter(6, r * 0.6, r * 0.04, ['#43a047'])
      break
    case 'noodles':
      bowl(b + 'cc')
      c.strokeStyle = a
      c.lineWidth = 4
      for (let i = 0; i < 14; i++) {
        // The 14 strands run from 0.6r above the centre to 0.57r below it, 13 steps of 0.09r,
        // which keeps the bundle roughly centred.
        const y = cy - r * 0.6 + i * r * 0.09
        c.beginPath()
        c.moveTo(cx - r * 0.7, y)
        c.bezierCurveTo(cx - r * 0.2, y - 10, cx + r * 0.2, y + 10, cx + r * 0.7, y)
        c.stroke()
      }
      scatter(6, r * 0.45, r * 0.12, ['#8d4a2b', '#43a047'])
      break
    case 'fish': {
      plate(r * 1.35, r * 0.85)
      c.fillStyle = a
      c.beginPath()
      c.ellipse(cx - r * 0.1, cy, r * 0.85, r * 0.38, 0, 0, Math.PI * 2)
      c.fill()
      c.beginPath()
      // The tail starts at 0.65r, inside the body that ends at 0.75r, so the two shapes join
      // without a gap.
      c.moveTo(cx + r * 0.65, cy)
      c.lineTo(cx + r * 1.15, cy - r * 0.35)
      c.lineTo(cx + r * 1.15, cy + r * 0.35)
      c.fill()
      c.fillStyle = '#222'
      c.beginPath()
      c.arc(cx - r * 0.7, cy - r * 0.08, r * 0.05, 0, Math.PI * 2)
      c.fill()
      scatter(16, r * 0.5, r * 0.06, [b, '#fff', '#e53935'])
      break
    }
    case 'dumpling':
    case 'steamer':
      c.fillStyle = '#c49a6c'
      c.beginPath()
      c.arc(cx, cy, r, 0, Math.PI * 2)
      c.fill()
      c.fillStyle = '#e8d3b0'
      c.beginPath()
      c.arc(cx, cy, r * 0.86, 0, Math.PI * 2)
      c.fill()
      for (let i = 0; i < 5; i++) {
        // Five pieces 72 degrees apart, each turned by its own angle so that its long axis points
        // outwards. No random numbers are used, so the layout doesn't depend on the file name.
        const t = (Math.PI * 2 * i) / 5
        c.fillStyle = job.kind === 'dumpling' ? a : '#f5f5f5'
        c.beginPath()
        c.ellipse(cx + Math.cos(t) * r * 0.48, cy + Math.sin(t) * r * 0.48, r * 0.26, r * 0.2, t, 0, Math.PI * 2)
        c.fill()
        c.fillStyle = b + '88'
        c.beginPath()
        c.arc(cx + Math.cos(t) * r * 0.48, cy + Math.sin(t) * r * 0.48, r * 0.08, 0, Math.PI * 2)
        c.fill()
      }
      break
    case 'cake':
      plate(r * 1.2, r)
      c.fillStyle = a
      c.beginPath()
      c.moveTo(cx - r * 0.7, cy + r * 0.35)
      c.lineTo(cx + r * 0.7, cy + r * 0.35)
      c.lineTo(cx + r * 0.5, cy - r * 0.45)
      c.lineTo(cx - r * 0.5, cy - r * 0.45)
      c.fill()
      c.fillStyle = b
      // The band is 0.58r to each side, just inside the sloping sides, which are about 0.59r from
      // the centre at the band's upper edge.
      c.fillRect(cx - r * 0.58, cy - r * 0.08, r * 1.16, r * 0.12)
      c.fillStyle = '#fff'
      c.fillRect(cx - r * 0.5, cy - r * 0.5, r, r * 0.1)
      scatter(5, r * 0.3, r * 0.06, ['#e53935'])
      break
    case 'bread':
    case 'bun':
      plate(r * 1.2, r)
      c.fillStyle = a
      c.beginPath()
      c.ellipse(cx, cy, r * 0.8, r * 0.5, 0, 0, Math.PI * 2)
      c.fill()
      c.fillStyle = b
      if (job.kind === 'bun') c.fillRect(cx - r * 0.75, cy - r * 0.06, r * 1.5, r * 0.14)
      else scatter(12, r * 0.45, r * 0.07, [b])
      break
    case 'salad':
      bowl('#f1f8e9')
      // Large leaves first, small toppings second, or the leaves would bury the toppings. The bowl
      // has a fixed colour, so a and b show only in the pieces.
      scatter(20, r * 0.6, r * 0.18, [a, '#8bc34a', a])
      scatter(12, r * 0.55, r * 0.08, [b, '#ffca28', '#e53935'])
      break
    case 'wings':
      plate(r * 1.2, r)
      for (let i = 0; i < 6; i++) {
        const t = (Math.PI * 2 * i) / 6
        c.fillStyle = i % 2 ? a : b
        c.beginPath()
        c.ellipse(cx + Math.cos(t) * r * 0.4, cy + Math.sin(t) * r * 0.35, r * 0.28, r * 0.14, t, 0, Math.PI * 2)
        c.fill()
      }
      scatter(10, r * 0.5, r * 0.03, ['#fff'])
      break
    case 'wok':
    case 'pot':
    case 'oven':
    case 'bowl':
    case 'prep':
    case 'chop':
    case 'plate':
    // The kinds listed above fall through to here, together with any kind not named in the switch.
    // 'bowl' and 'plate' both end in the last branch and get a plate.
    default:
      if (job.kind === 'wok' || job.kind === 'pot') {
        c.fillStyle = a
        c.beginPath()
        c.arc(cx, cy, r, 0, Math.PI * 2)
        c.fill()
        // The handle begins inside the disc and ends at 1.8r. On a 400x300 picture that is x =
        // 394.4; on a 240 pixel square card it would be about 275, so the edge cuts it.
        c.fillRect(cx + r * 0.9, cy - 6, r * 0.9, 12)
        c.fillStyle = job.kind === 'pot' ? b : '#263238'
        c.beginPath()
        c.arc(cx, cy, r * 0.82, 0, Math.PI * 2)
        c.fill()
        scatter(16, r * 0.5, r * 0.1, [b, '#ffccbc', '#a5d6a7'])
      } else if (job.kind === 'oven') {
        c.fillStyle = a
        c.fillRect(cx - r * 1.2, cy - r * 0.8, r * 2.4, r * 1.6)
        c.fillStyle = '#ffb74d'
        c.fillRect(cx - r, cy - r * 0.6, r * 2, r * 1.2)
        scatter(6, r * 0.6, r * 0.16, [b, '#8d4a2b'])
      } else if (job.kind === 'chop' || job.kind === 'prep') {
        c.fillStyle = '#c49a6c'
        c.fillRect(cx - r * 1.2, cy - r * 0.7, r * 2.4, r * 1.4)
        scatter(14, r * 0.7, r * 0.12, [b, '#e53935', '#fff3e0', '#66bb6a'])
        c.fillStyle = '#90a4ae'
        c.fillRect(cx + r * 0.3, cy - r * 0.9, r * 0.9, r * 0.22)
      } else {
        plate(r * 1.2, r)
        scatter(16, r * 0.55, r * 0.12, [a, b, '#ffe0b2'])
      }
  }

  if (job.label) {
    const size = Math.round(Math.min(w, h) * 0.09)
    // The font has to be set before measureText, which measures with the current font. The size is
    // 9 percent of the shorter side, for example 27 pixels for 300.
    c.font = `bold ${size}px ${font}`
    const tw = c.measureText(job.label).width
    c.fillStyle = 'rgba(0,0,0,0.45)'
    const y = h - size * 1.8
    // The strip is the text plus 0.6 of the font size on either side, but at least 35 percent of
    // the picture's width, so short labels don't get a tiny box.
    c.fillRect(0, y, Math.max(tw + size * 1.2, w * 0.35), size * 1.6)
    c.fillStyle = '#fff'
    c.textBaseline = 'middle'
    c.fillText(job.label, size * 0.6, y + size * 0.8)
  }
  // The extension decides the format, so the bytes match the file name. The quality value matters
  // only for JPEG.
  return job.file.endsWith('.png') ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', job.q)
}

const browser = await chromium.launch({ executablePath: browserPath() })
// The finally block closes chromium even when a drawing or a write fails; otherwise the browser
// process could outlive the error.
try {
  const page = await browser.newPage()
  await page.setContent('<html><body></body></html>')
  // With recursive set, parent directories are created and an existing directory is no error.
  // Pictures of the same name are overwritten, while files that have left the tables stay on disk.
  mkdirSync(out, { recursive: true })
  let total = 0
  for (const job of jobs) {
    const dataUrl = await page.evaluate(draw, job)
    // A data URL is a short header, a comma and the base64 data. Only the part after the comma is
    // decoded.
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    writeFileSync(out + job.file, bytes)
    total += statSync(out + job.file).size
  }
  console.log(`${jobs.length} pictures, ${Math.round(total / 1024)} kB in ${out}`)
} finally {
  await browser.close()
}
