/**
 * The demo service's recipes, with who liked, favourited, rated and viewed them. User 1 also
 * holds a draft, a recipe under review and a rejected one.
 */
import type { Ingredient, RecipeDifficulty, RecipeStatus, UserRating } from '@/api/types'
import { ago, DAY, HOUR } from '../clock'
import { onDemoReset, seeded } from '../state'

export type Season = 'spring' | 'summer' | 'autumn' | 'winter'

/**
 * One cooking step as stored. A step without a picture has an empty `image` and an `imageFileId`
 * of 0; `applyForm` keeps a step when it has either text or a picture.
 */
export interface DemoStep {
  description: string
  image: string
  imageFileId: number | string
}

/**
 * The stored, mutable form of a recipe. `findRecipe` hands out these objects themselves and
 * `applyForm` writes into them, so a change made through one reference is seen by every other
 * holder.
 */
export interface DemoRecipe {
  id: number
  authorId: number
  title: string
  description: string
  coverImage: string
  /**
   * Seed recipes use the number 700 + id, while a form may bring a string, which is why
   * `applyForm` compares both sides as strings.
   */
  coverImageFileId: number | string
  cookTime: number
  /**
   * Not part of `ReadForm`, so applying a form leaves the existing value untouched.
   */
  calories: number
  servings: number
  difficulty: RecipeDifficulty
  ingredients: Ingredient[]
  steps: DemoStep[]
  tips: string
  /** Cuisine tag ids. */
  categoryIds: number[]
  cookingMethods: number[]
  tastes: number[]
  status: RecipeStatus
  rejectReason: string
  /**
   * Independent of `status`: `isListed` needs both this flag and status 2, so an approved recipe
   * can still be hidden from others.
   */
  isPublic: boolean
  allowComments: boolean
  createTime: string
  /**
   * A plain number taken from the seed. `recordView` changes the viewing history and leaves this
   * counter alone.
   */
  viewCount: number
  /** Likes and favourites from people outside the demo users. */
  baseLikes: number
  baseCollects: number
  /**
   * Ids of demo users, added by length to `baseLikes`. An id must appear at most once, because
   * `likeCount` would count a duplicate twice.
   */
  likedBy: number[]
  favoritedBy: number[]
  /**
   * Seed recipes built from `ALL`, `WARM` or `COLD` hold the very same array object. Replace this
   * list instead of editing it in place, or the other recipes with that constant change too.
   */
  seasons: Season[]
}

/**
 * A user's scores for one recipe. `recipeId` and `userId` are added here and are not keys of
 * `UserRating`, so the type of `averageOf` keeps them from being averaged.
 */
export interface DemoRating extends UserRating {
  recipeId: number
  userId: number
}

/**
 * One entry of the viewing history. `recordView` keeps at most one per pair of user and recipe, so
 * `time` is that of the latest view recorded.
 */
export interface ViewRecord {
  userId: number
  recipeId: number
  time: string
}

/**
 * Maps the word before "|" in a seed step to the number of its picture. Numbers must start at 1,
 * because `steps` treats a falsy result as "no picture" and a 0 would be lost.
 */
const STEP_IMAGES: Record<string, number> = {
  备料: 1, 切配: 2, 腌制: 3, 焯水: 4, 下油: 5, 翻炒: 6, 调汁: 7, 蒸制: 8, 炖煮: 9, 烘烤: 10, 装盘: 11, 点缀: 12,
}

/** "名称:用量;…" into ingredient rows. */
function items(text: string): Ingredient[] {
  // Both separators are the half-width characters, so neither may occur inside a name or quantity.
  // An empty string still yields one row, with an empty name.
  return text.split(';').map((entry) => {
    // The default applies only when the colon is missing: "盐" gets 适量, whereas "盐:" keeps an empty
    // quantity. Anything after a second colon is dropped.
    const [name = '', quality = '适量'] = entry.split(':')
    return { name, quality }
  })
}

/** Steps written as "切配|text" carry that step picture; plain texts have none. */
function steps(...texts: string[]): DemoStep[] {
  return texts.map((text) => {
    // A text without "|" gets an empty kind, which has no entry in `STEP_IMAGES`. With more than
    // one "|", the part after the second is discarded.
    const [kind = '', description = ''] = text.includes('|') ? text.split('|') : ['', text]
    // Undefined for a word that is not in the table, although the declared type says number. The
    // steps of recipe 43, such as "和面|…", end up this way: the prefix is removed and the step has
    // no picture.
    const n = STEP_IMAGES[kind]
    // For "切配|…" n is 2, giving step-2.jpg and file id 802. Step ids therefore run from 801 to 812
    // and stay apart from the cover ids 700 + id as long as seed ids do not exceed 100.
    return n ? { description, image: `/demo-images/step-${n}.jpg`, imageFileId: 800 + n } : { description, image: '', imageFileId: 0 }
  })
}

const ALL: Season[] = ['spring', 'summer', 'autumn', 'winter']
const WARM: Season[] = ['spring', 'summer']
const COLD: Season[] = ['autumn', 'winter']

/**
 * The compact notation the sample recipes are written in. The mapping to `recipes` expands the
 * strings into rows, turns `days` into a creation time and fills in the optional fields, so the
 * rest of the code works with `DemoRecipe` alone.
 */
interface Seed {
  id: number
  authorId: number
  title: string
  description: string
  cookTime: number
  calories: number
  servings: number
  difficulty: RecipeDifficulty
  /**
   * Parsed by `items`: rows are separated by ";" and the name from the quantity by ":".
   */
  ingredients: string
  /**
   * Each entry is parsed by `steps`, with an optional picture word before "|".
   */
  steps: string[]
  tips: string
  cuisine: number[]
  methods: number[]
  tastes: number[]
  seasons: Season[]
  /**
   * Age in whole days; the recipe's id is added to it in hours when `createTime` is computed.
   */
  days: number
  views: number
  /**
   * Becomes `baseLikes`. The number shown by `likeCount` is higher when demo users are listed for
   * the recipe in `likes`.
   */
  likes: number
  collects: number
  /**
   * Left out for approved recipes, since the mapping falls back to 2. Only a recipe with another
   * state has to name it.
   */
  status?: RecipeStatus
  rejectReason?: string
  /** Open to reviews unless false. */
  allowComments?: boolean
  /** Seen by everyone unless false. */
  isPublic?: boolean
}

// Method ids: 11 炒 12 蒸 13 煮 14 炖 15 烤 16 凉拌 17 煎 18 炸. Taste ids: 31 麻辣 32 清淡 33 酸甜 34 咸鲜 35 香辣 36 蒜香 37 酱香.
const seeds: Seed[] = [
  { id: 1, authorId: 2, title: '宫保鸡丁', description: '糊辣荔枝味的经典川菜，鸡丁滑嫩、花生酥脆，米饭杀手。', cookTime: 25, calories: 420, servings: 2, difficulty: 2,
    ingredients: '鸡腿肉:300克;花生米:50克;干辣椒:10个;花椒:1小勺;大葱:1根;姜蒜:适量;生抽:2勺;香醋:1勺;白糖:1勺;淀粉:1勺',
    steps: ['切配|鸡腿去骨切丁，加生抽、料酒和淀粉抓匀腌制10分钟', '调汁|碗中调入生抽、香醋、白糖、淀粉和少许清水成碗汁', '下油|热锅凉油，小火炒香干辣椒段和花椒', '翻炒|下鸡丁大火滑炒至变色，加葱段姜蒜翻匀', '装盘|倒入碗汁快速翻炒收汁，关火拌入花生米'],
    tips: '花生米最后放才能保持酥脆；干辣椒小火炒至棕红色即可，炒黑会发苦。', cuisine: [1], methods: [11], tastes: [31, 33], seasons: ALL, days: 40, views: 5230, likes: 812, collects: 356 },
  { id: 2, authorId: 2, title: '麻婆豆腐', description: '麻、辣、烫、香、酥、嫩、鲜、活，一块豆腐吃出八种滋味。', cookTime: 20, calories: 310, servings: 2, difficulty: 1,
    ingredients: '嫩豆腐:1块;牛肉末:80克;郫县豆瓣:1勺;豆豉:1小勺;花椒粉:适量;蒜苗:1根;淀粉:1勺',
    steps: ['切配|豆腐切2厘米方块，放入加盐的开水中焯1分钟', '下油|锅中放油，下牛肉末炒散炒干', '翻炒|加豆瓣和豆豉小火炒出红油，加一碗清水烧开', '炖煮|下豆腐轻推，小火煮3分钟入味', '装盘|分三次勾薄芡，撒蒜苗和花椒粉出锅'],
    tips: '豆腐先焯盐水不易碎；勾芡分三次，汁才能裹住豆腐。', cuisine: [1], methods: [13], tastes: [31], seasons: ALL, days: 38, views: 6120, likes: 954, collects: 410 },
  { id: 3, authorId: 2, title: '回锅肉', description: '川菜之首，肥而不腻的二刀肉配蒜苗，豆瓣酱香十足。', cookTime: 40, calories: 560, servings: 3, difficulty: 2,
    ingredients: '猪后腿肉:400克;蒜苗:3根;郫县豆瓣:1勺;甜面酱:1小勺;豆豉:少许;姜片:3片',
    steps: ['炖煮|整块肉冷水下锅，加姜片煮至八成熟，捞出晾凉', '切配|肉切薄片，蒜苗斜切段', '翻炒|锅中少油，下肉片煸至灯盏窝状', '调汁|加豆瓣、甜面酱、豆豉炒出红油', '装盘|下蒜苗大火翻炒断生即可'],
    tips: '肉煮好后晾凉再切，片才薄而不散。', cuisine: [1], methods: [11], tastes: [35, 37], seasons: COLD, days: 36, views: 4380, likes: 640, collects: 288 },
  { id: 4, authorId: 2, title: '水煮鱼', description: '鱼片嫩滑，麻辣滚烫，一盆下去浑身通透。', cookTime: 45, calories: 480, servings: 4, difficulty: 3,
    ingredients: '草鱼:1条;豆芽:200克;干辣椒:20克;花椒:15克;火锅底料:50克;蛋清:1个;淀粉:1勺',
    steps: ['切配|草鱼片成薄片，加盐、蛋清、淀粉抓匀上浆', '焯水|豆芽焯熟铺在盆底', '炖煮|炒香火锅底料加水烧开，逐片下鱼片煮至变白', '装盘|连汤倒入盆中，铺上干辣椒和花椒', '点缀|烧一勺热油浇在辣椒上激出香味'],
    tips: '鱼片下锅后不要马上翻动，等定型再轻推。', cuisine: [1], methods: [13], tastes: [31], seasons: COLD, days: 33, views: 5890, likes: 876, collects: 402 },
  { id: 5, authorId: 2, title: '鱼香肉丝', description: '没有鱼的鱼香味，咸甜酸辣兼备，葱姜蒜香浓郁。', cookTime: 25, calories: 390, servings: 2, difficulty: 2,
    ingredients: '猪里脊:250克;木耳:50克;胡萝卜:半根;泡椒:2勺;葱姜蒜:适量;香醋:1勺;白糖:1勺',
    steps: ['切配|里脊切丝上浆，木耳、胡萝卜切丝', '调汁|调鱼香汁：醋、糖、生抽、淀粉、清水', '翻炒|滑炒肉丝至变色盛出，再炒泡椒和葱姜蒜', '装盘|下配菜和肉丝，倒汁翻匀出锅'],
    tips: '鱼香味的关键是泡椒，糖醋比例约1:1。', cuisine: [1], methods: [11], tastes: [33, 35], seasons: ALL, days: 30, views: 3920, likes: 530, collects: 240 },
  { id: 6, authorId: 5, title: '白切鸡', description: '皮爽肉滑，原汁原味，蘸一口姜葱酱，就是广东人的过节味道。', cookTime: 50, calories: 330, servings: 4, difficulty: 2,
    ingredients: '三黄鸡:1只;姜:1块;葱:3根;沙姜:少许;生抽:2勺;花生油:3勺',
    steps: ['备料|鸡洗净，锅中烧水放姜片葱结', '炖煮|提鸡三浸三提后小火浸煮20分钟', '备料|捞出立刻放入冰水浸泡10分钟', '调汁|姜葱切末，淋热油做成蘸料', '装盘|斩件装盘，配蘸料食用'],
    tips: '水保持微沸不滚，鸡肉才嫩。', cuisine: [2], methods: [13], tastes: [32], seasons: ALL, days: 35, views: 3560, likes: 498, collects: 260 },
  { id: 7, authorId: 5, title: '水晶虾饺', description: '澄面皮晶莹剔透，一口咬下整颗虾仁弹牙鲜甜。', cookTime: 60, calories: 260, servings: 3, difficulty: 3,
    ingredients: '澄面:100克;生粉:30克;鲜虾仁:200克;猪肥膘:30克;笋丁:30克;盐:少许',
    steps: ['备料|虾仁吸干水分，一半拍成泥一半切粒，加肥膘和笋丁拌成馅', '调汁|澄面和生粉用沸水烫熟，揉成光滑面团', '切配|面团分小剂擀成圆皮，包入馅料捏出褶子', '蒸制|水开后大火蒸6分钟'],
    tips: '烫面一定要用滚水，皮才透明有韧性。', cuisine: [2], methods: [12], tastes: [32, 34], seasons: WARM, days: 31, views: 2870, likes: 420, collects: 310 },
  { id: 8, authorId: 5, title: '蜜汁叉烧', description: '肥瘦相间的梅花肉，烤出焦边再刷蜂蜜，甜香油亮。', cookTime: 90, calories: 520, servings: 4, difficulty: 2,
    ingredients: '梅花肉:500克;叉烧酱:3勺;蜂蜜:2勺;生抽:1勺;蚝油:1勺;玫瑰露酒:1小勺',
    steps: ['腌制|梅花肉切长条，用叉烧酱等调料腌制一夜', '烘烤|烤箱200度烤20分钟', '调汁|取出刷蜂蜜水翻面再烤15分钟', '装盘|放凉切片装盘'],
    tips: '最后两分钟开上火烤出焦边更香。', cuisine: [2], methods: [15], tastes: [33, 37], seasons: ALL, days: 28, views: 3310, likes: 566, collects: 301 },
  { id: 9, authorId: 5, title: '清蒸鲈鱼', description: '最能吃出鲜味的做法，八分钟的火候定成败。', cookTime: 20, calories: 210, servings: 3, difficulty: 1,
    ingredients: '鲈鱼:1条;葱:2根;姜:1块;蒸鱼豉油:3勺;花生油:2勺',
    steps: ['切配|鲈鱼处理干净，背部划两刀，塞入姜片', '蒸制|水开后上锅大火蒸8分钟', '装盘|倒掉蒸出的汤汁，铺上葱丝', '点缀|淋蒸鱼豉油，浇上一勺热油'],
    tips: '鱼下面垫两根筷子，受热更均匀。', cuisine: [2], methods: [12], tastes: [32, 34], seasons: ALL, days: 26, views: 4650, likes: 702, collects: 388 },
  { id: 10, authorId: 12, title: '剁椒鱼头', description: '红艳艳的剁椒铺满鱼头，鲜辣入骨，汤汁还能拌一碗面。', cookTime: 35, calories: 380, servings: 3, difficulty: 2,
    ingredients: '鳙鱼头:1个;剁辣椒:4勺;姜蒜:适量;蒸鱼豉油:1勺;葱花:少许',
    steps: ['切配|鱼头对半劈开，抹盐和料酒腌10分钟', '调汁|剁椒加蒜末姜末和少许糖拌匀', '蒸制|铺满剁椒，大火蒸12分钟', '点缀|撒葱花，淋热油'],
    tips: '剁椒本身很咸，腌鱼头时盐要少放。', cuisine: [3], methods: [12], tastes: [35], seasons: ALL, days: 34, views: 3980, likes: 610, collects: 275 },
  { id: 11, authorId: 12, title: '小炒黄牛肉', description: '牛肉嫩、辣椒脆，湘菜馆里点单率最高的一道。', cookTime: 20, calories: 360, servings: 2, difficulty: 2,
    ingredients: '黄牛里脊:300克;小米辣:6个;芹菜:2根;香菜:1把;蒜:4瓣;蚝油:1勺',
    steps: ['切配|牛肉逆纹切薄片，加蚝油、淀粉和油腌制', '下油|宽油将牛肉滑至八成熟捞出', '翻炒|炒香小米辣、蒜末和芹菜', '装盘|回锅牛肉大火翻匀，撒香菜出锅'],
    tips: '牛肉一定逆着纹路切，口感才嫩。', cuisine: [3], methods: [11], tastes: [35], seasons: ALL, days: 29, views: 3720, likes: 588, collects: 266 },
  { id: 12, authorId: 12, title: '农家小炒肉', description: '螺丝椒炒五花肉，香辣下饭，一个人能吃三碗饭。', cookTime: 20, calories: 450, servings: 2, difficulty: 1,
    ingredients: '五花肉:250克;螺丝椒:4个;豆豉:1小勺;蒜:3瓣;生抽:1勺;老抽:半勺',
    steps: ['切配|五花肉切薄片，肥瘦分开；螺丝椒斜切', '翻炒|干锅煸炒青椒至虎皮状盛出', '下油|煸肥肉出油，再下瘦肉炒香', '装盘|回锅青椒，加豆豉和调料翻匀'],
    tips: '青椒先干煸更香，不出水。', cuisine: [3], methods: [11], tastes: [35], seasons: WARM, days: 24, views: 3050, likes: 472, collects: 198 },
  { id: 13, authorId: 1, title: '糖醋里脊', description: '外酥里嫩，酸甜可口，小朋友最爱的一道菜。', cookTime: 30, calories: 480, servings: 2, difficulty: 2,
    ingredients: '猪里脊:300克;鸡蛋:1个;淀粉:80克;番茄酱:3勺;白醋:2勺;白糖:2勺',
    steps: ['切配|里脊切条，加盐和料酒腌制15分钟', '腌制|挂上蛋液和淀粉调成的糊', '下油|油温六成热下锅炸至定型，升高油温复炸一次', '调汁|番茄酱、糖、醋加水熬成浓汁', '装盘|倒入炸好的里脊快速翻匀'],
    tips: '复炸是酥脆的关键，第二次油温要高。', cuisine: [4], methods: [18], tastes: [33], seasons: ALL, days: 20, views: 1860, likes: 256, collects: 130 },
  { id: 14, authorId: 11, title: '葱爆羊肉', description: '大葱与羊肉旺火爆炒，葱香压住膻味，鲜嫩多汁。', cookTime: 15, calories: 410, servings: 2, difficulty: 2,
    ingredients: '羊腿肉:300克;大葱:2根;生抽:1勺;香醋:少许;孜然:少许;淀粉:1勺',
    steps: ['切配|羊肉切薄片，加生抽、淀粉抓匀；大葱滚刀切', '下油|锅烧到冒烟，下羊肉大火爆炒', '翻炒|羊肉变色下大葱，沿锅边烹香醋', '装盘|撒孜然翻匀出锅'],
    tips: '全程大火，时间不超过两分钟。', cuisine: [4], methods: [11], tastes: [34], seasons: COLD, days: 22, views: 2140, likes: 318, collects: 140, allowComments: false },
  { id: 15, authorId: 7, title: '红烧肉', description: '浓油赤酱，入口即化，本帮做法的红烧肉只用冰糖和酱油。', cookTime: 100, calories: 650, servings: 4, difficulty: 2,
    ingredients: '带皮五花肉:600克;冰糖:30克;老抽:1勺;生抽:2勺;黄酒:100毫升;葱姜:适量;八角:2个',
    steps: ['切配|五花肉切3厘米方块，冷水下锅焯水', '翻炒|小火炒冰糖至枣红色，下肉块翻炒上色', '调汁|加黄酒、酱油、葱姜八角和开水没过肉', '炖煮|小火炖1小时', '装盘|大火收汁至红亮浓稠'],
    tips: '加开水不要加冷水，肉才不会紧缩变柴。', cuisine: [5], methods: [14], tastes: [33, 37], seasons: COLD, days: 39, views: 7250, likes: 1120, collects: 560 },
  { id: 16, authorId: 7, title: '松鼠鳜鱼', description: '形似松鼠，外脆里嫩，酸甜汁浇上去吱吱作响。', cookTime: 60, calories: 520, servings: 4, difficulty: 3,
    ingredients: '鳜鱼:1条;番茄酱:4勺;白糖:3勺;白醋:2勺;淀粉:100克;松子:20克',
    steps: ['切配|鳜鱼去骨，鱼肉剞十字花刀', '腌制|拍上干淀粉，抖去多余粉', '下油|提尾入热油炸至金黄定型', '调汁|熬番茄糖醋汁', '装盘|鱼摆盘浇汁，撒松子'],
    tips: '花刀要深至鱼皮但不切断。', cuisine: [5], methods: [18], tastes: [33], seasons: ALL, days: 27, views: 2480, likes: 390, collects: 230 },
  { id: 17, authorId: 7, title: '西湖醋鱼', description: '草鱼汆熟浇上糖醋汁，鲜嫩酸甜，带着江南的清雅。', cookTime: 30, calories: 280, servings: 3, difficulty: 2,
    ingredients: '草鱼:1条;镇江香醋:3勺;白糖:2勺;生抽:1勺;姜末:适量;淀粉:1勺',
    steps: ['切配|草鱼从背部剖成两半', '炖煮|水开后下鱼，小火汆3分钟至熟', '调汁|原汤加糖醋酱油姜末，勾芡成汁', '装盘|鱼装盘，浇上醋汁'],
    tips: '鱼不能久煮，以筷子能轻松插入为准。', cuisine: [6], methods: [13], tastes: [33], seasons: WARM, days: 25, views: 1720, likes: 245, collects: 150 },
  { id: 18, authorId: 7, title: '东坡肉', description: '方方正正一块肉，酥而不烂，肥而不腻，黄酒香气浓。', cookTime: 150, calories: 680, servings: 4, difficulty: 3,
    ingredients: '带皮五花肉:800克;绍兴黄酒:300毫升;冰糖:40克;老抽:2勺;生抽:2勺;大葱:2根;姜:1块',
    steps: ['切配|五花肉焯水后切成5厘米见方的块，用棉线捆好', '备料|砂锅底铺葱姜，肉皮朝下码好', '炖煮|加黄酒、酱油、冰糖，小火炖2小时', '蒸制|转入小盅再蒸30分钟', '装盘|浇上原汁即可'],
    tips: '全程不加水，只用黄酒，香气更浓。', cuisine: [6], methods: [14], tastes: [37], seasons: COLD, days: 37, views: 3870, likes: 620, collects: 345 },
  { id: 19, authorId: 1, title: '锅包肉', description: '老式锅包肉，酸甜酥脆，咬一口咔嚓作响。', cookTime: 40, calories: 560, servings: 3, difficulty: 3,
    ingredients: '猪里脊:400克;土豆淀粉:150克;白糖:40克;白醋:40克;胡萝卜丝:少许;香菜:1根',
    steps: ['切配|里脊切成0.5厘米厚的大片', '腌制|淀粉加水泡成湿淀粉，挂在肉片上', '下油|六成油温逐片下锅，炸至定型后复炸', '调汁|糖醋加少许盐熬成汁', '装盘|下肉片和胡萝卜丝香菜翻匀'],
    tips: '用土豆淀粉泡制的湿淀粉挂糊最酥。', cuisine: [7], methods: [18], tastes: [33], seasons: ALL, days: 18, views: 2210, likes: 340, collects: 176 },
  { id: 20, authorId: 8, title: '地三鲜', description: '土豆、茄子、青椒，东北家常菜里的三鲜，素菜也能很下饭。', cookTime: 30, calories: 390, servings: 3, difficulty: 1,
    ingredients: '茄子:1根;土豆:1个;青椒:2个;蒜:4瓣;生抽:2勺;白糖:1小勺;淀粉:1勺',
    steps: ['切配|茄子、土豆切滚刀块，青椒掰成块', '下油|土豆炸至金黄，茄子裹薄粉炸软', '调汁|调碗汁：生抽、糖、淀粉、清水', '翻炒|爆香蒜末，下三样食材和碗汁翻匀'],
    tips: '茄子裹一层薄淀粉再炸，吸油少。', cuisine: [7], methods: [11], tastes: [34], seasons: ['summer', 'autumn'], days: 23, views: 2650, likes: 402, collects: 190 },
  { id: 21, authorId: 1, title: '小鸡炖蘑菇', description: '东北的榛蘑炖小公鸡，汤浓肉香，冬天里的一锅暖意。', cookTime: 80, calories: 450, servings: 4, difficulty: 2,
    ingredients: '小公鸡:1只;干榛蘑:50克;粉条:1把;大葱:1根;姜:3片;八角:1个;酱油:2勺',
    steps: ['备料|榛蘑提前温水泡发，洗净泥沙', '切配|鸡剁块焯水', '翻炒|炒香葱姜八角，下鸡块炒至微黄', '炖煮|加榛蘑和开水，小火炖40分钟，最后下粉条'],
    tips: '泡蘑菇的水沉淀后倒入锅中，汤更鲜。', cuisine: [7], methods: [14], tastes: [34], seasons: COLD, days: 15, views: 1980, likes: 288, collects: 150 },
  { id: 22, authorId: 11, title: '兰州牛肉面', description: '一清二白三红四绿五黄，汤清面筋，牛肉香。', cookTime: 180, calories: 520, servings: 4, difficulty: 3,
    ingredients: '高筋面粉:500克;牛腱子:500克;牛骨:1000克;白萝卜:半根;蒜苗:2根;香菜:1把;辣椒油:适量',
    steps: ['炖煮|牛骨牛肉焯水后加香料包小火熬3小时', '备料|面粉加盐水和成软面团，醒面1小时', '切配|牛肉切片，萝卜切片煮熟', '炖煮|拉面下锅煮熟', '装盘|浇汤，放萝卜、牛肉、蒜苗香菜和辣油'],
    tips: '汤要撇净浮沫才清亮。', cuisine: [8], methods: [13], tastes: [34], seasons: ALL, days: 32, views: 4210, likes: 660, collects: 320 },
  { id: 23, authorId: 11, title: '腊汁肉夹馍', description: '白吉馍外酥里软，夹满肥瘦相间的腊汁肉。', cookTime: 120, calories: 580, servings: 4, difficulty: 2,
    ingredients: '五花肉:500克;面粉:300克;酵母:3克;冰糖:20克;老抽:1勺;香料包:1个',
    steps: ['炖煮|五花肉加香料、冰糖、酱油小火卤2小时', '备料|面粉加酵母和面，发酵至两倍大', '烘烤|擀成圆饼，平底锅烙至两面金黄', '切配|卤肉连同青椒剁碎', '装盘|馍从侧面切开，夹入肉馅浇卤汁'],
    tips: '肉要剁而不是切，带上卤汁才香。', cuisine: [8], methods: [14], tastes: [37], seasons: ALL, days: 21, views: 2560, likes: 380, collects: 172 },
  { id: 24, authorId: 11, title: '油泼面', description: '一勺滚油泼在辣椒面上，滋啦一声，香气扑鼻。', cookTime: 25, calories: 540, servings: 2, difficulty: 1,
    ingredients: '宽面条:300克;辣椒面:2勺;蒜末:2勺;葱花:适量;生抽:2勺;香醋:2勺;小油菜:2棵',
    steps: ['炖煮|面条和油菜煮熟捞入碗中', '调汁|加生抽香醋，铺上辣椒面、蒜末、葱花', '下油|烧热一勺油至冒烟', '装盘|热油泼在调料上，拌匀即可'],
    tips: '油温要够高，才能激出辣椒和蒜的香味。', cuisine: [8], methods: [13], tastes: [35], seasons: ALL, days: 12, views: 3140, likes: 496, collects: 210 },
  { id: 25, authorId: 1, title: '番茄炒蛋', description: '国民家常菜，酸甜多汁，拌饭一绝。', cookTime: 10, calories: 260, servings: 2, difficulty: 1,
    ingredients: '番茄:2个;鸡蛋:3个;白糖:1小勺;盐:少许;葱花:少许',
    steps: ['切配|番茄切块，鸡蛋打散加少许盐', '翻炒|热油炒蛋至凝固盛出', '翻炒|炒番茄出汁，加糖和盐', '装盘|倒回鸡蛋翻匀，撒葱花'],
    tips: '番茄去皮口感更好：顶部划十字用开水烫一下。', cuisine: [4], methods: [11], tastes: [33], seasons: ALL, days: 9, views: 2980, likes: 436, collects: 205 },
  { id: 26, authorId: 3, title: '鸡胸肉蔬菜沙拉', description: '高蛋白低脂肪的减脂午餐，十五分钟搞定。', cookTime: 15, calories: 280, servings: 1, difficulty: 1,
    ingredients: '鸡胸肉:150克;生菜:100克;小番茄:6个;黄瓜:半根;玉米粒:30克;油醋汁:2勺',
    steps: ['腌制|鸡胸肉用黑胡椒和少许盐腌制10分钟', '翻炒|平底锅少油煎至两面金黄，切片', '切配|蔬菜洗净切好', '装盘|全部装碗，淋油醋汁拌匀'],
    tips: '鸡胸肉煎之前用刀背拍松，更嫩。', cuisine: [], methods: [16, 17], tastes: [32], seasons: WARM, days: 16, views: 4120, likes: 690, collects: 450 },
  { id: 27, authorId: 3, title: '牛油果全麦三明治', description: '早餐五分钟，饱腹又健康。', cookTime: 10, calories: 350, servings: 1, difficulty: 1,
    ingredients: '全麦吐司:2片;牛油果:半个;鸡蛋:1个;番茄:2片;黑胡椒:少许',
    steps: ['备料|牛油果压成泥，加黑胡椒和少许盐', '翻炒|鸡蛋煎成溏心蛋', '装盘|吐司抹上牛油果泥，放番茄和煎蛋，盖上另一片'],
    tips: '牛油果挤几滴柠檬汁不易氧化变黑。', cuisine: [], methods: [17], tastes: [32], seasons: ALL, days: 11, views: 2360, likes: 358, collects: 266 },
  { id: 28, authorId: 3, title: '藜麦虾仁沙拉', description: '藜麦的颗粒感配上弹牙虾仁，颜值和营养都在线。', cookTime: 25, calories: 320, servings: 2, difficulty: 1,
    ingredients: '藜麦:60克;虾仁:150克;牛油果:半个;紫甘蓝:50克;玉米粒:30克;柠檬:半个',
    steps: ['炖煮|藜麦加水煮15分钟，沥干放凉', '焯水|虾仁焯水至变色', '切配|蔬菜切丁', '装盘|全部拌匀，挤柠檬汁'],
    tips: '藜麦煮前多淘洗几遍，去掉苦味。', cuisine: [], methods: [16], tastes: [32], seasons: WARM, days: 8, views: 1890, likes: 302, collects: 221 },
  { id: 29, authorId: 8, title: '凉拌黄瓜', description: '拍黄瓜的正确打开方式，清脆爽口，夏天必备。', cookTime: 10, calories: 80, servings: 2, difficulty: 1,
    ingredients: '黄瓜:2根;蒜:4瓣;香醋:2勺;生抽:1勺;辣椒油:1勺;白糖:半勺',
    steps: ['切配|黄瓜拍裂切段，加少许盐腌5分钟，倒掉水分', '调汁|蒜末加醋、生抽、糖和辣椒油调汁', '装盘|浇汁拌匀即可'],
    tips: '拍比切更入味；吃之前再拌，保持脆爽。', cuisine: [1], methods: [16], tastes: [36, 33], seasons: WARM, days: 6, views: 2740, likes: 380, collects: 168 },
  // Listed without tips, and with a step that has no picture.
  { id: 30, authorId: 8, title: '蒜蓉西兰花', description: '翠绿脆嫩，蒜香扑鼻，五分钟的快手素菜。', cookTime: 10, calories: 120, servings: 2, difficulty: 1,
    ingredients: '西兰花:1颗;蒜:6瓣;蚝油:1勺;盐:少许;淀粉:少许',
    steps: ['焯水|西兰花掰小朵，加盐和油的开水焯1分钟', '热油爆香蒜末', '翻炒|下西兰花翻炒，加蚝油', '装盘|勾薄芡出锅'],
    tips: '', cuisine: [2], methods: [11], tastes: [36], seasons: ALL, days: 5, views: 2030, likes: 296, collects: 150 },
  { id: 31, authorId: 10, title: '麻辣香锅', description: '荤素随心搭配，麻辣干香，在家也能做出店里的味道。', cookTime: 40, calories: 620, servings: 3, difficulty: 2,
    ingredients: '虾:200克;午餐肉:100克;藕片:100克;土豆:1个;木耳:50克;香锅底料:1袋;干辣椒:15克',
    steps: ['切配|食材切好，土豆藕片泡水', '焯水|不易熟的食材焯水或过油', '下油|炒香香锅底料和干辣椒', '翻炒|下所有食材大火翻炒均匀', '装盘|撒芝麻和香菜出锅'],
    tips: '食材要沥干水分再炒，才会干香。', cuisine: [1], methods: [11], tastes: [31], seasons: COLD, days: 14, views: 3460, likes: 520, collects: 230 },
  { id: 32, authorId: 10, title: '蜜汁烤鸡翅', description: '烤箱版鸡翅，外焦里嫩，蜜汁浓郁，追剧必备。', cookTime: 45, calories: 430, servings: 2, difficulty: 1,
    ingredients: '鸡中翅:10个;蜂蜜:2勺;生抽:2勺;蚝油:1勺;蒜:3瓣;黑胡椒:少许',
    steps: ['切配|鸡翅两面划刀', '腌制|加调料腌制2小时以上', '烘烤|烤箱200度烤15分钟', '调汁|刷蜂蜜翻面再烤10分钟'],
    tips: '腌一夜更入味。', cuisine: [], methods: [15], tastes: [33], seasons: ALL, days: 10, views: 3680, likes: 585, collects: 297 },
  { id: 33, authorId: 6, title: '牛肉西兰花', description: '增肌期的优质蛋白，嫩牛肉配脆西兰花。', cookTime: 20, calories: 340, servings: 2, difficulty: 1,
    ingredients: '牛里脊:200克;西兰花:1颗;蒜:3瓣;蚝油:1勺;生抽:1勺;淀粉:1小勺',
    steps: ['腌制|牛肉切片，加生抽淀粉腌制', '焯水|西兰花焯水', '翻炒|滑炒牛肉至变色盛出', '装盘|炒西兰花，回锅牛肉加蚝油翻匀'],
    tips: '牛肉腌的时候加一点油锁住水分。', cuisine: [2], methods: [11], tastes: [34], seasons: ALL, days: 13, views: 1650, likes: 240, collects: 160 },
  { id: 34, authorId: 6, title: '香煎鸡胸肉', description: '不柴不干的鸡胸肉，健身人的每日一餐。', cookTime: 20, calories: 220, servings: 1, difficulty: 1,
    ingredients: '鸡胸肉:200克;黑胡椒:少许;迷迭香:少许;橄榄油:1勺;柠檬:半个',
    steps: ['切配|鸡胸肉横向片成两片，用刀背拍松', '腌制|加盐、黑胡椒、迷迭香和橄榄油腌15分钟', '翻炒|中火每面煎3分钟', '装盘|静置2分钟后切片，挤柠檬汁'],
    tips: '煎好后静置几分钟再切，肉汁不流失。', cuisine: [], methods: [17], tastes: [32], seasons: ALL, days: 7, views: 2870, likes: 430, collects: 330 },
  { id: 35, authorId: 4, title: '戚风蛋糕', description: '轻盈如云，湿润绵软，烘焙新手的第一道关卡。', cookTime: 80, calories: 290, servings: 6, difficulty: 3,
    ingredients: '鸡蛋:5个;低筋面粉:85克;牛奶:50克;玉米油:40克;细砂糖:60克;柠檬汁:几滴',
    steps: ['备料|蛋黄蛋白分离，蛋黄加牛奶玉米油拌匀', '调汁|筛入低粉，拌成顺滑蛋黄糊', '备料|蛋白分三次加糖打至硬性发泡', '调汁|蛋白霜分次与蛋黄糊翻拌均匀', '烘烤|入模震出气泡，150度烤60分钟，出炉倒扣'],
    tips: '出炉后一定要立刻倒扣，防止回缩。', cuisine: [], methods: [15], tastes: [32], seasons: ALL, days: 19, views: 3320, likes: 512, collects: 420 },
  { id: 36, authorId: 4, title: '红豆吐司', description: '手揉出膜的吐司，夹着甜蜜蜜的红豆馅。', cookTime: 180, calories: 310, servings: 8, difficulty: 3,
    ingredients: '高筋面粉:300克;牛奶:180克;黄油:25克;细砂糖:30克;酵母:4克;红豆馅:150克',
    steps: ['备料|除黄油外所有材料揉成团，再加黄油揉至出膜', '备料|温暖处发酵至两倍大', '切配|排气擀开，铺红豆馅卷起入模', '备料|二次发酵至模具九分满', '烘烤|180度烤35分钟'],
    tips: '揉面到能拉出透光薄膜，组织才细腻。', cuisine: [], methods: [15], tastes: [33], seasons: ALL, days: 17, views: 1760, likes: 266, collects: 208 },
  { id: 37, authorId: 9, title: '南瓜小米粥', description: '香甜软糯，暖胃养人，宝宝和大人都爱喝。', cookTime: 40, calories: 150, servings: 3, difficulty: 1,
    ingredients: '小米:80克;南瓜:200克;清水:1000毫升;冰糖:少许',
    steps: ['切配|南瓜去皮切小块，小米淘洗干净', '炖煮|水开后下小米和南瓜，小火熬30分钟', '装盘|按口味加冰糖'],
    tips: '熬粥时滴几滴油，不容易溢锅。', cuisine: [], methods: [13], tastes: [32], seasons: COLD, days: 4, views: 1540, likes: 232, collects: 190 },
  { id: 38, authorId: 9, title: '虾仁蒸蛋', description: '嫩如布丁的蒸蛋，点缀几颗虾仁，宝宝辅食首选。', cookTime: 15, calories: 180, servings: 2, difficulty: 1,
    ingredients: '鸡蛋:2个;虾仁:6个;温水:150毫升;生抽:几滴;葱花:少许',
    steps: ['备料|鸡蛋打散，加1.5倍温水和少许盐', '调汁|蛋液过筛去掉气泡', '蒸制|盖上保鲜膜扎孔，水开后中火蒸8分钟', '点缀|放上虾仁再蒸3分钟，淋生抽撒葱花'],
    tips: '盖保鲜膜可以防止水汽滴入，表面更光滑。', cuisine: [2], methods: [12], tastes: [32], seasons: ALL, days: 3, views: 2210, likes: 350, collects: 260 },
  { id: 39, authorId: 1, title: '葱油拌面', description: '熬一锅葱油，拌面拌饭都香。', cookTime: 30, calories: 480, servings: 2, difficulty: 1,
    ingredients: '细面:200克;小葱:1把;生抽:3勺;老抽:1勺;白糖:1勺',
    steps: ['切配|小葱洗净切段，葱白葱绿分开', '下油|小火熬葱至焦黄，加酱油和糖熬成葱油', '装盘|面煮熟拌入葱油'],
    tips: '', cuisine: [5], methods: [13], tastes: [37], seasons: ALL, days: 2, views: 0, likes: 0, collects: 0, status: 1 },
  { id: 40, authorId: 1, title: '可乐鸡翅', description: '不用一滴水，可乐焖出来的甜香鸡翅。', cookTime: 35, calories: 450, servings: 2, difficulty: 1,
    ingredients: '鸡翅中:10个;可乐:330毫升;生抽:2勺;姜片:3片',
    steps: ['焯水|鸡翅划刀后冷水下锅焯水', '翻炒|煎至两面金黄', '炖煮|倒入可乐和生抽，小火焖15分钟后收汁'],
    tips: '收汁时要不停翻动，防止糊锅。', cuisine: [], methods: [14], tastes: [33], seasons: ALL, days: 1, views: 0, likes: 0, collects: 0, status: 3 },
  { id: 41, authorId: 1, title: '扬州炒饭', description: '粒粒分明的扬州炒饭，配料丰富。', cookTime: 20, calories: 520, servings: 2, difficulty: 2,
    ingredients: '隔夜米饭:2碗;鸡蛋:2个;虾仁:50克;火腿:50克;青豆:30克;胡萝卜:半根',
    steps: ['切配|配料切丁', '翻炒|先炒鸡蛋，再下米饭炒散', '装盘|加配料翻炒，调味出锅'],
    tips: '用隔夜饭更容易炒散。', cuisine: [5], methods: [11], tastes: [34], seasons: ALL, days: 5, views: 0, likes: 0, collects: 0, status: 4, rejectReason: '封面图片不清晰，请重新上传后再提交' },
  { id: 42, authorId: 1, title: '酸菜白肉锅', description: '东北酸菜配五花肉片，酸香解腻，冬天一锅吃到出汗。', cookTime: 60, calories: 520, servings: 4, difficulty: 2,
    ingredients: '东北酸菜:500克;五花肉:300克;粉丝:1把;姜片:3片',
    steps: ['切配|五花肉煮熟切薄片，酸菜切丝洗两遍', '炖煮|酸菜下锅加肉汤炖20分钟', '装盘|铺上肉片和粉丝再煮5分钟'],
    tips: '酸菜洗两遍即可，洗多了就不酸了。', cuisine: [4], methods: [14], tastes: [34], seasons: COLD, days: 25, views: 920, likes: 88, collects: 41, isPublic: false },
  { id: 43, authorId: 1, title: '韭菜盒子', description: '外皮焦脆，韭菜鸡蛋馅鲜香多汁。', cookTime: 40, calories: 380, servings: 3, difficulty: 2,
    ingredients: '面粉:300克;韭菜:250克;鸡蛋:3个;虾皮:20克',
    steps: ['和面|温水和面醒30分钟', '拌馅|韭菜切碎，拌入炒散的鸡蛋和虾皮', '煎制|包好后小火煎至两面金黄'],
    tips: '韭菜最后拌油再放盐，不容易出水。', cuisine: [4], methods: [17], tastes: [34], seasons: WARM, days: 15, views: 760, likes: 64, collects: 22, isPublic: false },
  { id: 44, authorId: 1, title: '拔丝地瓜', description: '糖丝拉得老长，外脆里糯的东北甜菜。', cookTime: 30, calories: 430, servings: 3, difficulty: 3,
    ingredients: '红薯:2个;白糖:100克;熟芝麻:1勺',
    steps: ['切配|红薯去皮切滚刀块', '炸制|炸至表面金黄', '熬糖|小火熬糖至浅琥珀色，倒入地瓜快速翻匀'],
    tips: '盘子上先抹一层油，糖丝不粘盘。', cuisine: [4], methods: [18], tastes: [33], seasons: COLD, days: 10, views: 540, likes: 47, collects: 19, isPublic: false },
  { id: 45, authorId: 1, title: '手撕包菜', description: '大火快炒的包菜，脆嫩带点焦香。', cookTime: 10, calories: 150, servings: 2, difficulty: 1,
    ingredients: '包菜:半个;干辣椒:5个;蒜:3瓣;陈醋:1勺',
    steps: ['切配|包菜手撕成片', '翻炒|热锅爆香干辣椒和蒜', '装盘|下包菜大火翻炒，沿锅边淋醋出锅'],
    tips: '', cuisine: [5], methods: [11], tastes: [35], seasons: ALL, days: 1, views: 0, likes: 0, collects: 0, status: 3 },
  { id: 46, authorId: 1, title: '皮蛋瘦肉粥', description: '绵密顺滑的广式早餐粥。', cookTime: 60, calories: 260, servings: 3, difficulty: 1,
    ingredients: '大米:100克;皮蛋:2个;猪里脊:100克',
    steps: ['泡米|大米加几滴油泡30分钟', '煮粥|大火煮开转小火熬40分钟', '装盘|下肉片和皮蛋再煮10分钟'],
    tips: '', cuisine: [2], methods: [13], tastes: [32], seasons: ALL, days: 3, views: 0, likes: 0, collects: 0, status: 1 },
]

// Who among the demo users liked and favourited what.
const likes: Record<number, number[]> = {
  1: [1, 3, 5, 7], 2: [1, 6, 9], 3: [2, 5], 4: [2, 7, 12], 6: [1, 3], 9: [1, 2, 5], 15: [1, 2, 3, 5, 9],
  22: [2, 5], 25: [3, 5, 9], 26: [1, 6, 8], 35: [1, 3, 9], 38: [1, 4],
}
/**
 * Keyed by recipe id, with the ids of the users as values, like the table above. Recipes without
 * an entry get a fresh empty list in the mapping, so they never share one.
 */
const favourites: Record<number, number[]> = { 4: [1], 7: [1], 17: [1], 2: [1, 5], 9: [1], 15: [1, 3], 26: [1, 6], 35: [1, 9], 22: [2], 13: [2, 3] }

/**
 * Runs once while the module loads, so the constants it reads, including `STEP_IMAGES` inside
 * `steps`, must be declared above it; moving one below would throw a ReferenceError. The id in
 * hours separates recipes of the same day: 30 and 41 both have `days: 5` and get ages of 6 days 6
 * hours and 6 days 17 hours.
 */
export const recipes: DemoRecipe[] = seeds.map((s) => ({
  id: s.id,
  authorId: s.authorId,
  title: s.title,
  description: s.description,
  coverImage: `/demo-images/recipe-${s.id}.jpg`,
  coverImageFileId: 700 + s.id,
  cookTime: s.cookTime,
  calories: s.calories,
  servings: s.servings,
  difficulty: s.difficulty,
  ingredients: items(s.ingredients),
  steps: steps(...s.steps),
  tips: s.tips,
  categoryIds: s.cuisine,
  cookingMethods: s.methods,
  tastes: s.tastes,
  status: s.status ?? 2,
  rejectReason: s.rejectReason ?? '',
  isPublic: s.isPublic ?? true,
  allowComments: s.allowComments ?? true,
  createTime: ago(s.days * DAY + s.id * HOUR),
  viewCount: s.views,
  baseLikes: s.likes,
  baseCollects: s.collects,
  likedBy: likes[s.id] ?? [],
  favoritedBy: favourites[s.id] ?? [],
  seasons: s.seasons,
}))
// Called once the array is completely built. Code elsewhere in this module keeps using the same
// `recipes` array, so it must be changed in place and not replaced.
seeded(recipes)

/**
 * Gives the live object and not a copy, or undefined for an unknown id. The comparison is strict,
 * so an id taken from a URL has to be converted to a number first.
 */
export function findRecipe(id: number): DemoRecipe | undefined {
  return recipes.find((r) => r.id === id)
}

// Ids are never reused, also after a deletion.
let lastRecipeId = Math.max(...recipes.map((r) => r.id))
/**
 * Captured at load time, before `nextRecipeId` can have raised the counter. With the current seeds
 * the value is 46.
 */
const seedLastRecipeId = lastRecipeId
// Puts the counter back to the highest seed id, so numbering starts over with the seed data: ids
// handed out before a reset are handed out again after it.
onDemoReset(() => (lastRecipeId = seedLastRecipeId))
/**
 * Raises the counter and then returns it, so the first new recipe gets 47. Each call uses up an
 * id, even if the caller stores nothing under it.
 */
export function nextRecipeId(): number {
  return ++lastRecipeId
}

/** Approved public recipes: what guests and other users may see. */
export function isListed(recipe: DemoRecipe): boolean {
  // Recipes 42 to 44 have status 2 but are private, so they fail here; 39 to 41, 45 and 46 fail on
  // their status.
  return recipe.status === 2 && recipe.isPublic
}

/**
 * Derived on each call and not stored, so adding or removing an id in `likedBy` is enough to
 * change the count. Recipe 1 starts with 812 + 4 = 816.
 */
export function likeCount(recipe: DemoRecipe): number {
  return recipe.baseLikes + recipe.likedBy.length
}

/**
 * Works like `likeCount`, with the favourites: recipe 2 starts with 410 + 2 = 412.
 */
export function collectCount(recipe: DemoRecipe): number {
  return recipe.baseCollects + recipe.favoritedBy.length
}

// Ratings: every listed recipe rated by a few demo users, in a spread that stays believable.
const scoreOf = (recipeId: number, userId: number, offset: number) => {
  // A fixed formula instead of random numbers, so the scores are identical on every load. Recipe 1
  // and user 3 give 7 + 39 = 46 for offset 0, hence 6; offset 1 gives 51, hence 1.
  const v = (recipeId * 7 + userId * 13 + offset * 5) % 10
  // Of the ten possible remainders, 0 to 5 score 5, 6 to 8 score 4 and 9 scores 3, so no generated
  // score is below 3. The 6 and 1 from the example above become 4 and 5.
  return v < 6 ? 5 : v < 9 ? 4 : 3
}

/**
 * Filters on status alone, so the private recipes 42 to 44 receive ratings as well. It is
 * evaluated once at load: a recipe that reaches status 2 later has no ratings until some are added
 * to this array.
 */
export const ratings: DemoRating[] = recipes
  .filter((r) => r.status === 2)
  .flatMap((r) => {
    // Authors do not rate their own recipes, and the remainder test drops roughly a third of the
    // users, a different third as the recipe id changes. User 1 is left out of the pool, so the
    // rating pushed below cannot duplicate a generated one.
    const raters = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((u) => u !== r.authorId && (u + r.id) % 3 !== 0)
    // The limit runs from 3 to 7 and at least six users remain after the filter, so each recipe
    // here gets no fewer than three ratings. Recipe 1 leaves [3, 4, 6, 7, 9, 10, 12] and takes 3 +
    // 1 = 4 of them: users 3, 4, 6 and 7.
    return raters.slice(0, 3 + (r.id % 5)).map((userId) => ({
      recipeId: r.id,
      userId,
      overall: scoreOf(r.id, userId, 0),
      taste: scoreOf(r.id, userId, 1),
      appearance: scoreOf(r.id, userId, 2),
      technique: scoreOf(r.id, userId, 3),
      innovation: scoreOf(r.id, userId, 4),
    }))
  })
// The demo user has rated one recipe already, so its rating shows read-only when they follow it again.
ratings.push({ recipeId: 2, userId: 1, overall: 5, taste: 5, appearance: 4, technique: 4, innovation: 4 })
// Comes after the push above, so the array handed over already contains the rating of user 1.
seeded(ratings)

/**
 * Rounds to one decimal by scaling with 10: 13 / 3 is 4.333…, becomes 43 and then 4.3. The check
 * for an empty list is needed because 0 / 0 would give NaN.
 */
const average = (values: number[]) =>
  values.length === 0 ? 0 : Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10

/**
 * Builds a new array on each call, so sorting or cutting the result leaves `ratings` as it is. The
 * rating objects inside are still the stored ones. An unknown recipe gives an empty list.
 */
export function ratingsOf(recipeId: number): DemoRating[] {
  return ratings.filter((r) => r.recipeId === recipeId)
}

/**
 * Recomputed from `ratings` on each call, so a new rating counts at once. Recipe 1 has the overall
 * scores 4, 3, 5 and 4, which make 16 / 4 = 4. A result of 0 means there are no ratings yet, since
 * no generated score is that low.
 */
export function overallAvg(recipeId: number): number {
  return average(ratingsOf(recipeId).map((r) => r.overall))
}

/**
 * The same calculation for any single score; with the key 'overall' it returns what `overallAvg`
 * does.
 */
export function averageOf(recipeId: number, key: keyof UserRating): number {
  return average(ratingsOf(recipeId).map((r) => r[key]))
}

/** What each user has viewed, newest last. */
export const views: ViewRecord[] = seeded([
  { userId: 1, recipeId: 9, time: ago(6 * DAY) },
  { userId: 1, recipeId: 22, time: ago(5 * DAY) },
  { userId: 1, recipeId: 35, time: ago(4 * DAY) },
  { userId: 1, recipeId: 2, time: ago(3 * DAY) },
  { userId: 1, recipeId: 26, time: ago(2 * DAY) },
  { userId: 1, recipeId: 11, time: ago(DAY + 3 * HOUR) },
  { userId: 1, recipeId: 7, time: ago(DAY) },
  { userId: 1, recipeId: 15, time: ago(5 * HOUR) },
  { userId: 1, recipeId: 1, time: ago(2 * HOUR) },
])

/** Records a view: the recipe moves to the front of the viewer's history. */
export function recordView(userId: number, recipeId: number, time: string): void {
  // Looks for the earlier entry of this pair. The first match is enough, because the seed has no
  // duplicates and each call removes the old entry before adding the new one.
  const at = views.findIndex((v) => v.userId === userId && v.recipeId === recipeId)
  // The guard matters: for a first view `at` is -1, and `splice(-1, 1)` would delete the last
  // entry, which is the most recent view.
  if (at >= 0) views.splice(at, 1)
  // The newest entry sits at the end of the array, so a list with the latest first has to read it
  // backwards. If user 1 opens recipe 9 again, its entry leaves index 0 and returns at index 8,
  // and the length stays 9. Order follows the calls; `time` is stored as given and not compared.
  views.push({ userId, recipeId, time })
}
