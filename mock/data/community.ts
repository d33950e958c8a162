/**
 * Reviews and replies of recipes, works and follow records with their comments, and the
 * search keywords of the demo service.
 */
import type { ImageRef, WorkType } from '@/api/types'
import { recipes } from './recipes'
import { ago, DAY, HOUR } from '../clock'
import { onDemoReset, seeded } from '../state'

/**
 * Builds the demo's community data in memory while the module loads, and hands out ids for entries
 * added afterwards. The helpers review, reply and comment take an id from a counter and push onto
 * a shared exported array, while posts are mapped in one go from a seed table with fixed ids.
 * Seeding runs from top to bottom and that order decides the counted ids: hand-written threads
 * first, then generated reviews for other recipes, then one more long thread. After the last seed
 * block the arrays are registered for the reset and the counters are copied, so that data and ids
 * return to the same point together.
 */
export interface DemoReview {
  id: number
  recipeId: number
  userId: number
  content: string
  createTime: string
  likedBy: number[]
  baseLikes: number
}

/**
 * reviewId is the review at the head of the thread, also when the reply answers another reply; the
 * answered reply is then named by replyToReplyId as well. A whole thread can therefore be found by
 * reviewId alone, without following the chain.
 */
export interface DemoReply {
  id: number
  reviewId: number
  userId: number
  content: string
  createTime: string
  /** The reply answered; null when the review itself is answered. */
  replyToReplyId: number | null
  likedBy: number[]
  baseLikes: number
}

/**
 * A post is either a work or a follow record, told apart by type; only the latter carries a
 * recipeId. likedBy lists user ids, while baseLikes is a bare number with no users behind it.
 */
export interface DemoPost {
  id: number
  type: WorkType
  userId: number
  content: string
  images: ImageRef[]
  createTime: string
  /** Follow records only. */
  recipeId?: number
  location: string
  likedBy: number[]
  baseLikes: number
}

/**
 * Unlike DemoReply, which stores null, a comment that answers nobody has neither parentId nor
 * replyToUserId. The two belong together: the comment answered and the user who wrote it.
 */
export interface DemoComment {
  id: number
  postId: number
  userId: number
  content: string
  createTime: string
  parentId?: number
  replyToUserId?: number
}

// Reviews and replies share one id sequence, as a like takes the id of either.
let nextCommentId = 1
/**
 * Returns the counter and then advances it, so the first id is 1 and the variable holds the next
 * free id. lastPostId works the other way round and holds the last id used.
 */
export function newCommentId(): number {
  return nextCommentId++
}

/**
 * Both arrays must be declared ahead of the seed blocks, as review() and reply() push onto them
 * while the module is still loading.
 */
export const reviews: DemoReview[] = []
export const replies: DemoReply[] = []

/**
 * Adds the review to the shared array and also returns it, so that a seed block can hang replies
 * on it. Entries stay in the order of the calls, which is not the order of their times: recipe 15
 * has a review five days old after one of two days.
 */
function review(recipeId: number, userId: number, content: string, minutesAgo: number, baseLikes = 0, likedBy: number[] = []): DemoReview {
  const r: DemoReview = { id: newCommentId(), recipeId, userId, content, createTime: ago(minutesAgo), likedBy, baseLikes }
  reviews.push(r)
  return r
}

/**
 * The thread comes from `to` and the answered reply from replyTo, and nothing checks that the two
 * belong together: a replyTo must be a reply to the same review. Without it, replyToReplyId is
 * null and the reply answers the review itself.
 */
function reply(to: DemoReview, userId: number, content: string, minutesAgo: number, replyTo: DemoReply | null = null, baseLikes = 0): DemoReply {
  const r: DemoReply = {
    id: newCommentId(),
    reviewId: to.id,
    userId,
    content,
    createTime: ago(minutesAgo),
    replyToReplyId: replyTo?.id ?? null,
    likedBy: [],
    baseLikes,
  }
  replies.push(r)
  return r
}

// The most discussed recipe: more reviews than the first page shows, one with a long thread.
{
  // This block takes ids 1 to 14, the first being this review with its five replies. A line
  // inserted here shifts the id of every review and reply seeded after it.
  const a = review(1, 5, '照着做了一次，家里人都说比饭店的还好吃！花生米最后放真的很关键。', 3 * DAY, 28, [1])
  const r1 = reply(a, 2, '谢谢喜欢～下次可以试试加一点点泡椒，味道更有层次', 3 * DAY - 2 * HOUR, null, 6)
  const r2 = reply(a, 5, '好的阿婆，下次试试', 3 * DAY - 3 * HOUR, r1, 1)
  reply(a, 9, '请问小朋友吃的话辣椒可以不放吗？', 2 * DAY, null)
  reply(a, 2, '可以的，不放辣椒就是酱爆味，也好吃', 2 * DAY - HOUR, null, 3)
  // Answers r2, which itself answers r1, so this thread has a chain of three replies under the
  // review.
  reply(a, 1, '我也是这么做的，孩子很爱吃', DAY, r2)
  const b = review(1, 3, '鸡腿肉比鸡胸嫩很多，减脂期可以把糖减半。', 2 * DAY + 4 * HOUR, 12)
  reply(b, 6, '鸡胸的话上浆时多加一点水也会嫩', 2 * DAY)
  review(1, 9, '步骤写得很清楚，第一次做就成功了。', 2 * DAY, 9)
  review(1, 11, '碗汁的比例太棒了，酸甜刚好。', DAY + 5 * HOUR, 7)
  const c = review(1, 12, '干辣椒要剪段去籽，不然太辣了哈哈', DAY, 15)
  reply(c, 10, '湖南人也觉得辣吗😂', 20 * HOUR)
  review(1, 7, '用了郫县豆瓣也不错，另一种风味。', 10 * HOUR, 3)
  review(1, 4, '收藏了，周末试试！', 2 * HOUR, 1)
}
// In this and the other blocks a reply is given a smaller age than what it answers; otherwise it
// would be dated before it.
{
  const a = review(2, 1, '麻婆豆腐必须用牛肉末，这个方子很正宗。', 4 * DAY, 18)
  reply(a, 2, '对的，牛肉末要炒干炒酥才香', 4 * DAY - HOUR)
  review(2, 8, '素食版用香菇末代替牛肉也很好吃～', 3 * DAY, 11)
  review(2, 5, '勾芡分三次这个技巧学到了', DAY, 4)
}
{
  const a = review(15, 1, '第一次做红烧肉就成功了，冰糖炒色的火候要小心。', 2 * DAY, 21)
  reply(a, 7, '炒到枣红色冒小泡就下肉，别等变黑', 2 * DAY - 2 * HOUR)
  reply(a, 1, '记住了，谢谢老师', 2 * DAY - 3 * HOUR)
  review(15, 2, '加开水这个细节很多人不知道，肉才不会柴。', 5 * DAY, 14)
  review(15, 11, '最后收汁前加一点点醋，解腻。', 3 * DAY, 6)
  review(15, 3, '好吃但是太罪恶了，一个月吃一次😂', 12 * HOUR, 9)
}

/**
 * Stock texts for the generated reviews, picked by index modulo the length. Adding or removing one
 * changes which text the generated reviews get, but not their ids.
 */
const generic = [
  '照着做了，味道很棒！',
  '步骤清晰，新手友好，第一次就成功。',
  '调料比例刚刚好，收藏了。',
  '周末做给家人吃，被夸了。',
  '比外卖好吃多了，还很干净。',
  '图片看起来太诱人了，明天就做。',
  '盐可以稍微少放一点，我做的偏咸。',
  '跟着做了两次，第二次更熟练了。',
]
for (const r of recipes) {
  // Recipes 1, 2 and 15 have hand-written reviews above. Leaving them out here also keeps the
  // later search for user 12's review of recipe 1 unambiguous.
  if (r.status !== 2 || [1, 2, 15].includes(r.id)) continue
  // Gives 0 to 3 reviews, so a recipe whose id is a multiple of 4 stays without any.
  const n = r.id % 4
  // The author is left out so as not to review their own recipe. Ten users remain if the author is
  // one of 2 to 12, otherwise eleven.
  const reviewers = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((u) => u !== r.authorId)
  for (let i = 0; i < n; i++) {
    // Everything is computed from the ids instead of drawn at random, so each load gives the same
    // result. With id 6 and ten reviewers left, the indexes are 18 % 10 = 8 and 23 % 10 = 3.
    const userId = reviewers[(r.id * 3 + i * 5) % reviewers.length]!
    // For id 6 the texts are numbers 6 and 9 % 8 = 1, and the ages 6 days and 30 minutes, then 7
    // hours more. The 30 minutes keep the review in the past when the id is a multiple of 7 and
    // the day part is 0.
    const rv = review(r.id, userId, generic[(r.id + i * 3) % generic.length]!, (r.id % 7) * DAY + i * 7 * HOUR + 30, (r.id + i) % 9)
    // The author answers the first review ten minutes after it, 20 against 30 minutes past the
    // same day offset. As multiples of 4 have no reviews, only ids that leave 2 when divided by 4
    // get this answer.
    if (i === 0 && r.id % 2 === 0) reply(rv, r.authorId, '谢谢支持，做出来记得晒图哦～', (r.id % 7) * DAY + 20)
  }
}

// One of the newest reviews of the most discussed recipe has a thread of ten, answered three at a
// time, with some answers to answers. Added last, so the ids above stay as they were.
{
  // Finds the seed review by recipe and user instead of by a fixed id. The casts only quiet the
  // type checker: if that review or its first reply were removed above, reading the id of
  // undefined would throw while the module loads.
  const spicy = reviews.find((r) => r.recipeId === 1 && r.userId === 12) as DemoReview
  const first = replies.find((r) => r.reviewId === spicy.id) as DemoReply
  // Answers the one reply this review already had, which together with the nine here makes ten.
  // The last line of the block answers this one in turn.
  const a = reply(spicy, 12, '哈哈我们湖南人吃辣椒是吃香味的', 19 * HOUR, first, 2)
  reply(spicy, 2, '去籽这个方法好，香而不燥', 18 * HOUR, null, 4)
  const b = reply(spicy, 5, '请问干辣椒用哪种比较好？', 16 * HOUR)
  reply(spicy, 12, '二荆条或者朝天椒都可以，朝天椒更辣', 15 * HOUR, b, 1)
  reply(spicy, 9, '我家孩子怕辣，直接不放了', 12 * HOUR)
  reply(spicy, 3, '剪段之后泡一下水也能减辣', 9 * HOUR, null, 2)
  const c = reply(spicy, 11, '花椒也要少放吗？', 6 * HOUR)
  reply(spicy, 2, '花椒看个人口味，麻一点才正宗', 5 * HOUR, c, 3)
  reply(spicy, 10, '收藏了，周末试试', 2 * HOUR, a)
}

/**
 * Turns a picture name into a path and the size reported with it. The "square:" prefix is cut off
 * and gives 400 by 400, the listed work numbers are upright at 300 by 400, and the rest lie flat
 * at 400 by 300. So "work-12" is upright and "recipe-26" flat. It must stand before posts, which
 * calls it during loading.
 */
const photo = (name: string): ImageRef =>
  name.startsWith('square:')
    ? { url: `/demo-images/${name.slice('square:'.length)}.jpg`, width: 400, height: 400 }
    : name.startsWith('work-') && [2, 3, 8, 9, 12, 14, 17].includes(Number(name.slice(5)))
    ? { url: `/demo-images/${name}.jpg`, width: 300, height: 400 }
    : { url: `/demo-images/${name}.jpg`, width: 400, height: 300 }

/**
 * The short form of a post: images are bare names for photo(), minutes is the age of the post, and
 * likes becomes baseLikes. A recipeId is what makes the post a follow record.
 */
interface PostSeed {
  id: number
  userId: number
  recipeId?: number
  images: string[]
  content: string
  minutes: number
  location: string
  likes: number
  likedBy?: number[]
}

/**
 * Ids are written out by hand and must be unique. The comment seeds below refer to posts by these
 * numbers without any check, so renumbering a post means changing its comments too. The gap
 * between 46 and 60 does no harm, as new ids continue from the highest one.
 */
const postSeeds: PostSeed[] = [
  { id: 1, userId: 2, recipeId: 1, images: ['work-1'], content: '今天又做了一遍宫保鸡丁，花生米最后放，脆！', minutes: 3 * HOUR, location: '成都', likes: 36, likedBy: [1] },
  { id: 2, userId: 3, images: ['work-4', 'work-17'], content: '今日减脂午餐：鸡胸肉沙拉配凉拌黄瓜，清爽不腻～', minutes: 5 * HOUR, location: '杭州', likes: 52 },
  { id: 3, userId: 5, recipeId: 7, images: ['work-7'], content: '周末早茶自己做，虾饺褶子捏了十三个', minutes: 8 * HOUR, location: '广州', likes: 41, likedBy: [1] },
  { id: 4, userId: 2, images: ['work-8'], content: '麻婆豆腐的灵魂是最后那勺花椒面，别省！', minutes: 20 * HOUR, location: '成都', likes: 28 },
  { id: 5, userId: 3, recipeId: 26, images: ['work-15', 'recipe-26'], content: '鸡胸肉换成了香煎的做法，配沙拉刚好', minutes: 26 * HOUR, location: '杭州', likes: 33 },
  { id: 6, userId: 5, images: ['work-6', 'work-7', 'work-11', 'work-13'], content: '一家人的周日晚餐，四菜上桌', minutes: 30 * HOUR, location: '广州', likes: 65 },
  { id: 7, userId: 2, recipeId: 4, images: ['recipe-4'], content: '水煮鱼，红油一盆，鱼片滑嫩', minutes: 36 * HOUR, location: '成都', likes: 47 },
  { id: 8, userId: 3, images: ['work-3', 'work-12', 'recipe-35'], content: '偶尔也要奖励自己一块蛋糕🍰', minutes: 2 * DAY, location: '杭州', likes: 58 },
  { id: 9, userId: 5, recipeId: 9, images: ['work-6'], content: '清蒸鲈鱼八分钟，刚刚好', minutes: 2 * DAY + 5 * HOUR, location: '佛山', likes: 30 },
  { id: 10, userId: 2, images: ['work-16'], content: '去朋友家吃到的小炒黄牛肉，回来复刻成功', minutes: 3 * DAY, location: '成都', likes: 22 },
  { id: 11, userId: 3, images: ['work-4'], content: '早餐：牛油果三明治+黑咖啡', minutes: 3 * DAY + 6 * HOUR, location: '杭州', likes: 19 },
  { id: 12, userId: 5, recipeId: 8, images: ['recipe-8'], content: '叉烧烤出焦边的那一刻太治愈了', minutes: 4 * DAY, location: '广州', likes: 44 },
  { id: 13, userId: 2, recipeId: 2, images: ['work-8', 'recipe-2'], content: '麻婆豆腐第N次，这次豆腐一块没碎', minutes: 5 * DAY, location: '成都', likes: 38 },
  { id: 14, userId: 5, images: ['work-13'], content: '北方朋友教我的锅包肉，酸甜好吃', minutes: 6 * DAY, location: '广州', likes: 17 },
  { id: 15, userId: 4, images: ['work-3', 'work-12'], content: '今天的戚风终于没有回缩！', minutes: 4 * HOUR, location: '北京', likes: 61 },
  { id: 16, userId: 6, recipeId: 34, images: ['work-15'], content: '增肌餐第30天，香煎鸡胸配糙米饭', minutes: 6 * HOUR, location: '深圳', likes: 25 },
  { id: 17, userId: 7, recipeId: 15, images: ['work-2'], content: '红烧肉收汁的时候满屋子都是香味', minutes: 10 * HOUR, location: '上海', likes: 73, likedBy: [1] },
  { id: 18, userId: 8, images: ['work-17', 'recipe-30', 'recipe-20'], content: '一桌素菜也可以很丰盛', minutes: 14 * HOUR, location: '南京', likes: 20 },
  { id: 19, userId: 9, recipeId: 37, images: ['work-9'], content: '宝宝很爱喝的南瓜小米粥', minutes: 18 * HOUR, location: '武汉', likes: 39 },
  { id: 20, userId: 10, images: ['work-10'], content: '深夜放毒：蜜汁烤翅', minutes: 22 * HOUR, location: '长沙', likes: 55 },
  { id: 21, userId: 11, recipeId: 24, images: ['work-14'], content: '一碗油泼面，滋啦一声最香', minutes: 28 * HOUR, location: '西安', likes: 48 },
  { id: 22, userId: 12, recipeId: 10, images: ['work-18'], content: '剁椒鱼头，汤汁拌面别浪费', minutes: 32 * HOUR, location: '长沙', likes: 51 },
  { id: 23, userId: 1, recipeId: 15, images: ['work-2'], content: '第一次做红烧肉，颜色还可以吧？', minutes: 2 * DAY + 2 * HOUR, location: '上海', likes: 12 },
  { id: 24, userId: 1, images: ['work-11', 'work-13'], content: '今天的晚饭：番茄炒蛋和锅包肉', minutes: 3 * DAY + HOUR, location: '上海', likes: 9 },
  { id: 25, userId: 11, images: ['work-5'], content: '一清二白三红四绿五黄，这才是兰州牛肉面', minutes: 3 * DAY + 4 * HOUR, location: '兰州', likes: 35 },
  { id: 26, userId: 4, recipeId: 36, images: ['work-12'], content: '红豆吐司拉丝了', minutes: 4 * DAY, location: '北京', likes: 27 },
  { id: 27, userId: 9, images: ['work-9', 'work-11'], content: '今日辅食+大人餐', minutes: 4 * DAY + 6 * HOUR, location: '武汉', likes: 16 },
  { id: 28, userId: 10, recipeId: 31, images: ['recipe-31'], content: '麻辣香锅，想加什么加什么', minutes: 5 * DAY, location: '长沙', likes: 29 },
  { id: 29, userId: 12, images: ['recipe-11', 'recipe-12', 'work-16'], content: '湘菜三件套，今天的米饭不够吃了', minutes: 5 * DAY + 3 * HOUR, location: '长沙', likes: 33 },
  { id: 30, userId: 7, images: ['recipe-16'], content: '松鼠鳜鱼的花刀练了好久', minutes: 6 * DAY, location: '苏州', likes: 40 },
  { id: 31, userId: 6, images: ['recipe-33'], content: '牛肉西兰花，简单高蛋白', minutes: 7 * DAY, location: '深圳', likes: 14 },
  { id: 32, userId: 8, recipeId: 29, images: ['work-17'], content: '夏天就要吃拍黄瓜', minutes: 8 * DAY, location: '南京', likes: 18 },
  // The most followed recipe: five follow records, more than its detail page shows.
  { id: 33, userId: 8, recipeId: 1, images: ['work-16'], content: '少糖版宫保鸡丁，减脂期也能吃', minutes: 9 * DAY, location: '南京', likes: 21 },
  { id: 34, userId: 9, recipeId: 1, images: ['work-11', 'work-13'], content: '去掉辣椒给宝宝做的，花生米单独放', minutes: 10 * DAY, location: '武汉', likes: 15 },
  { id: 35, userId: 6, recipeId: 1, images: ['work-15'], content: '鸡胸肉版本，上浆之后一点都不柴', minutes: 11 * DAY, location: '深圳', likes: 12 },
  { id: 36, userId: 4, recipeId: 1, images: ['work-5'], content: '第一次做川菜，比想象中简单', minutes: 12 * DAY, location: '北京', likes: 8 },
  // Red-braised pork is the most followed recipe of all: twelve follow records with posts 17 and 23,
  // one with five photos, one with a single square photo and one without any photo.
  { id: 37, userId: 9, recipeId: 15, images: ['work-2', 'recipe-15', 'work-11', 'work-13', 'work-6'], content: '红烧肉配四个小菜，一家人吃得干干净净', minutes: 15 * HOUR, location: '武汉', likes: 26 },
  { id: 38, userId: 4, recipeId: 15, images: ['square:recipe-15'], content: '方方正正的一块肉，炖了一个半小时', minutes: 27 * HOUR, location: '北京', likes: 13 },
  { id: 39, userId: 10, recipeId: 15, images: [], content: '忘记拍照了，但是真的很好吃，汤汁拌饭绝了', minutes: 40 * HOUR, location: '长沙', likes: 7 },
  { id: 40, userId: 6, recipeId: 15, images: ['work-2'], content: '减脂期的放纵餐，只吃了三块', minutes: 2 * DAY + 8 * HOUR, location: '深圳', likes: 11 },
  { id: 41, userId: 8, recipeId: 15, images: ['recipe-15', 'work-17'], content: '给家里人做的，自己吃的是素菜', minutes: 3 * DAY + 9 * HOUR, location: '南京', likes: 6 },
  { id: 42, userId: 11, recipeId: 15, images: ['work-2', 'work-14', 'work-5'], content: '配一碗油泼面，北方人的红烧肉吃法', minutes: 4 * DAY + 2 * HOUR, location: '西安', likes: 19 },
  { id: 43, userId: 12, recipeId: 15, images: ['work-18', 'work-2'], content: '加了两个干辣椒，湖南版红烧肉', minutes: 5 * DAY + 7 * HOUR, location: '长沙', likes: 24 },
  { id: 44, userId: 7, recipeId: 15, images: ['recipe-15'], content: '冰糖一定要小火慢慢炒化', minutes: 7 * DAY + 3 * HOUR, location: '上海', likes: 58 },
  { id: 45, userId: 9, recipeId: 15, images: ['work-2', 'work-9'], content: '宝宝也吃了一小块，炖得很软烂', minutes: 9 * DAY + 5 * HOUR, location: '武汉', likes: 9 },
  { id: 46, userId: 12, recipeId: 15, images: ['work-2', 'recipe-15', 'work-18', 'work-16'], content: '第二次做，颜色比第一次好看多了', minutes: 13 * DAY, location: '长沙', likes: 15 },
  // The demo account's own works: one, four and five pictures, more than one page of them.
  { id: 60, userId: 1, images: ['work-1'], content: '周末给自己煎了块牛排', minutes: 4 * DAY, location: '上海', likes: 6 },
  { id: 61, userId: 1, images: ['work-3', 'work-4', 'work-5', 'work-6'], content: '一周早餐合集', minutes: 5 * DAY, location: '上海', likes: 15 },
  { id: 62, userId: 1, images: ['work-7', 'work-8', 'work-9', 'work-10', 'work-12'], content: '家宴五道菜，忙了一下午', minutes: 6 * DAY, location: '上海', likes: 22 },
  { id: 63, userId: 1, images: ['work-14'], content: '', minutes: 7 * DAY, location: '上海', likes: 3 },
  { id: 64, userId: 1, images: ['work-15', 'work-16', 'work-17'], content: '便当三连', minutes: 8 * DAY, location: '上海', likes: 8 },
  { id: 65, userId: 1, images: ['work-18'], content: '夜宵一碗面', minutes: 9 * DAY, location: '上海', likes: 4 },
  { id: 66, userId: 1, images: ['work-2', 'work-11'], content: '红烧肉和米饭，绝配', minutes: 10 * DAY, location: '上海', likes: 11 },
  { id: 67, userId: 1, images: ['work-13'], content: '锅包肉又成功了一次', minutes: 11 * DAY, location: '上海', likes: 9 },
  { id: 68, userId: 1, images: ['work-6'], content: '清淡的一餐', minutes: 12 * DAY, location: '上海', likes: 2 },
  { id: 69, userId: 1, images: ['work-9', 'work-10'], content: '给家里小朋友做的辅食', minutes: 13 * DAY, location: '上海', likes: 7 },
  { id: 70, userId: 1, recipeId: 38, images: ['work-16', 'work-8', 'work-11', 'work-13'], content: '照着宝妈的方子做的虾仁蒸蛋', minutes: 14 * DAY, location: '上海', likes: 5 },
]

/**
 * The type is derived from recipeId, so the two cannot disagree in the seed. Each post without
 * likedBy gets an empty array of its own; a shared one would spread a like to all of them.
 */
export const posts: DemoPost[] = postSeeds.map((s) => ({
  id: s.id,
  type: s.recipeId === undefined ? 'work' : 'follow',
  userId: s.userId,
  content: s.content,
  images: s.images.map(photo),
  createTime: ago(s.minutes),
  recipeId: s.recipeId,
  location: s.location,
  likedBy: s.likedBy ?? [],
  baseLikes: s.likes,
}))

// Ids are never reused, also after a deletion.
let lastPostId = Math.max(0, ...posts.map((p) => p.id))
/**
 * Taken before any new post can exist, so it is the highest seed id, 70. A reset returns to it,
 * after which 71 is given out again.
 */
const seedLastPostId = lastPostId
/**
 * Advances first and then returns, so the first new post after the seed gets 71.
 */
export function nextPostId(): number {
  return ++lastPostId
}

/**
 * Comments on posts count separately from reviews and replies, so the same number can occur in
 * both sequences.
 */
let nextWorkCommentId = 1
export function newWorkCommentId(): number {
  return nextWorkCommentId++
}

export const comments: DemoComment[] = []

/**
 * Adds a comment to a post, or to another comment when `answer` is given. The third seed comment
 * answers the second, written by user 5, and so gets parentId 2 and replyToUserId 5.
 */
function comment(postId: number, userId: number, content: string, minutesAgo: number, answer?: DemoComment): DemoComment {
  const c: DemoComment = { id: newWorkCommentId(), postId, userId, content, createTime: ago(minutesAgo) }
  if (answer) {
    c.parentId = answer.id
    c.replyToUserId = answer.userId
  }
  comments.push(c)
  return c
}

{
  // Ages below are in minutes, as the bare 100 and 90 show, and each is smaller than the age of
  // its post: post 1 is three hours old, its first comment two.
  comment(1, 1, '看着就好吃！', 2 * HOUR)
  const q = comment(1, 5, '花生米是炸的还是炒的？', 100)
  comment(1, 2, '小火炒香就行，最后关火前放', 90, q)
  comment(2, 6, '减脂期就靠你了', 4 * HOUR)
  const q2 = comment(2, 1, '油醋汁怎么调的？', 3 * HOUR)
  comment(2, 3, '橄榄油、苹果醋、一点蜂蜜和黑胡椒', 2 * HOUR, q2)
  comment(3, 2, '褶子好漂亮', 7 * HOUR)
  comment(3, 9, '想学！', 6 * HOUR)
  comment(6, 1, '好丰盛', 29 * HOUR)
  comment(6, 2, '清蒸鱼火候刚好', 28 * HOUR)
  comment(6, 7, '这桌菜我能吃三碗饭', 27 * HOUR)
  comment(6, 12, '锅包肉是东北做法吗？', 26 * HOUR)
  comment(6, 9, '番茄炒蛋永远的神', 25 * HOUR)
  comment(6, 4, '羡慕', 24 * HOUR)
  comment(8, 4, '蛋糕组织很细腻呀', DAY + 20 * HOUR)
  comment(15, 3, '终于成功啦！', 3 * HOUR)
  comment(15, 9, '求配方', 2 * HOUR)
  comment(17, 1, '收藏了，周末做', 9 * HOUR)
  comment(17, 11, '浓油赤酱，看着就香', 8 * HOUR)
  comment(20, 12, '深夜看这个太罪恶了', 21 * HOUR)
  comment(20, 2, '明天就做', 20 * HOUR)
  const q3 = comment(23, 7, '颜色很正！', 2 * DAY)
  comment(23, 1, '谢谢老师指点', 2 * DAY - HOUR, q3)
  comment(23, 2, '下次试试加点冰糖炒色', DAY + 20 * HOUR)
  comment(24, 3, '番茄炒蛋永远的神', 3 * DAY)
}

// Everything above is the seed: put it back on a reset.
seeded(reviews)
seeded(replies)
seeded(posts)
seeded(comments)
{
  // Copies the numbers as they are after seeding; the comment counter is then at 26, after 25
  // comments. Copied any earlier, a reset would hand out ids that seed entries already have.
  const counters = { nextCommentId, nextWorkCommentId }
  onDemoReset(() => {
    nextCommentId = counters.nextCommentId
    nextWorkCommentId = counters.nextWorkCommentId
    lastPostId = seedLastPostId
  })
}

/** Trending searches, most searched first. */
export const trendingKeywords = ['红烧肉', '减脂餐', '宫保鸡丁', '鸡胸肉', '家常菜', '烘焙', '快手早餐', '麻婆豆腐', '牛肉面', '凉拌']

/** Each user's search history, newest first. */
export const searchHistory = seeded(
  new Map<number, string[]>([
    [1, ['番茄炒蛋', '鸡胸肉', '川菜']],
    [3, ['沙拉', '藜麦']],
  ]),
)
