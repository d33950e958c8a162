/**
 * The shop's catalogue: categories, products with their specifications, reviews, couriers, and
 * the users' carts. One sku (赣南脐橙 10斤装 特大果) is sold out.
 */
import type { CartItem, Category, LogisticsCompany, Product, ProductDetail, ProductReview, ProductSpec } from '@/api/types'
import { agoDate, stamp, ymd } from '../clock'
import { DEMO_USER_ID, findUser } from './users'
import { onDemoReset, seeded } from '../state'

/**
 * Icons are PNG files and photos are JPG files in the same folder, so the helper chosen decides
 * the extension.
 */
const img = (name: string) => `/demo-images/${name}.png`
const photo = (name: string) => `/demo-images/${name}.jpg`

/**
 * Product seeds refer to these ids through `parent` and `child`. A child id is its parent's id
 * times 100 plus a position, such as 203 under 2; category 6 has no children, so its products
 * carry a null child.
 */
export const categories: Category[] = [
  { id: 1, name: '新鲜水果', icon: img('category-1'), children: [{ id: 101, name: '柑橘橙柚' }, { id: 102, name: '苹果梨' }, { id: 103, name: '热带水果' }] },
  { id: 2, name: '时令蔬菜', icon: img('category-2'), children: [{ id: 201, name: '叶菜' }, { id: 202, name: '根茎菜' }, { id: 203, name: '菌菇' }] },
  { id: 3, name: '肉禽蛋品', icon: img('category-3'), children: [{ id: 301, name: '猪肉' }, { id: 302, name: '鸡鸭' }, { id: 303, name: '鲜蛋' }] },
  { id: 4, name: '粮油调味', icon: img('category-4'), children: [{ id: 401, name: '米面杂粮' }, { id: 402, name: '食用油' }, { id: 403, name: '酱料调味' }] },
  { id: 5, name: '轻食代餐', icon: img('category-5'), children: [{ id: 501, name: '燕麦谷物' }, { id: 502, name: '坚果零食' }, { id: 503, name: '代餐奶昔' }] },
  { id: 6, name: '厨房好物', icon: img('category-6'), children: [] },
]

/** A product as the demo service keeps it: the list row, the detail, and where it is filed. */
export interface DemoProduct extends Product, Omit<ProductDetail, 'id' | 'coverImages' | 'specifications'> {
  /**
   * Set for every product, even when categoryId is null, so filtering by top category needs no
   * lookup in the tree.
   */
  parentCategoryId: number
  /** Null for a product filed directly under its top category. */
  categoryId: number | null
  isNew: boolean
  isRecommended: boolean
}

/**
 * The short form in which the catalogue is written by hand; build expands it into a DemoProduct
 * and fills in the optional flags as false.
 */
interface ProductSeed {
  id: number
  name: string
  title: string
  parent: number
  child: number | null
  /**
   * Order matters here, because the sku ids are derived from it. A stock of 0 is a sold-out sku,
   * and a price of 0 means the original price is charged (see unitPrice).
   */
  specs: [name: string, price: number, originalPrice: number, stock: number][]
  /** Own prices of a product without specifications. */
  price?: [number, number]
  sales: number
  desc: string
  brand: string
  origin: string
  ship: string
  fee: number
  eta: string
  intro: string
  /**
   * Number of further photos beyond the first; coverImagesOf ignores it when photoOf is set.
   */
  extraImages?: number
  /** Shows the photo of another product (the demo has no photo of its own for it). */
  photoOf?: number
  subsidy?: boolean
  isNew?: boolean
  isRecommended?: boolean
}

/**
 * Ids must stay unique across the three seed lists: this one uses 1 to 19, the grain shelf 20 to
 * 41 and the special products 50 to 52. Carts and reviews below point at some of these ids
 * directly, so renumbering a row breaks them.
 */
const seeds: ProductSeed[] = [
  { id: 1, name: '赣南脐橙', title: '江西赣南脐橙 现摘现发 果园直供', parent: 1, child: 101, specs: [['5斤装 中果', 29.9, 39.9, 120], ['10斤装 大果', 49.9, 69.9, 80], ['10斤装 特大果', 59.9, 79.9, 0]], sales: 3862, desc: '皮薄多汁，甜度13°+', brand: '橙心果园', origin: '江西赣州', ship: '江西赣州', fee: 0, eta: '付款后48小时内发货', intro: '赣南丘陵地带日照充足、昼夜温差大，脐橙果肉细嫩化渣，酸甜适口。每一颗都经过人工挑选，坏果包赔。', extraImages: 1, subsidy: true, isRecommended: true },
  { id: 2, name: '四川丑橘', title: '四川蒲江丑橘 不知火柑 新鲜当季', parent: 1, child: 101, specs: [['3斤装', 25.8, 32.8, 60], ['5斤装', 39.8, 49.8, 45]], sales: 1520, desc: '外表丑丑，果肉爆汁', brand: '蒲江果农合作社', origin: '四川成都', ship: '四川成都', fee: 0, eta: '付款后72小时内发货', intro: '丑橘又名不知火，果皮略粗糙但极易剥开，果肉无籽，汁水丰盈。', isNew: true },
  { id: 3, name: '烟台红富士苹果', title: '山东烟台红富士苹果 脆甜多汁', parent: 1, child: 102, specs: [['6个装 果径80mm', 19.9, 26.9, 200], ['12个装 果径85mm', 36.9, 49.9, 150]], sales: 5210, desc: '咔嚓脆，甜中带酸', brand: '烟台山', origin: '山东烟台', ship: '山东烟台', fee: 0, eta: '付款后24小时内发货', intro: '栖霞高山果园种植，自然成熟后采摘，果肉脆甜，冷藏后口感更佳。', isRecommended: true },
  { id: 4, name: '砀山酥梨', title: '安徽砀山酥梨 皮薄核小', parent: 1, child: 102, specs: [['5斤装', 22.9, 29.9, 90]], sales: 980, desc: '清甜润喉，秋冬必备', brand: '砀山梨园', origin: '安徽宿州', ship: '安徽宿州', fee: 6, eta: '付款后48小时内发货', intro: '砀山酥梨个大皮薄，汁多无渣，炖冰糖雪梨也非常合适。' },
  { id: 5, name: '海南贵妃芒', title: '海南三亚贵妃芒 树上熟 香甜软糯', parent: 1, child: 103, specs: [['3斤装', 27.9, 35.9, 70], ['5斤装', 42.9, 55.9, 40]], sales: 2316, desc: '红皮黄肉，香气浓郁', brand: '椰风果业', origin: '海南三亚', ship: '海南三亚', fee: 0, eta: '付款后48小时内发货', intro: '贵妃芒果皮红黄相间，果肉细腻无丝，放置一两天待果皮微软即可食用。', extraImages: 1, subsidy: true, isNew: true },
  { id: 6, name: '高山娃娃菜', title: '云南高山娃娃菜 鲜嫩清甜', parent: 2, child: 201, specs: [['2.5斤装', 9.9, 12.9, 300]], sales: 4102, desc: '涮火锅、清炒都好吃', brand: '云岭鲜蔬', origin: '云南曲靖', ship: '云南曲靖', fee: 5, eta: '付款后24小时内发货', intro: '海拔1800米种植，叶片细嫩，帮薄水分足，清炒或做上汤娃娃菜都很合适。', isNew: true },
  { id: 7, name: '有机菠菜', title: '有机认证菠菜 当日采摘', parent: 2, child: 201, specs: [['500g', 0, 8.8, 150]], sales: 860, desc: '根红叶绿，焯水不涩', brand: '田园时光', origin: '山东寿光', ship: '山东寿光', fee: 5, eta: '付款后24小时内发货', intro: '有机种植基地直供，当日采摘当日发出，冷链配送保持新鲜。' },
  { id: 8, name: '铁棍山药', title: '河南温县铁棍山药 粉糯香甜', parent: 2, child: 202, specs: [['2斤装', 19.8, 25.8, 100], ['5斤装', 42.8, 56, 60]], sales: 1733, desc: '垆土种植，久煮不散', brand: '怀山堂', origin: '河南焦作', ship: '河南焦作', fee: 0, eta: '付款后48小时内发货', intro: '温县垆土地种植的铁棍山药，质地紧实，蒸熟后粉糯香甜，适合煲汤或蒸食。', isRecommended: true },
  { id: 9, name: '东北鲜香菇', title: '东北长白山鲜香菇 肉厚味浓', parent: 2, child: 203, specs: [['500g', 12.9, 16.9, 180]], sales: 1210, desc: '菌盖厚实，香味浓郁', brand: '长白山珍', origin: '吉林延边', ship: '吉林延边', fee: 5, eta: '付款后24小时内发货', intro: '林下段木栽培，菌盖肥厚，炖鸡、炒青菜都能提鲜。' },
  { id: 10, name: '黑猪前腿肉', title: '散养黑猪前腿肉 肥瘦相间', parent: 3, child: 301, specs: [['500g', 26.8, 32.8, 80], ['1000g', 49.8, 62, 50]], sales: 2045, desc: '适合做肉馅、红烧', brand: '黑土农场', origin: '黑龙江五常', ship: '浙江杭州', fee: 0, eta: '付款后24小时内冷链发货', intro: '生长周期300天以上的散养黑猪，肉质紧实有弹性，冷鲜排酸处理。' },
  { id: 11, name: '散养土鸡', title: '农家散养土鸡 整只 约1.2kg', parent: 3, child: 302, specs: [['整只 约1.2kg', 68, 88, 30]], sales: 640, desc: '炖汤金黄鲜美', brand: '山林牧歌', origin: '江西宜春', ship: '江西宜春', fee: 0, eta: '付款后48小时内冷链发货', intro: '林下散养一年以上，肉质紧实，适合慢火炖汤。' },
  { id: 12, name: '林间散养土鸡蛋', title: '林间散养土鸡蛋 蛋黄橙红', parent: 3, child: 303, specs: [['30枚', 32.9, 42.9, 120], ['60枚', 59.9, 79.9, 60]], sales: 6320, desc: '可生食级别，破损包赔', brand: '山林牧歌', origin: '江西宜春', ship: '江西宜春', fee: 0, eta: '付款后24小时内发货', intro: '母鸡林间散养，以玉米、青草和虫子为食，蛋黄饱满，蛋香浓郁。', extraImages: 1, isNew: true, isRecommended: true },
  { id: 13, name: '五常稻花香大米', title: '五常稻花香大米 当季新米', parent: 4, child: 401, specs: [['5kg', 69.9, 89.9, 200], ['10kg', 129, 169, 100]], sales: 4870, desc: '米粒油润，饭香浓郁', brand: '稻香村田', origin: '黑龙江五常', ship: '黑龙江五常', fee: 0, eta: '付款后48小时内发货', intro: '五常核心产区一年一季，稻花香2号品种，煮饭晶莹剔透，冷饭也不回生。', extraImages: 1, isRecommended: true },
  { id: 14, name: '压榨一级花生油', title: '物理压榨一级花生油 5L', parent: 4, child: 402, specs: [['5L', 89.9, 109, 90]], sales: 1388, desc: '浓香花生味', brand: '金穗坊', origin: '山东临沂', ship: '山东临沂', fee: 0, eta: '付款后48小时内发货', intro: '精选山东大花生，物理压榨，不添加防腐剂，炒菜香气扑鼻。' },
  { id: 15, name: '古法手工红糖', title: '云南古法手工红糖 甘蔗熬制', parent: 4, child: 403, specs: [], price: [18.8, 22.8], sales: 712, desc: '无添加，熬粥煮姜茶', brand: '滇南糖坊', origin: '云南临沧', ship: '云南临沧', fee: 5, eta: '付款后48小时内发货', intro: '新鲜甘蔗汁铁锅慢熬，保留甘蔗的焦香与矿物质。' },
  { id: 16, name: '即食燕麦片', title: '澳洲原料即食燕麦片 无蔗糖', parent: 5, child: 501, specs: [['1kg', 29.9, 39.9, 160], ['2kg', 52.9, 69.9, 80]], sales: 3540, desc: '冲泡3分钟，饱腹低脂', brand: '麦穗小灶', origin: '澳大利亚', ship: '浙江杭州', fee: 0, eta: '付款后24小时内发货', intro: '整粒燕麦压片，保留膳食纤维，热水或牛奶冲泡即可食用，减脂期早餐好搭档。', isNew: true },
  { id: 17, name: '每日坚果', title: '每日坚果 30包 混合果仁', parent: 5, child: 502, specs: [['30包', 79, 99, 100]], sales: 2890, desc: '6种果仁+2种果干', brand: '麦穗小灶', origin: '浙江杭州', ship: '浙江杭州', fee: 0, eta: '付款后24小时内发货', intro: '腰果、巴旦木、榛子、核桃、蔓越莓干等科学配比，每天一包，独立充氮保鲜。', subsidy: true, isRecommended: true },
  { id: 18, name: '麦饭石不粘炒锅', title: '麦饭石不粘炒锅 少油烟 燃气电磁通用', parent: 6, child: null, specs: [['28cm', 129, 199, 40], ['32cm', 149, 229, 25]], sales: 530, desc: '少油不粘，易清洗', brand: '灶台匠', origin: '浙江永康', ship: '浙江永康', fee: 0, eta: '付款后48小时内发货', intro: '多层复合锅底，受热均匀，煎蛋不粘锅，电磁炉、燃气灶通用。', isNew: true },
  { id: 19, name: '硅胶锅铲套装', title: '食品级硅胶锅铲套装 5件套', parent: 6, child: null, specs: [['5件套', 39.9, 59.9, 75]], sales: 410, desc: '耐高温，不伤锅', brand: '灶台匠', origin: '广东阳江', ship: '广东阳江', fee: 0, eta: '付款后48小时内发货', intro: '锅铲、汤勺、漏勺、意面勺、刮刀5件套，耐温230℃，配不粘锅使用不刮涂层。' },
]


/** The oat and grain shelf: more rows than one page of the category browser holds. */
const grainShelf: [name: string, price: number, originalPrice: number, desc: string][] = [
  ['高纤燕麦麸', 19.9, 25.9, '膳食纤维丰富'],
  ['黑麦全麦片', 24.9, 32.9, '粗粮早餐'],
  ['藜麦燕麦片', 34.9, 45.9, '三色藜麦添加'],
  ['坚果水果麦片', 29.9, 39.9, '果干坚果足量'],
  ['低脂酸奶麦片', 27.9, 35.9, '冲牛奶更香'],
  ['纯燕麦米', 16.9, 22.9, '煮饭煮粥都行'],
  ['五谷杂粮粉', 22.9, 29.9, '温水一冲即食'],
  ['黑芝麻核桃粉', 26.9, 34.9, '香浓顺滑'],
  ['红豆薏米粉', 21.9, 28.9, '祛湿好搭档'],
  ['山药莲子粉', 23.9, 31.9, '温和养胃'],
  ['荞麦挂面', 12.9, 16.9, '低脂饱腹'],
  ['全麦吐司', 15.9, 19.9, '无蔗糖配方'],
  ['燕麦饼干', 13.9, 18.9, '办公室零食'],
  ['糙米卷', 11.9, 15.9, '酥脆不油腻'],
  ['鹰嘴豆', 14.9, 19.9, '高蛋白豆类'],
  ['奇亚籽', 25.9, 33.9, '泡水即食'],
  ['亚麻籽', 18.9, 24.9, '烘焙熟籽'],
  ['小米', 13.9, 17.9, '黄小米 新米'],
  ['燕麦片 试吃装', 5, 9.9, '尝鲜价 包邮'],
  ['燕麦奶', 29.9, 36.9, '植物奶 无乳糖'],
  ['即食燕麦杯', 19.9, 26.9, '6杯装 带勺'],
  ['烘焙燕麦脆', 24.9, 31.9, '酸奶伴侣'],
]

/**
 * Everything not in the short row is derived from its position: the first row gets id 20, stock
 * 100 and sales 300, the last (i = 21) id 41, stock 205 and sales 1077. Inserting a row in the
 * middle therefore renumbers the products and skus after it, and more than 30 rows would run into
 * id 50. The trial pack is recognised by its exact name, so renaming it changes its size and
 * shipping fee.
 */
const grainSeeds: ProductSeed[] = grainShelf.map(([name, price, originalPrice, desc], i) => ({
  id: 20 + i,
  name,
  title: `${name} ${desc}`,
  parent: 5,
  child: 501,
  specs: [[name === '燕麦片 试吃装' ? '200g' : '500g', price, originalPrice, 100 + i * 5]],
  sales: 300 + i * 37,
  desc,
  brand: i % 2 === 0 ? '麦穗小灶' : '',
  origin: '河北张家口',
  ship: '浙江杭州',
  fee: name === '燕麦片 试吃装' ? 0 : 5,
  eta: '付款后24小时内发货',
  intro: `${name}，${desc}。轻食减脂期的好选择，冲泡或直接食用都方便。`,
  photoOf: 16,
}))

/** Products the roads of the demo need: sold out, short stock, unsafe detail text. */
const specialSeeds: ProductSeed[] = [
  { id: 50, name: '阳澄湖大闸蟹', title: '阳澄湖大闸蟹 礼盒装 已售罄', parent: 3, child: 302, specs: [['公4.0两 4只', 168, 228, 0], ['母3.0两 4只', 158, 218, 0]], sales: 980, desc: '本季已售罄', brand: '湖鲜记', origin: '江苏苏州', ship: '江苏苏州', fee: 0, eta: '付款后48小时内发货', intro: '本季大闸蟹已全部售罄，敬请期待下一季。', photoOf: 11 },
  { id: 51, name: '手工芝麻汤圆', title: '宁波手工芝麻汤圆 限量', parent: 4, child: 403, specs: [['500g 约30个', 19.9, 25.9, 80], ['1000g 约60个 仅剩2件', 35.9, 45.9, 2]], sales: 420, desc: '现包现冻，黑芝麻馅', brand: '', origin: '浙江宁波', ship: '浙江宁波', fee: 0, eta: '付款后48小时内冷链发货', intro: '糯米水磨，猪油芝麻馅，煮五分钟即可。', photoOf: 15 },
  { id: 52, name: '高山有机绿茶', title: '高山有机绿茶 明前采摘', parent: 4, child: 403, specs: [['100g', 58, 78, 40]], sales: 260, desc: '清香回甘', brand: '云雾茶园', origin: '浙江丽水', ship: '浙江丽水', fee: 0, eta: '付款后48小时内发货', intro: '海拔800米以上的茶园，明前手工采摘。', photoOf: 17 },
]

/**
 * A borrowed photo is the sole picture. Otherwise numbering starts without a suffix and goes on
 * from 2: product 1 with one extra image gets product-1 and product-1-2.
 */
function coverImagesOf(seed: ProductSeed): string[] {
  if (seed.photoOf) return [photo(`product-${seed.photoOf}`)]
  const images = [photo(`product-${seed.id}`)]
  for (let i = 1; i <= (seed.extraImages ?? 0); i++) images.push(photo(`product-${seed.id}-${i + 1}`))
  return images
}

/**
 * Builds the detail HTML from the seed and the cover images already chosen, so `images` must hold
 * at least one entry for product 52, which uses the first directly.
 */
function detailHtml(seed: ProductSeed, images: string[]): string {
  // A detail text as an unchecked shop back office may send it: the page must draw it harmless,
  // in its box (a layer over the whole screen, a link stretched over it), with its colours kept.
  if (seed.id === 52) {
    return (
      `<div class="cover-all" style="position:fixed;inset:0;z-index:99999"></div>` +
      `<p style="color:#2e7d32;text-align:center;font-size:16px">${seed.intro}</p><p><img src="${images[0]}" onerror="alert('xss')" /></p>` +
      `<p><a href="javascript:alert('xss')">点击领取优惠</a></p>` +
      `<p><a class="cover-link" href="https://tea.example/promo" style="display:block;position:absolute;top:0;left:0;width:100%;height:100%;z-index:99999">限时秒杀</a></p>`
    )
  }
  const pictures = images.map((src) => `<p><img src="${src}" alt="${seed.name}" /></p>`).join('')
  return `<h3>${seed.title}</h3><p>${seed.intro}</p>${pictures}<p>产地：${seed.origin}　发货地：${seed.ship}</p><p>温馨提示：生鲜商品签收后请尽快冷藏，如有破损请在48小时内联系客服。</p>`
}

/**
 * Expands one seed into the full product, from which toRow and toDetail later cut the two shapes
 * the service sends.
 */
function build(seed: ProductSeed): DemoProduct {
  // A sku id is the product id times 100 plus the position from 1: product 12 has 1201 and 1202.
  // That keeps skus unique across products as long as none has more than 99 specifications.
  const specifications: ProductSpec[] = seed.specs.map(([name, price, originalPrice, stock], i) => ({
    skuId: seed.id * 100 + i + 1,
    name,
    price,
    originalPrice,
    stock,
  }))
  // Undefined for a product without specifications, such as 15; the `!` only quiets the type
  // checker.
  const first = specifications[0]!
  // `first` is read only when the seed has no price of its own, so a seed with neither a price nor
  // a specification would throw while the module loads. Otherwise the list price is that of the
  // first specification, not the cheapest one.
  const [price, originalPrice] = seed.price ?? [first.price, first.originalPrice]
  const coverImages = coverImagesOf(seed)
  return {
    id: seed.id,
    name: seed.name,
    title: seed.title,
    coverImages,
    price,
    originalPrice,
    specifications,
    sales: seed.sales,
    sold: seed.sales,
    desc: seed.desc,
    subsidy: seed.subsidy ?? false,
    brand: seed.brand,
    origin: seed.origin,
    shippingLocation: seed.ship,
    shippingFee: seed.fee,
    estimatedDeliveryTime: seed.eta,
    detailContent: detailHtml(seed, coverImages),
    parentCategoryId: seed.parent,
    categoryId: seed.child,
    isNew: seed.isNew ?? false,
    isRecommended: seed.isRecommended ?? false,
  }
}

/**
 * Built once when the module loads. resetShop does not rebuild this list; it covers carts, reviews
 * and their id counters.
 */
export const products: DemoProduct[] = seeded([...seeds, ...grainSeeds, ...specialSeeds].map(build))

/**
 * Compares as text, so an id from a URL ('12') and one from a JSON body (12) both match, while
 * '012' does not. An unknown or missing id gives undefined.
 */
export function findProduct(id: unknown): DemoProduct | undefined {
  return products.find((p) => String(p.id) === String(id))
}

/**
 * The list shape leaves out the title, the detail HTML and the filing fields. The arrays are those
 * of the stored product, not copies, so changing them in a row changes the catalogue.
 */
export function toRow(p: DemoProduct): Product {
  return {
    id: p.id,
    name: p.name,
    coverImages: p.coverImages,
    price: p.price,
    originalPrice: p.originalPrice,
    specifications: p.specifications,
    sales: p.sales,
    sold: p.sold,
    desc: p.desc,
    subsidy: p.subsidy,
  }
}

/**
 * The detail shape has no price of its own; the prices are in its specifications, which for
 * product 15 is an empty list. Arrays are shared with the stored product here too.
 */
export function toDetail(p: DemoProduct): ProductDetail {
  return {
    id: p.id,
    title: p.title,
    coverImages: p.coverImages,
    specifications: p.specifications,
    brand: p.brand,
    origin: p.origin,
    shippingLocation: p.shippingLocation,
    shippingFee: p.shippingFee,
    estimatedDeliveryTime: p.estimatedDeliveryTime,
    detailContent: p.detailContent,
  }
}

/** The price a line is charged: a `price` of 0 means the product sells at `originalPrice`. */
export function unitPrice(price: number, originalPrice: number): number {
  // Product 7 shows the case: its sku has price 0 and original price 8.8, so a line is charged
  // 8.8.
  return price > 0 ? price : originalPrice
}

/**
 * Rounds to whole cents to remove floating-point residue from sums: 0.1 + 0.2 is
 * 0.30000000000000004 and comes out as 0.3.
 */
export const money = (value: number): number => Math.round(value * 100) / 100

// --- reviews ---

export interface DemoReview extends ProductReview {
  /**
   * This field, userId and rebuy are kept for the demo service's own use; toReview strips them
   * before a review is sent.
   */
  productId: number
  userId: number
  /** The reviewer bought the product before. */
  rebuy: boolean
}

/**
 * reviewOf picks by review id modulo the length, so a review keeps its city between resets: 9001 %
 * 8 is 1, which is 上海. Adding a city shifts most of the others.
 */
const cities = ['杭州', '上海', '北京', '广州', '成都', '深圳', '南京', '武汉']

/**
 * Rating and text, written about oranges for product 1; seedReviews reuses the first ten for the
 * apples of product 3.
 */
const reviewTexts: [number, string][] = [
  [5, '橙子很新鲜，个头均匀，剥开满手都是汁，家里老人孩子都爱吃。'],
  [5, '第三次回购了，甜度稳定，物流也快，隔天就到。'],
  [4, '整体不错，有两个稍微磕碰了一点，客服很快就补偿了。'],
  [5, '包装很用心，每个都套了网套，没有一个坏的。'],
  [5, '榨汁特别出汁，早上一杯橙汁很满足。'],
  [3, '味道还可以，就是大小差别有点大。'],
  [5, '果园直发就是不一样，香味很浓。'],
  [4, '比超市的便宜还好吃，会继续关注。'],
  [5, '买给公司同事分着吃，大家都说甜。'],
  [5, '果皮很薄，基本没有渣，口感细腻。'],
  [4, '酸甜平衡得好，不是齁甜的那种，喜欢。'],
  [5, '赶上活动价，很划算，已经推荐给朋友了。'],
]

/**
 * Builds a full review from the few facts that differ, taking the name and avatar from the user's
 * record at this moment; a later change of nickname does not reach it.
 */
function reviewOf(
  id: number,
  productId: number,
  userId: number,
  rating: number,
  content: string,
  images: string[],
  daysAgo: number,
  rebuy: boolean,
): DemoReview {
  const user = findUser(userId)
  // The minutes come from the id, so times look scattered yet stay the same distance from now on
  // every run. For id 9001, 333037 % 600 is 37, so a review one day old is dated one day and 37
  // minutes back. The offset stays under ten hours.
  const when = agoDate(daysAgo, (id * 37) % 600)
  return {
    id,
    productId,
    userId,
    userAvatar: user?.avatar ?? '',
    userNickname: user?.nickname ?? '小灶用户',
    rating,
    starRating: rating,
    content,
    images,
    createdAt: stamp(when),
    date: ymd(when),
    location: cities[id % cities.length]!,
    rebuy,
  }
}

/**
 * Returns a new list on each call, dated from the current time, which lets resetShop undo added
 * reviews. Within each product the entries run from newest to oldest.
 */
function seedReviews(): DemoReview[] {
  // Twelve reviews of product 1, ids 9001 to 9012, dated 1, 3, 5 up to 23 days back. The authors
  // cycle through users 2 to 12, so the twelfth is by user 2 again and none is by the demo user.
  const list: DemoReview[] = reviewTexts.map(([rating, text], i) =>
    reviewOf(9001 + i, 1, (i % 11) + 2, rating, text, i === 0 ? [photo('review-1'), photo('review-2')] : i === 3 ? [photo('review-3')] : [], i * 2 + 1, i % 3 === 1),
  )
  list.push(
    reviewOf(9101, 12, 3, 5, '蛋黄颜色很漂亮，煎蛋特别香，孩子早餐每天一个。', [photo('review-4')], 3, true),
    reviewOf(9102, 12, 6, 5, '健身党囤货首选，个头匀称，没有破损。', [], 8, false),
    reviewOf(9103, 12, 9, 4, '给宝宝做辅食用的，蛋腥味很轻。', [], 15, false),
    reviewOf(9201, 13, 2, 5, '新米真的香，煮出来一粒粒的，油亮油亮。', [photo('review-5')], 4, true),
    reviewOf(9202, 13, 11, 5, '做蛋炒饭隔夜也不硬，推荐。', [], 12, false),
    reviewOf(9301, 5, 5, 5, '芒果放两天就软了，香甜不拉丝。', [photo('review-6')], 6, false),
    reviewOf(9302, 5, 7, 4, '整体很好，个别有点小黑点但不影响吃。', [], 10, false),
    reviewOf(9401, 16, 3, 5, '减脂期每天早上一碗，配牛奶和香蕉，很顶饱。', [], 5, true),
    reviewOf(9501, 18, 10, 5, '锅很轻，真的不粘，煎鱼皮都完整。', [], 20, false),
    // Exactly one page of ten.
    ...reviewTexts.slice(0, 10).map(([rating, text], i) => reviewOf(9601 + i, 3, (i % 11) + 2, rating, text.replace('橙子', '苹果').replace('橙汁', '苹果汁'), [], i * 3 + 2, false)),
  )
  return list
}

/**
 * Reassigned by resetShop. Importers see the new list through the live binding, but a reference
 * saved in another variable would keep pointing at the old one.
 */
export let reviews: DemoReview[] = seedReviews()
/**
 * Starts above the highest seeded id, 9610, so new reviews cannot collide with the seed.
 */
let nextReviewId = 9800

/**
 * Stores a shallow copy with a fresh id and returns the stored object itself, so changing the
 * result changes the list. Going in at the front keeps the newest review first.
 */
export function addReview(review: Omit<DemoReview, 'id'>): DemoReview {
  const entry = { ...review, id: nextReviewId++ }
  reviews.unshift(entry)
  return entry
}

export function toReview(r: DemoReview): ProductReview {
  // Pulling the three fields out leaves a new object without them. The underscores matter: the
  // lint rule for unused variables exempts names that start with one.
  const { productId: _p, userId: _u, rebuy: _r, ...row } = r
  return row
}

// --- couriers ---

export const logisticsCompanies: LogisticsCompany[] = [
  { name: '顺丰速运' },
  { name: '京东物流' },
  { name: '中通快递' },
  { name: '圆通速递' },
  { name: '韵达快递' },
  { name: '申通快递' },
  { name: '极兔速递' },
  { name: '中国邮政EMS' },
]

// --- carts ---

const carts = new Map<number, CartItem[]>()
/**
 * One counter serves the carts of all users, so a line id is unique across them.
 */
let nextCartId = 3000

/**
 * Makes a line but does not put it in a cart; the caller does that. Each call uses up an id. Name,
 * image and prices are copied from the product at this moment, and a price of 0 is kept as it is
 * for unitPrice to resolve. Without a specification the product's own prices apply, skuId is
 * undefined and the label is 默认.
 */
export function cartLine(userId: number, p: DemoProduct, spec: ProductSpec | undefined, quantity: number, selected: boolean): CartItem {
  return {
    id: nextCartId++,
    productId: p.id,
    skuId: spec?.skuId,
    productName: p.name,
    specInfo: spec?.name ?? '默认',
    image: p.coverImages[0] ?? '',
    price: spec ? spec.price : p.price,
    originalPrice: spec ? spec.originalPrice : p.originalPrice,
    quantity,
    selected,
    userId,
  }
}

/**
 * Users other than the demo user start empty. The demo cart has two selected lines and one
 * unselected, so the selected total is 29.9 + 2 × 32.9 = 95.7, without the rice.
 */
function seedCart(userId: number): CartItem[] {
  if (userId !== DEMO_USER_ID) return []
  // These lookups rely on products 1, 12 and 13 staying in the seeds; removing one makes the first
  // use of the demo cart throw.
  const orange = findProduct(1)!
  const eggs = findProduct(12)!
  const rice = findProduct(13)!
  return [
    cartLine(userId, orange, orange.specifications[0], 1, true),
    cartLine(userId, eggs, eggs.specifications[0], 2, true),
    cartLine(userId, rice, rice.specifications[0], 1, false),
  ]
}

/** The user's cart, created on first use. */
export function cartOf(userId: number): CartItem[] {
  // An emptied cart is still an array and so counts as present: it stays empty and is not seeded
  // again.
  let cart = carts.get(userId)
  if (!cart) {
    cart = seedCart(userId)
    carts.set(userId, cart)
  }
  // This is the stored array, not a copy, so pushing to it or editing a line changes the cart
  // directly.
  return cart
}

/**
 * Replaces the stored array with the one given, which suits filtered results. An array obtained
 * earlier from cartOf is then detached, and changes to it no longer reach the cart.
 */
export function setCart(userId: number, lines: CartItem[]): void {
  carts.set(userId, lines)
}

/** Back to the seed, for tests. */
export function resetShop(): void {
  // Carts are not rebuilt here; each is seeded again at its next cartOf call. Clearing them
  // together with the counter matters, since restarting at 3000 with old lines still present would
  // hand out ids twice.
  carts.clear()
  nextCartId = 3000
  reviews = seedReviews()
  nextReviewId = 9800
}

// Registered once, when the module loads; resetShopDemo also calls resetShop directly, and running
// it twice does no harm because it restores the same starting state.
onDemoReset(resetShop)
