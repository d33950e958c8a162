/**
 * The demo's text recognition of meals and exercise: "鸡蛋1个,米饭1碗" becomes food rows with
 * estimated nutrients, "跑步30分钟" an exercise with its calories (for an adult of about 65 kg).
 */
import type { ExerciseRecord, FoodRecognition, RecognisedFood } from '@/api/types'

/**
 * Estimates nutrients and calories from typed text by looking names up in two fixed tables. Both
 * recognisers split the text into rows, match the start of a row against the known names and read
 * the remainder as a number with a unit, using the same number pattern and DIGITS. They differ in
 * what they do with the unknown: a food not in the table counts as a home-style dish and a missing
 * amount as one portion, while an exercise without a known name or a readable amount is dropped.
 * No state is kept between calls.
 */
interface Food {
  names: string[]
  /** Per 100 g. */
  kcal: number
  protein: number
  carbs: number
  fat: number
  /** Grams of one piece, bowl, cup … of this food. */
  unit: number
}

const food = (names: string[], kcal: number, protein: number, carbs: number, fat: number, unit: number): Food => ({ names, kcal, protein, carbs, fat, unit })

// Longer names first, so that "全麦面包" wins over "面包".
const FOODS: Food[] = [
  food(['全麦面包', '全麦吐司'], 246, 10.5, 41, 3.4, 40),
  food(['鸡胸肉', '鸡胸'], 133, 24.6, 0.6, 3.6, 150),
  food(['水煮蛋', '茶叶蛋', '煮鸡蛋', '鸡蛋', '荷包蛋'], 144, 13.3, 2.8, 8.8, 50),
  food(['米饭', '白米饭', '大米饭'], 116, 2.6, 25.9, 0.3, 150),
  food(['糙米饭'], 111, 2.6, 23, 0.9, 150),
  food(['牛奶', '纯牛奶'], 65, 3.2, 4.8, 3.6, 250),
  food(['酸奶', '无糖酸奶'], 72, 3.2, 9.3, 2.7, 150),
  food(['豆浆'], 31, 3, 1.2, 1.6, 300),
  food(['燕麦片', '燕麦'], 377, 15, 61.6, 6.7, 40),
  food(['面包', '吐司'], 313, 8.3, 58.6, 5.1, 40),
  food(['馒头'], 223, 7, 47, 1.1, 80),
  food(['包子', '肉包'], 227, 8.7, 32, 7.1, 90),
  food(['饺子', '水饺'], 240, 9.5, 28, 10, 20),
  food(['面条', '拉面', '汤面'], 110, 3.9, 22.8, 0.4, 250),
  food(['米粉', '米线'], 110, 1.8, 24.9, 0.2, 250),
  food(['粥', '白粥', '小米粥'], 46, 1.1, 9.8, 0.3, 250),
  food(['油条'], 388, 6.9, 51, 17.6, 60),
  food(['玉米'], 112, 4, 22.8, 1.2, 200),
  food(['红薯', '地瓜'], 86, 1.6, 20.1, 0.1, 200),
  food(['土豆'], 77, 2, 17.2, 0.2, 150),
  food(['苹果'], 53, 0.4, 13.7, 0.2, 200),
  food(['香蕉'], 93, 1.4, 22, 0.2, 120),
  food(['橙子', '脐橙'], 48, 0.8, 11.1, 0.2, 200),
  food(['葡萄'], 44, 0.5, 10.3, 0.2, 100),
  food(['西瓜'], 31, 0.5, 6.8, 0.1, 300),
  food(['番茄', '西红柿'], 20, 0.9, 4, 0.2, 150),
  food(['黄瓜'], 16, 0.8, 2.9, 0.2, 150),
  food(['西兰花'], 36, 4.1, 4.3, 0.6, 150),
  food(['青菜', '小白菜', '菠菜', '生菜'], 20, 1.8, 3, 0.3, 150),
  food(['蔬菜沙拉', '沙拉'], 60, 2, 6, 3.5, 200),
  food(['豆腐'], 84, 6.6, 3.4, 5.3, 150),
  food(['牛肉', '牛排'], 160, 20, 0.5, 8.7, 150),
  food(['猪肉', '瘦肉'], 143, 20.3, 1.5, 6.2, 100),
  food(['红烧肉'], 470, 9, 4, 46, 150),
  food(['三文鱼'], 139, 17.2, 0, 7.8, 120),
  food(['虾', '虾仁'], 93, 18.6, 2.8, 0.8, 100),
  food(['坚果', '每日坚果'], 600, 18, 20, 50, 25),
  food(['薯片'], 548, 6, 50, 36, 50),
  food(['巧克力'], 586, 4.3, 53.4, 40.1, 30),
  food(['蛋糕'], 348, 8.6, 67, 5.1, 80),
  food(['汉堡'], 262, 12, 29, 11, 200),
  food(['披萨'], 255, 10, 30, 10, 120),
  food(['炸鸡'], 279, 20, 10, 17, 150),
  food(['奶茶'], 60, 1, 10, 2, 500),
  food(['可乐'], 43, 0, 10.8, 0, 330),
  food(['咖啡', '美式'], 2, 0.1, 0.3, 0, 300),
  food(['拿铁'], 55, 3, 5, 2.5, 350),
  food(['鲈鱼', '清蒸鱼', '鱼肉', '鱼片'], 105, 18.6, 0, 3.4, 200),
]

/** Anything the table does not know counts as a home-style dish. */
const HOME_DISH = food([], 120, 6, 12, 5, 200)

/**
 * Holds the same characters as the numeral class in the amount patterns; one added here must be
 * added there too.
 */
const DIGITS: Record<string, number> = { 半: 0.5, 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 }

/** Reads "100g", "1碗", "两个", "半份" as grams of the food; null when the text holds no amount. */
function gramsOf(amount: string, item: Food): number | null {
  // Splits the amount into a number, in digits or as one numeral, and everything after it as the
  // unit. "1.5碗" gives 1.5 and "碗".
  const m = /^\s*(\d+(?:\.\d+)?|[半一二两三四五六七八九十])\s*(.*)$/.exec(amount)
  if (!m) return null
  const [, amountText = '', unitText = ''] = m
  const count = /\d/.test(amountText) ? Number(amountText) : (DIGITS[amountText] ?? 0)
  const unit = unitText.trim().toLowerCase()
  if (/^(g|克)$/.test(unit)) return count
  if (/^(kg|千克|公斤)$/.test(unit)) return count * 1000
  if (/^(斤)$/.test(unit)) return count * 500
  // 两 is both a number and a weight: "两个" is two pieces, whereas "二两" is 2 times 50 g.
  if (/^(两)$/.test(unit)) return count * 50
  // Volumes are taken as one gram per millilitre, whatever the drink.
  if (/^(ml|毫升)$/.test(unit)) return count
  if (/^(l|升)$/.test(unit)) return count * 1000
  // Any other unit, or none, counts pieces of the food's own size: "2个" of egg is 2 × 50 = 100 g.
  return count * item.unit
}

/** Splits one typed row into the food's name and its amount. */
function splitRow(row: string): { name: string; amount: string; item: Food } {
  const text = row.trim()
  // The first entry with a matching name wins, so the order of the table matters. The name
  // returned is the one typed, not the first of the entry.
  for (const item of FOODS) {
    for (const name of item.names) {
      if (text.startsWith(name)) return { name, amount: text.slice(name.length).trim(), item }
    }
  }
  // In an unknown dish a numeral counts as an amount only before a measure word, so "八宝粥" stays
  // whole, while "宫保鸡丁半份" splits before "半份".
  const at = text.search(/\d|[半一二两三四五六七八九十][个碗杯份块片只根盘勺串袋瓶盒斤两]/)
  // A match at position 0 would leave an empty name, so such a row becomes the name as a whole,
  // without an amount.
  return at > 0 ? { name: text.slice(0, at), amount: text.slice(at), item: HOME_DISH } : { name: text, amount: '', item: HOME_DISH }
}

const round1 = (n: number) => Math.round(n * 10) / 10

/** The food recognition; null when the text holds no row. */
export function recogniseFood(description: string): FoodRecognition | null {
  // Empty rows are dropped, so doubled or trailing separators do not count as food.
  const rows = description.split(/[,，、;；\n]/).map((r) => r.trim()).filter(Boolean)
  if (rows.length === 0) return null
  const result: RecognisedFood[] = rows.map((row) => {
    const { name, amount, item } = splitRow(row)
    // Only null falls back to one unit; an amount of 0 stays 0. For "鸡蛋1个,米饭1碗" the rows weigh 50
    // g and 150 g, giving 72 and 174 kcal and a total of 246.
    const grams = gramsOf(amount, item) ?? item.unit
    const factor = grams / 100
    return {
      name,
      quantity: amount || '1份',
      calories: Math.round(item.kcal * factor),
      protein: round1(item.protein * factor),
      carbs: round1(item.carbs * factor),
      fat: round1(item.fat * factor),
    }
  })
  // Adds the rounded rows, so the totals agree with the figures listed, and rounds again to remove
  // floating-point remainders.
  const sum = (key: 'calories' | 'protein' | 'carbs' | 'fat') => round1(result.reduce((s, r) => s + r[key], 0))
  return {
    result,
    total: { totalCalories: Math.round(sum('calories')), totalProtein: sum('protein'), totalCarbs: sum('carbs'), totalFat: sum('fat') },
  }
}

/**
 * Where minutesPerKm or perRep is absent, caloriesOf assumes 10 minutes per km and 0.4 kcal per
 * repetition.
 */
interface Exercise {
  names: string[]
  /** kcal per minute. */
  perMinute: number
  /** Minutes per km, for distances. */
  minutesPerKm?: number
  /** kcal per repetition, for counts. */
  perRep?: number
}

const EXERCISES: Exercise[] = [
  { names: ['动感单车'], perMinute: 10 },
  { names: ['慢跑'], perMinute: 8, minutesPerKm: 7 },
  { names: ['跑步', '夜跑', '晨跑'], perMinute: 10, minutesPerKm: 6 },
  { names: ['快走', '健走'], perMinute: 5, minutesPerKm: 11 },
  { names: ['散步', '走路', '步行'], perMinute: 3.5, minutesPerKm: 15 },
  { names: ['游泳'], perMinute: 9, minutesPerKm: 30 },
  { names: ['骑行', '骑车', '单车', '自行车'], perMinute: 7, minutesPerKm: 3 },
  { names: ['跳绳'], perMinute: 11, perRep: 0.1 },
  { names: ['瑜伽'], perMinute: 3 },
  { names: ['普拉提'], perMinute: 4 },
  { names: ['篮球'], perMinute: 8 },
  { names: ['足球'], perMinute: 9 },
  { names: ['羽毛球'], perMinute: 6 },
  { names: ['乒乓球'], perMinute: 4.5 },
  { names: ['网球'], perMinute: 7 },
  { names: ['爬山', '登山', '徒步'], perMinute: 7, minutesPerKm: 20 },
  { names: ['爬楼梯', '爬楼'], perMinute: 8 },
  { names: ['跳舞', '健身操', '广场舞', '尊巴'], perMinute: 6 },
  { names: ['太极'], perMinute: 4 },
  { names: ['力量训练', '撸铁', '举铁'], perMinute: 6 },
  { names: ['HIIT', '开合跳', '波比跳'], perMinute: 12, perRep: 0.3 },
  { names: ['深蹲'], perMinute: 8, perRep: 0.4 },
  { names: ['俯卧撑'], perMinute: 7, perRep: 0.5 },
  { names: ['仰卧起坐', '卷腹'], perMinute: 6, perRep: 0.3 },
  { names: ['平板支撑'], perMinute: 5 },
  { names: ['椭圆机'], perMinute: 8 },
  { names: ['划船机'], perMinute: 8 },
  { names: ['拉伸'], perMinute: 2.5 },
]

/**
 * Reads the amount like gramsOf, but returns null for a missing or unknown unit, as a bare number
 * could mean minutes, distance or repetitions.
 */
function caloriesOf(item: Exercise, amount: string): number | null {
  const m = /^\s*(\d+(?:\.\d+)?|[半一二两三四五六七八九十])\s*(.*)$/.exec(amount)
  if (!m) return null
  const [, amountText = '', unitText = ''] = m
  const count = /\d/.test(amountText) ? Number(amountText) : (DIGITS[amountText] ?? 0)
  const unit = unitText.trim().toLowerCase()
  if (/^(分钟|分|min|mins|minutes?)$/.test(unit)) return count * item.perMinute
  // "个小时" is listed because the pattern takes only the number from "1个小时".
  if (/^(小时|h|hours?|个小时)$/.test(unit)) return count * 60 * item.perMinute
  // Distance is turned into time first: 5 km of 跑步 is 5 × 6 minutes at 10 kcal, so 300, the same
  // as for 30 minutes.
  if (/^(公里|km|千米)$/.test(unit)) return count * (item.minutesPerKm ?? 10) * item.perMinute
  if (/^(米|m)$/.test(unit)) return (count / 1000) * (item.minutesPerKm ?? 10) * item.perMinute
  // A set (组) counts as 12 repetitions: three sets of 深蹲 are 3 × 12 × 0.4 = 14.4, later rounded to
  // 14.
  if (/^(个|次|下|组)$/.test(unit)) return unit === '组' ? count * 12 * (item.perRep ?? 0.4) : count * (item.perRep ?? 0.4)
  // Steps have one rate for every exercise, so 5000 steps give 200 kcal.
  if (/^(步)$/.test(unit)) return count * 0.04
  return null
}

/** The exercise recognition: the rows that name a known exercise with an amount; null when none does. */
export function recogniseExercise(description: string): ExerciseRecord[] | null {
  const rows = description.split(/[,，、;；\n]/).map((r) => r.trim()).filter(Boolean)
  const records: ExerciseRecord[] = []
  for (const row of rows) {
    for (const item of EXERCISES) {
      const name = item.names.find((n) => row.startsWith(n))
      if (!name) continue
      const amount = row.slice(name.length).trim()
      const calories = caloriesOf(item, amount)
      // Compared with null so that a result of 0 is still recorded.
      if (calories !== null) records.push({ exerciseType: name, duration: amount, calories: Math.round(calories) })
      // The first exercise that matches settles the row, also when its amount was unreadable, so a
      // row gives at most one record.
      break
    }
  }
  return records.length > 0 ? records : null
}
