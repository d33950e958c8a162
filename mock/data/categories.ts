/** Cuisines, cooking methods, recipe tags and the ingredient tree of the demo service. */
import type { CategoryFeature, IngredientNode, RecipeCategory, RecipeTag } from '@/api/types'

/**
 * Only joins the path; nothing here checks that a picture of that name exists.
 */
const img = (name: string) => `/demo-images/${name}`
/**
 * `n` picks the icon by file name, so feature(1, …) uses /demo-images/recipe-feature-1.png. Each
 * cuisine below uses the numbers 1 to 5 once, in an order of its own.
 */
const feature = (n: number, title: string): CategoryFeature => ({ icon: img(`recipe-feature-${n}.png`), title })

/**
 * A category with the details of one cuisine added. It fits wherever a `RecipeCategory` is
 * expected, but the extra fields then travel along unless the caller picks fields, as
 * `cuisineTags` does.
 */
export interface DemoCuisine extends RecipeCategory {
  description: string
  features: CategoryFeature[]
  keyIngredients: string[]
  cookingTips: string[]
}

/** The cuisines; their ids are also the ids of the "cuisine" recipe tags. */
export const cuisines: DemoCuisine[] = [
  {
    id: 1, name: '川菜', image: img('recipe-cuisine-1.jpg'),
    description: '川菜以麻辣鲜香著称，讲究"一菜一格，百菜百味"，善用花椒、辣椒与豆瓣酱，家常、鱼香、宫保等味型深入人心。',
    features: [feature(1, '麻辣鲜香'), feature(5, '善用辣椒'), feature(3, '一菜一格'), feature(4, '百菜百味'), feature(2, '小炒小煎')],
    keyIngredients: ['郫县豆瓣', '花椒', '干辣椒', '泡椒', '豆豉'],
    cookingTips: ['豆瓣酱要小火炒出红油再下主料', '花椒最后淋热油激香，麻味更足', '勾芡要薄，汁要亮而不稠'],
  },
  {
    id: 2, name: '粤菜', image: img('recipe-cuisine-2.jpg'),
    description: '粤菜讲究原汁原味、清而不淡，擅长蒸、炒、煲，点心精巧，讲究火候与食材新鲜。',
    features: [feature(2, '清淡鲜美'), feature(4, '老火靓汤'), feature(3, '点心精巧'), feature(1, '讲究火候'), feature(5, '选料新鲜')],
    keyIngredients: ['生抽', '蚝油', '姜葱', '陈皮', '虾米'],
    cookingTips: ['蒸鱼以大火沸水下锅，时间宁短勿长', '白切鸡浸熟后立刻过冰水，皮爽肉滑', '煲汤先大火煮沸再转小火慢煲'],
  },
  {
    id: 3, name: '湘菜', image: img('recipe-cuisine-3.jpg'),
    description: '湘菜香辣浓郁，油重色浓，尤重酸辣与腊味，剁椒、小炒是它的招牌。',
    features: [feature(5, '香辣浓郁'), feature(1, '油重色浓'), feature(3, '酸辣开胃'), feature(4, '腊味飘香'), feature(2, '爆炒快火')],
    keyIngredients: ['剁辣椒', '螺丝椒', '豆豉', '腊肉', '茶油'],
    cookingTips: ['小炒肉先煸肥肉出油，再下瘦肉', '辣椒要大火快炒，保留脆感', '剁椒蒸鱼头要铺满剁椒，蒸前淋少许油'],
  },
  {
    id: 4, name: '鲁菜', image: img('recipe-cuisine-4.jpg'),
    description: '鲁菜为八大菜系之首，咸鲜为本，善用葱香，爆、炒、扒、熘技法精湛。',
    features: [feature(4, '咸鲜为本'), feature(2, '葱香浓郁'), feature(1, '爆炒技法'), feature(3, '宫廷风范'), feature(5, '汤清味醇')],
    keyIngredients: ['大葱', '酱油', '米醋', '白糖', '清汤'],
    cookingTips: ['爆炒讲究旺火速成，油温要高', '糖醋汁按糖醋一比一调，最后淋明油', '葱要后放，保持葱香'],
  },
  {
    id: 5, name: '苏菜', image: img('recipe-cuisine-5.jpg'),
    description: '苏菜（含淮扬与本帮）刀工精细，口味清鲜略甜，浓油赤酱的红烧菜与精巧的造型菜并重。',
    features: [feature(3, '刀工精细'), feature(4, '浓油赤酱'), feature(2, '清鲜平和'), feature(1, '火工讲究'), feature(5, '造型精美')],
    keyIngredients: ['老抽', '冰糖', '黄酒', '香醋', '葱姜'],
    cookingTips: ['红烧肉用冰糖炒色，色泽红亮', '收汁时勤翻动，防止粘锅', '松鼠鱼改刀要深而不断'],
  },
  {
    id: 6, name: '浙菜', image: img('recipe-cuisine-6.jpg'),
    description: '浙菜清鲜爽脆，讲究时令，以杭帮菜为代表，东坡肉、西湖醋鱼家喻户晓。',
    features: [feature(2, '清鲜爽脆'), feature(3, '讲究时令'), feature(4, '选料精细'), feature(1, '酥而不腻'), feature(5, '酸甜适口')],
    keyIngredients: ['绍兴黄酒', '镇江香醋', '笋', '火腿', '龙井茶'],
    cookingTips: ['东坡肉小火慢炖两小时以上', '醋鱼汆熟即可，鱼肉要嫩', '黄酒去腥，宜早放'],
  },
  {
    id: 7, name: '东北菜', image: img('recipe-cuisine-7.jpg'),
    description: '东北菜量大实惠，咸鲜酱香，炖菜与锅包肉最有代表性，透着热乎乎的烟火气。',
    features: [feature(4, '量大实惠'), feature(1, '酱香浓郁'), feature(3, '炖菜一绝'), feature(5, '外酥里嫩'), feature(2, '家常味道')],
    keyIngredients: ['大酱', '土豆', '茄子', '榛蘑', '粉条'],
    cookingTips: ['锅包肉要复炸一次才更酥脆', '炖菜先炒香再加开水', '地三鲜的茄子先炸后烧更入味'],
  },
  {
    id: 8, name: '西北菜', image: img('recipe-cuisine-8.jpg'),
    description: '西北菜以面食与牛羊肉见长，酸辣咸香，油泼、拉面、馍是这片土地的味道。',
    features: [feature(3, '面食精华'), feature(5, '酸辣咸香'), feature(1, '热油激香'), feature(4, '牛羊肉鲜'), feature(2, '粗犷豪放')],
    keyIngredients: ['高筋面粉', '辣椒面', '陈醋', '孜然', '牛骨'],
    cookingTips: ['和面要软，醒面要足', '油泼辣子的油温在200度左右', '牛骨汤要撇净浮沫才清亮'],
  },
]

/** The cooking methods, shown as cards on the recipe tab. */
export const cookingMethods: RecipeCategory[] = ['炒', '蒸', '煮', '炖', '烤', '凉拌', '煎', '炸'].map((name, i) => ({
  id: 11 + i,
  name,
  image: img(`recipe-method-${i + 1}.jpg`),
}))

/** The ingredient categories. */
export const ingredientCategories: RecipeCategory[] = ['肉类', '蔬菜', '水产', '蛋奶豆制品', '主食', '菌菇'].map(
  (name, i) => ({ id: 21 + i, name, image: img(`recipe-ingredient-${i + 1}.jpg`) }),
)

/**
 * Derived from the cuisines, so ids and names can't drift apart. Destructuring keeps just those
 * two fields and leaves out the image and the details. The list is built once, when the module
 * loads, so later changes to `cuisines` don't reach it.
 */
export const cuisineTags: RecipeTag[] = cuisines.map(({ id, name }) => ({ id, name }))
/**
 * Shares its ids with the method cards, 11 for 炒 up to 18 for 炸. The id blocks in this module
 * don't overlap: cuisines 1 to 8, methods 11 to 18, ingredient categories 21 to 26, tastes 31 to
 * 37. An eleventh method would get id 21, which already belongs to 肉类.
 */
export const methodTags: RecipeTag[] = cookingMethods.map(({ id, name }) => ({ id, name }))
/**
 * Ids follow the position: 麻辣 is 31 and 酱香 is 37. Append new tastes at the end, since inserting
 * one earlier shifts the ids of those after it.
 */
export const tasteTags: RecipeTag[] = ['麻辣', '清淡', '酸甜', '咸鲜', '香辣', '蒜香', '酱香'].map((name, i) => ({
  id: 31 + i,
  name,
}))

/**
 * Makes nodes with a name and no `children` key. In the tree below, a top-level category holds
 * such leaves directly, as 肉类 does, or through one level of groups, as 蔬菜 does, so code walking it
 * has to cope with both depths. 调味料 has no `children` either, so shape alone doesn't tell an empty
 * category from an ingredient; its level does.
 */
const leaves = (...names: string[]): IngredientNode[] => names.map((name) => ({ name }))

/** Top-level categories holding either ingredients or named groups of ingredients. */
export const ingredientTree: IngredientNode[] = [
  { name: '肉类', children: leaves('猪肉', '牛肉', '羊肉', '鸡肉', '鸡翅', '排骨') },
  {
    name: '蔬菜',
    children: [
      { name: '叶菜类', children: leaves('菠菜', '生菜', '小白菜', '油麦菜') },
      { name: '根茎类', children: leaves('土豆', '胡萝卜', '山药', '莲藕') },
      { name: '瓜果类', children: leaves('黄瓜', '南瓜', '番茄', '茄子', '西兰花') },
    ],
  },
  { name: '水产', children: leaves('鲈鱼', '草鱼', '虾仁', '鳜鱼', '鱼头') },
  { name: '蛋奶豆制品', children: leaves('鸡蛋', '豆腐', '牛奶', '腐竹') },
  {
    name: '主食',
    children: [
      { name: '米面', children: leaves('米饭', '面条', '面粉') },
      { name: '杂粮', children: leaves('小米', '燕麦', '藜麦', '全麦') },
    ],
  },
  { name: '菌菇', children: leaves('香菇', '榛蘑', '金针菇', '木耳') },
  // Still being filled in by the editors: a category without entries.
  { name: '调味料' },
]
