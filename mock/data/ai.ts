/**
 * The demo's cooking assistant 麦小穗: what it knows (recipes, dishes, ingredients), how it picks
 * an answer for a question, and the conversations it keeps.
 */
import type { AiAnswerData, AiDishCard, AiIngredientCard, AiRecipeCard, ChatHistoryMessage } from '@/api/types'
import { onDemoReset } from '../state'

export const MODEL_TYPE = 'maisui-chef-v2'

/**
 * The substrings that name a card in a question, and the card itself. Answers carry the card
 * object, not a copy, so changing a returned card would change later answers too.
 */
interface Known<T> {
  keys: string[]
  card: T
}

/**
 * Order matters twice: `match` takes the first entry that fits, and a photo without a named recipe
 * picks by position. With six entries, photo 8 gives 8 % 6 = 2, 宫保鸡丁. `seasonalRecipe` also looks
 * up three of these entries by key.
 */
export const recipeCards: Known<AiRecipeCard>[] = [
  {
    keys: ['番茄炒鸡蛋', '番茄炒蛋', '西红柿炒鸡蛋', '西红柿炒蛋'],
    card: {
      title: '番茄炒鸡蛋',
      cuisine_type: '家常菜',
      difficulty: 1,
      cook_time: '15分钟',
      calories: 260,
      protein: 14,
      fat: 17,
      carbohydrates: 12,
      description: '酸甜开胃的国民家常菜，鸡蛋嫩滑、番茄出汁，拌饭一绝。',
      ingredients: [
        { name: '番茄', quality: '2个（约300克）' },
        { name: '鸡蛋', quality: '3个' },
        { name: '葱', quality: '1根' },
        { name: '白糖', quality: '1小勺' },
        { name: '盐', quality: '适量' },
        { name: '食用油', quality: '2汤匙' },
      ],
      steps: [
        { order: 1, description: '番茄顶部划十字，开水烫30秒后去皮，切成小块；葱切葱花。' },
        { order: 2, description: '鸡蛋加少许盐打散，热锅多放些油，倒入蛋液，凝固后快速划散盛出。' },
        { order: 3, description: '锅中留底油，下番茄块中火翻炒，压出汤汁后加白糖和盐调味。' },
        { order: 4, description: '倒回鸡蛋翻炒均匀，让鸡蛋裹上番茄汁，撒葱花出锅。' },
      ],
      tips: ['番茄去皮口感更好，汤汁也更浓。', '炒鸡蛋时油温要高，蛋才蓬松嫩滑。', '加一点点糖能中和番茄的酸味。'],
    },
  },
  {
    keys: ['山药排骨汤', '排骨汤'],
    card: {
      title: '山药排骨汤',
      cuisine_type: '粤菜',
      difficulty: 2,
      cook_time: '90分钟',
      calories: 320,
      protein: 22,
      fat: 18,
      carbohydrates: 16,
      description: '秋冬时节最宜喝汤，山药健脾，排骨鲜香，一碗下去浑身暖和。',
      ingredients: [
        { name: '猪小排', quality: '500克' },
        { name: '铁棍山药', quality: '1根（约300克）' },
        { name: '玉米', quality: '1根' },
        { name: '姜', quality: '3片' },
        { name: '枸杞', quality: '1小把' },
        { name: '盐', quality: '适量' },
      ],
      steps: [
        { order: 1, description: '排骨冷水下锅，加姜片焯水3分钟，捞出用温水冲净浮沫。' },
        { order: 2, description: '排骨、姜片、玉米段放入砂锅，加足量清水，大火烧开转小火炖60分钟。' },
        { order: 3, description: '山药去皮切滚刀块，放入锅中再炖20分钟。' },
        { order: 4, description: '出锅前5分钟放入枸杞，加盐调味即可。' },
      ],
      tips: ['山药去皮时戴上手套，避免手痒。', '焯水用冷水下锅，血水才能充分逼出。'],
    },
  },
  {
    keys: ['宫保鸡丁'],
    card: {
      title: '宫保鸡丁',
      cuisine_type: '川菜',
      difficulty: 3,
      cook_time: '25分钟',
      calories: 410,
      protein: 28,
      fat: 24,
      carbohydrates: 18,
      description: '糊辣荔枝味的经典川菜，鸡丁滑嫩、花生酥脆，甜酸微辣。',
      ingredients: [
        { name: '鸡腿肉', quality: '300克' },
        { name: '花生米', quality: '50克' },
        { name: '干辣椒', quality: '8个' },
        { name: '花椒', quality: '1小勺' },
        { name: '葱白', quality: '2段' },
        { name: '生抽、醋、糖', quality: '各1汤匙' },
      ],
      steps: [
        { order: 1, description: '鸡腿肉切丁，加生抽、料酒和淀粉抓匀腌10分钟。' },
        { order: 2, description: '调碗汁：生抽、醋、糖、淀粉和少许清水搅匀。' },
        { order: 3, description: '小火炸香花生米盛出；锅留底油，爆香干辣椒和花椒。' },
        { order: 4, description: '下鸡丁大火滑炒至变色，加葱白，倒入碗汁收汁，最后拌入花生米。' },
      ],
      tips: ['干辣椒剪段去籽，炒时火别太大，以免发苦。', '花生米最后放，才能保持酥脆。'],
    },
  },
  {
    keys: ['清蒸鲈鱼', '蒸鱼'],
    card: {
      title: '清蒸鲈鱼',
      cuisine_type: '粤菜',
      difficulty: 2,
      cook_time: '20分钟',
      calories: 210,
      protein: 32,
      fat: 8,
      carbohydrates: 3,
      description: '鱼肉细嫩、汤汁鲜美，少油少盐，减脂期也能放心吃。',
      ingredients: [
        { name: '鲈鱼', quality: '1条（约600克）' },
        { name: '葱', quality: '3根' },
        { name: '姜', quality: '1块' },
        { name: '蒸鱼豉油', quality: '2汤匙' },
        { name: '食用油', quality: '1汤匙' },
      ],
      steps: [
        { order: 1, description: '鲈鱼处理干净，两面各划三刀，鱼肚和表面铺上姜片和葱段。' },
        { order: 2, description: '水开后上锅，大火蒸8分钟，关火焖2分钟。' },
        { order: 3, description: '倒掉盘中汤汁，去掉姜葱，铺上新鲜葱丝。' },
        { order: 4, description: '淋上蒸鱼豉油，烧热油浇在葱丝上即可。' },
      ],
      tips: ['一定要水开后再放鱼，鱼肉才嫩。', '蒸出的汤汁腥味重，要倒掉。'],
    },
  },
  {
    keys: ['凉拌黄瓜', '拍黄瓜'],
    card: {
      title: '凉拌黄瓜',
      cuisine_type: '家常菜',
      difficulty: 1,
      cook_time: '10分钟',
      calories: 60,
      protein: 2,
      fat: 3,
      carbohydrates: 7,
      description: '夏天最清爽的下饭小菜，蒜香酸辣，脆爽解腻。',
      ingredients: [
        { name: '黄瓜', quality: '2根' },
        { name: '大蒜', quality: '4瓣' },
        { name: '香醋', quality: '2汤匙' },
        { name: '生抽', quality: '1汤匙' },
        { name: '辣椒油', quality: '适量' },
      ],
      steps: [
        { order: 1, description: '黄瓜洗净，用刀背拍裂后切段，加少许盐腌5分钟，倒掉渗出的水。' },
        { order: 2, description: '蒜切末，与香醋、生抽、少许糖和辣椒油调成料汁。' },
        { order: 3, description: '料汁倒入黄瓜中拌匀，冷藏10分钟更入味。' },
      ],
      tips: ['拍黄瓜比切片更容易入味。', '现拌现吃最脆，放久了会出水。'],
    },
  },
  {
    keys: ['春笋炒肉', '春笋'],
    card: {
      title: '春笋炒肉',
      cuisine_type: '浙菜',
      difficulty: 2,
      cook_time: '20分钟',
      calories: 280,
      protein: 18,
      fat: 16,
      carbohydrates: 10,
      description: '春天限定的鲜味，春笋脆嫩，肉片咸香，非常下饭。',
      ingredients: [
        { name: '春笋', quality: '300克' },
        { name: '猪里脊', quality: '150克' },
        { name: '青红椒', quality: '各半个' },
        { name: '生抽', quality: '1汤匙' },
        { name: '蚝油', quality: '1小勺' },
      ],
      steps: [
        { order: 1, description: '春笋去壳切片，开水焯烫2分钟去涩味。' },
        { order: 2, description: '里脊切片，用生抽和淀粉抓匀。' },
        { order: 3, description: '热锅滑炒肉片至变色盛出，再下笋片和青红椒翻炒。' },
        { order: 4, description: '倒回肉片，加蚝油翻匀出锅。' },
      ],
      tips: ['春笋一定要焯水，去掉草酸和涩味。'],
    },
  },
]

/**
 * Picked by position for a photo and by key for a typed question about calories or nutrition.
 * Reordering the list changes which dish a given photo shows, including the seeded conversation,
 * which uses photo 0 and so gets 红烧肉.
 */
export const dishCards: Known<AiDishCard>[] = [
  {
    keys: ['红烧肉'],
    card: { title: '红烧肉', cuisine_type: '本帮菜', calories: 560, protein: 14, fat: 48, carbohydrates: 16, description: '每100克约含560大卡，脂肪占比高，属于高热量菜肴。', health_tips: ['减脂期建议一周不超过一次，每次3-4块。', '搭配绿叶蔬菜和粗粮饭，减少主食量。', '可以先焯水、撇去浮油，降低脂肪摄入。'] },
  },
  {
    keys: ['麻婆豆腐'],
    card: { title: '麻婆豆腐', cuisine_type: '川菜', calories: 260, protein: 15, fat: 18, carbohydrates: 9, description: '一份约300克，豆腐提供优质植物蛋白，但油和盐偏多。', health_tips: ['少放红油，用少量肉末提香即可。', '口味重的菜配白灼青菜，平衡钠的摄入。'] },
  },
  {
    keys: ['番茄炒鸡蛋', '番茄炒蛋', '西红柿炒鸡蛋'],
    card: { title: '番茄炒鸡蛋', cuisine_type: '家常菜', calories: 260, protein: 14, fat: 17, carbohydrates: 12, description: '一份约250克，番茄富含番茄红素，鸡蛋提供优质蛋白。', health_tips: ['用不粘锅可以少放一半油。', '番茄炒熟后番茄红素更易吸收。'] },
  },
  {
    keys: ['鸡胸肉沙拉', '沙拉'],
    card: { title: '鸡胸肉沙拉', cuisine_type: '西式轻食', calories: 320, protein: 32, fat: 12, carbohydrates: 18, description: '一份约350克，高蛋白低脂肪，是减脂期的理想午餐。', health_tips: ['沙拉酱换成油醋汁，能少摄入约150大卡。', '加入半个牛油果可补充优质脂肪。'] },
  },
  {
    keys: ['宫保鸡丁'],
    card: { title: '宫保鸡丁', cuisine_type: '川菜', calories: 410, protein: 28, fat: 24, carbohydrates: 18, description: '一份约280克，花生和油脂贡献了不少热量。', health_tips: ['花生减半，用黄瓜丁代替一部分。', '配一碗杂粮饭而不是白米饭。'] },
  },
]

/**
 * 番茄 stands before 鸡蛋, so a text naming both, such as 番茄炒鸡蛋, matches the tomato card.
 */
export const ingredientCards: Known<AiIngredientCard>[] = [
  {
    keys: ['番茄', '西红柿'],
    card: { ingredients: '番茄', calories: 20, protein: 0.9, fat: 0.2, carbohydrates: 4, freshness: '果皮紧绷有光泽、蒂部翠绿、手感沉甸甸的番茄最新鲜；表皮发皱或有软烂斑点说明放久了。', matching_suggestions: '和鸡蛋、牛腩、豆腐搭配都很好，番茄的酸味能提鲜解腻。', recommended_cooking_methods: ['番茄炒鸡蛋', '番茄牛腩煲', '凉拌番茄'], health_tips: ['番茄红素是脂溶性的，少量油烹调更易吸收。', '空腹不宜大量生吃番茄。'] },
  },
  {
    keys: ['西兰花'],
    card: { ingredients: '西兰花', calories: 36, protein: 4.1, fat: 0.6, carbohydrates: 4.3, freshness: '花球紧密、颜色深绿、没有发黄开花的最新鲜；茎部切口湿润说明采摘不久。', matching_suggestions: '配虾仁、牛肉、胡萝卜，颜色好看营养也均衡。', recommended_cooking_methods: ['蒜蓉西兰花', '西兰花炒虾仁', '白灼西兰花'], health_tips: ['焯水时间不超过1分钟，保留维生素C。', '用淡盐水浸泡10分钟可去除小虫。'] },
  },
  {
    keys: ['鸡蛋'],
    card: { ingredients: '鸡蛋', calories: 144, protein: 13.3, fat: 8.8, carbohydrates: 2.8, freshness: '蛋壳粗糙无光泽、轻摇没有晃动感的是新鲜蛋；放入清水中平躺沉底最新鲜。', matching_suggestions: '几乎百搭，和番茄、韭菜、虾仁、青椒都是经典组合。', recommended_cooking_methods: ['水煮蛋', '蒸水蛋', '番茄炒鸡蛋'], health_tips: ['每天1-2个鸡蛋对大多数人都是合适的。', '溏心蛋要选可生食级别的鸡蛋。'] },
  },
  {
    keys: ['三文鱼'],
    card: { ingredients: '三文鱼', calories: 139, protein: 17.2, fat: 7.8, carbohydrates: 0, freshness: '肉色橙红、纹理清晰、按压后能迅速回弹，没有腥臭味。', matching_suggestions: '配芦笋、柠檬、牛油果，或做成三文鱼饭团。', recommended_cooking_methods: ['香煎三文鱼', '三文鱼刺身', '烤三文鱼'], health_tips: ['富含Omega-3脂肪酸，每周吃两次有益心血管。', '生食务必选择可生食级别的产品。'] },
  },
  {
    keys: ['山药'],
    card: { ingredients: '山药', calories: 57, protein: 1.9, fat: 0.2, carbohydrates: 12.4, freshness: '表皮光滑、须毛少、断面雪白带黏液的山药最新鲜。', matching_suggestions: '和排骨、红枣、枸杞同炖，或与木耳同炒。', recommended_cooking_methods: ['山药排骨汤', '清炒山药木耳', '蓝莓山药'], health_tips: ['山药可以部分替代主食，减脂期很友好。', '削皮时戴手套，防止黏液让手发痒。'] },
  },
]

/**
 * Finds the first entry with a key contained in `text`. List order decides between several hits,
 * not the length of the key or its place in the text. The result is undefined when nothing is
 * named, which includes an empty text.
 */
function match<T>(known: Known<T>[], text: string): Known<T> | undefined {
  return known.find((k) => k.keys.some((key) => text.includes(key)))
}

/** The recipe that suits the season of `month` (1-12). */
function seasonalRecipe(month: number): AiRecipeCard {
  // Months 3 to 5 give the bamboo shoots and 6 to 8 the cucumber; the rest, 9 to 12 and 1 to 2,
  // fall through to the soup.
  const key = month >= 3 && month <= 5 ? '春笋炒肉' : month >= 6 && month <= 8 ? '凉拌黄瓜' : '山药排骨汤'
  // The assertion holds because all three names are keys in `recipeCards`. Renaming one there
  // without changing it here would make this line throw.
  return match(recipeCards, key)!.card
}

/**
 * `data` is null for a plain text reply. Otherwise it holds one card, and `category` tells which
 * kind: 1 for a recipe, 2 for an ingredient, 3 for a dish.
 */
export interface Answer {
  answer: string
  data: AiAnswerData | null
}

/**
 * What 麦小穗 answers. A photo with "营养成分" gets a dish card, with "生成详细菜谱" a recipe card,
 * with a typed question an ingredient card; texts are matched by the dishes and ingredients named.
 */
export function answerFor(question: string, photo: number | null, month = new Date().getMonth() + 1): Answer {
  // The photo branch compares whole texts, so surrounding spaces have to go before those tests.
  const q = question.trim()
  // Compares with null because photo 0 is a valid number that a truthiness test would drop. The
  // number must be a non-negative integer: -1 % 5 is -1, which finds no card. This branch returns
  // on every path, so the text rules below apply only without a photo.
  if (photo !== null) {
    if (q === '营养成分') {
      // The remainder wraps large numbers into the list: with five dishes, photo 7 gives index 2,
      // 番茄炒鸡蛋.
      const dish = dishCards[photo % dishCards.length]!.card
      return { answer: `照片里看起来是${dish.title}，下面是它的营养成分估算：`, data: { category: 3, data: [dish] } }
    }
    // A recipe named in the text wins over the photo's number. The fixed text 生成详细菜谱 contains no
    // recipe key, so there `named` is undefined and the number decides.
    const named = match(recipeCards, q)
    if (q === '生成详细菜谱' || named) {
      const card = (named ?? recipeCards[photo % recipeCards.length]!).card
      return { answer: `根据照片，我为你整理了${card.title}的详细做法：`, data: { category: 1, data: [card] } }
    }
    // Anything else sent with a photo ends here, even an empty text. A named ingredient comes
    // first; otherwise photo 6 gives 6 % 5 = 1, 西兰花.
    const item = (match(ingredientCards, q) ?? ingredientCards[photo % ingredientCards.length]!).card
    return { answer: `照片中的食材是${item.ingredients}，我帮你看了看：`, data: { category: 2, data: [item] } }
  }
  // Tested before any name is looked up, so a seasonal word outranks a dish or ingredient in the
  // same question.
  if (/季节|时令|应季|当季/.test(q)) {
    const card = seasonalRecipe(month)
    return { answer: `这个季节很适合吃${card.title}，做法送给你：`, data: { category: 1, data: [card] } }
  }
  // Without a known dish this falls through rather than answering. 西兰花的营养 names no dish, goes on,
  // and gets the ingredient card through 营养 in the later test.
  if (/热量|卡路里|营养|大卡|会胖|减脂.*吃/.test(q)) {
    const dish = match(dishCards, q)
    if (dish) return { answer: `${dish.card.title}的营养成分如下：`, data: { category: 3, data: [dish.card] } }
  }
  // Looked up once and used twice: at once when the question asks how to cook, and further down
  // when a recipe is merely named.
  const recipe = match(recipeCards, q)
  if (recipe && /做|菜谱|做法|步骤|教/.test(q)) {
    return { answer: `为你找到了${recipe.card.title}的做法，照着做就能成功～`, data: { category: 1, data: [recipe.card] } }
  }
  // Stands between the two recipe replies, so 番茄炒蛋怎么搭配 gets the tomato card: it names a recipe but
  // has no cooking word, while 搭配 asks about the ingredient.
  const item = match(ingredientCards, q)
  if (item && /挑|选|新鲜|保存|搭配|怎么吃|好处|营养/.test(q)) {
    return { answer: `关于${item.card.ingredients}，这些知识你可能用得上：`, data: { category: 2, data: [item.card] } }
  }
  if (recipe) {
    return { answer: `为你找到了${recipe.card.title}的做法：`, data: { category: 1, data: [recipe.card] } }
  }
  // A greeting counts only at the start of the text and after the other rules, so 你好，怎么做宫保鸡丁 still
  // gets its recipe.
  if (/^(你好|您好|hi|hello|在吗)/i.test(q)) {
    return { answer: '你好呀，我是麦小穗～想吃什么、怎么做、热量多少，都可以问我。', data: null }
  }
  return {
    answer: `关于"${q}"，我的建议是：先确定主要食材和口味，再选择蒸、煮、快炒这类少油的做法。你也可以直接告诉我菜名，比如"怎么做番茄炒鸡蛋"，我会给你完整的菜谱。`,
    data: null,
  }
}

export interface Session {
  id: string
  userId: number
  /** Oldest first. */
  messages: ChatHistoryMessage[]
}

/**
 * Holds the conversations of all users together under their ids; `findSession` does the check on
 * the owner.
 */
const sessions = new Map<string, Session>()
let serial = 1

export function openSession(userId: number): Session {
  // The id joins the time and a counter, both in base 36. The counter keeps two sessions opened in
  // the same millisecond apart.
  const session: Session = { id: `s${Date.now().toString(36)}${(serial++).toString(36)}`, userId, messages: [] }
  sessions.set(session.id, session)
  return session
}

/**
 * Accepts an id of unknown type and compares it as a string. A session of another user gives
 * undefined, just as an unknown id does, so the caller can't tell the two apart.
 */
export function findSession(userId: number, id: unknown): Session | undefined {
  const session = sessions.get(String(id))
  return session && session.userId === userId ? session : undefined
}

/** A conversation of user 1 from this morning, under a known id, for restoring and paging. */
export const DEMO_SESSION_ID = 'sdemo-morning'

/**
 * Builds the replies with `answerFor`, so the stored conversation follows changes to the cards and
 * rules. None of its questions reaches the seasonal rule, so the content is the same in every
 * month.
 */
function seedSessions(): void {
  const session: Session = { id: DEMO_SESSION_ID, userId: 1, messages: [] }
  // Appends a user message; it is marked as an image when it carries at least one file.
  const ask = (content: string, files: string[] = []) =>
    session.messages.push({ role: 'user', content, contentType: files.length ? 'image' : 'text', data: null, files: files.map((url) => ({ url })) })
  const reply = (a: Answer) => session.messages.push({ role: 'assistant', content: a.answer, contentType: 'text', data: a.data, files: [] })
  ask('你好')
  reply(answerFor('你好', null))
  ask('怎么做番茄炒鸡蛋')
  reply(answerFor('怎么做番茄炒鸡蛋', null))
  ask('营养成分', ['/demo-images/chat-photo-1.jpg'])
  reply(answerFor('营养成分', 0))
  ask('西兰花怎么挑新鲜的')
  reply(answerFor('西兰花怎么挑新鲜的', null))
  sessions.set(session.id, session)
}

// Must run after the card lists and `sessions` are initialized, because seeding reads the cards
// and writes to the map.
seedSessions()

/**
 * Drops the opened conversations, restarts the counter and seeds again. Clearing has to come
 * before seeding, or the known session would be removed as well.
 */
export function resetSessions(): void {
  sessions.clear()
  serial = 1
  seedSessions()
}

onDemoReset(resetSessions)
