/**
 * The demo service's people. User 1 is the demo account of ../account.ts. Counters change as users follow each other and publish.
 */
import type { Gender } from '@/api/types'
import { DEMO_PASSWORD, DEMO_PHONE, PHONELESS_USER_ID, PLANLESS_PASSWORD, PLANLESS_PHONE } from '../account'
import { seeded } from '../state'

export { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_TOKEN, DEMO_USER_ID } from '../account'

/**
 * One account as the demo service holds it. The counters are plain stored numbers: nothing in this
 * module recounts them after the list is built, so code that changes a relation has to change the
 * matching counters too.
 */
export interface DemoUser {
  userId: number
  nickname: string
  avatar: string
  bio: string
  phone: string
  /** Empty for an account made by an SMS sign-in, until a password is set. */
  password: string
  isVip: boolean
  /**
   * Starts as the length of following, so the two must be changed together afterwards.
   */
  followCount: number
  /**
   * Given in the seed, not counted from the following lists of other users.
   */
  followerCount: number
  recipeCount: number
  /** Ids of the users this one follows. */
  following: number[]
  /**
   * Empty where the account has stated none, as for the quiet accounts and newly created ones.
   */
  gender: Gender | ''
  /**
   * "YYYY-MM-DD", or empty when not given.
   */
  birthday: string
  isChef: boolean
  level: number
  cuisineTypes: string[]
  experience: string
  /** Set once the account has been deleted; its posts stay, its sign-ins end. */
  deleted?: boolean
  /** Nobody may follow this user. */
  closedFollowing?: boolean
}


/**
 * Callers pass ((userId - 1) % 12) + 1, which keeps n between 1 and 12, so the pictures repeat
 * after twelve users: user 12 gets 12, user 13 gets 1 again.
 */
const avatar = (n: number) => `/demo-images/avatar-${n}.png`

/**
 * Leaves out the two fields that are worked out from the others when the list is built, so a seed
 * cannot contradict its own follow list or id.
 */
type Seed = Omit<DemoUser, 'followCount' | 'avatar'>

/**
 * User 1 must stay the first entry, because the loop over the quiet names adds to the follow list
 * of seeds[0]. These rows are only the raw material; the exported list is built from them further
 * down.
 */
const seeds: Seed[] = [
  { userId: 1, nickname: '麦穗厨房', bio: '爱做饭的上班族，周末研究新菜', phone: DEMO_PHONE, password: DEMO_PASSWORD, isVip: false, followerCount: 5, recipeCount: 4, following: [2, 3, 5], gender: 1, birthday: '1994-06-18', isChef: false, level: 3, cuisineTypes: ['东北菜', '家常菜'], experience: '下厨5年' },
  { userId: 2, nickname: '川味阿婆', bio: '三十年川菜手艺', phone: '13900000002', password: 'demo1234', isVip: true, followerCount: 128, recipeCount: 5, following: [1, 5, 12], gender: 1, birthday: '1962-03-09', isChef: true, level: 8, cuisineTypes: ['川菜'], experience: '从业30年' },
  { userId: 3, nickname: '轻食小鹿', bio: '减脂餐也可以很好吃', phone: PLANLESS_PHONE, password: PLANLESS_PASSWORD, isVip: true, followerCount: 86, recipeCount: 3, following: [1, 4, 6], gender: 1, birthday: '1997-11-02', isChef: false, level: 5, cuisineTypes: ['轻食', '西餐'], experience: '营养师3年' },
  { userId: 4, nickname: '烘焙星球', bio: '面包、蛋糕和一点点耐心', phone: '13900000004', password: 'demo1234', isVip: false, followerCount: 42, recipeCount: 2, following: [3, 9], gender: 0, birthday: '1990-08-21', isChef: false, level: 4, cuisineTypes: ['烘焙'], experience: '烘焙8年' },
  { userId: 5, nickname: '粤式早茶', bio: '一盅两件，慢慢叹', phone: '13900000005', password: 'demo1234', isVip: false, followerCount: 64, recipeCount: 4, following: [1, 2], gender: 0, birthday: '1985-01-30', isChef: true, level: 7, cuisineTypes: ['粤菜'], experience: '茶楼点心师15年' },
  { userId: 6, nickname: '健身老王', bio: '增肌期的高蛋白菜单', phone: '13900000006', password: 'demo1234', isVip: false, followerCount: 19, recipeCount: 2, following: [3], gender: 0, birthday: '1992-05-12', isChef: false, level: 2, cuisineTypes: ['健身餐'], experience: '健身教练6年' },
  { userId: 7, nickname: '江南小馆', bio: '浓油赤酱，本帮味道', phone: '13900000007', password: 'demo1234', isVip: false, followerCount: 33, recipeCount: 4, following: [2, 5], gender: 0, birthday: '1978-09-15', isChef: true, level: 6, cuisineTypes: ['苏菜', '浙菜'], experience: '从业20年' },
  { userId: 8, nickname: '素食主义', bio: '一周七天不重样的素菜', phone: '13900000008', password: 'demo1234', isVip: false, followerCount: 21, recipeCount: 3, following: [3], gender: 2, birthday: '1995-04-04', isChef: false, level: 3, cuisineTypes: ['素食'], experience: '吃素4年' },
  { userId: 9, nickname: '宝妈辅食记', bio: '宝宝辅食与家常菜', phone: '13900000009', password: 'demo1234', isVip: true, followerCount: 57, recipeCount: 2, following: [4, 3], gender: 1, birthday: '1991-12-24', isChef: false, level: 4, cuisineTypes: ['辅食', '家常菜'], experience: '二胎宝妈' },
  { userId: 10, nickname: '深夜食堂', bio: '夜宵的快乐', phone: '13900000010', password: 'demo1234', isVip: false, followerCount: 12, recipeCount: 2, following: [2, 12], gender: 0, birthday: '1996-07-07', isChef: false, level: 2, cuisineTypes: ['烧烤', '小吃'], experience: '夜宵爱好者' },
  { userId: 11, nickname: '西北面食', bio: '一碗面的讲究', phone: '13900000011', password: 'demo1234', isVip: false, followerCount: 45, recipeCount: 4, following: [2], gender: 0, birthday: '1983-02-17', isChef: true, level: 6, cuisineTypes: ['西北菜', '面食'], experience: '面点师18年', closedFollowing: true },
  { userId: 12, nickname: '湘菜掌勺', bio: '无辣不欢', phone: '13900000012', password: 'demo1234', isVip: false, followerCount: 38, recipeCount: 3, following: [2, 10], gender: 0, birthday: '1988-10-01', isChef: true, level: 5, cuisineTypes: ['湘菜'], experience: '从业12年' },
  { userId: PHONELESS_USER_ID, nickname: '微信用户8867', bio: '', phone: '', password: '', isVip: false, followerCount: 0, recipeCount: 0, following: [], gender: '', birthday: '', isChef: false, level: 1, cuisineTypes: [], experience: '' },
]

// Quiet accounts: they publish nothing, and fill the demo account's follow lists past one page.
// The demo account follows 13 to 30; 13 to 36 follow it back, so 31 to 36 are fans not followed back.
const QUIET_NAMES = ['吃货小林', '早餐打卡', '周末下厨房', '番茄爱好者', '一人食', '减脂中的猫', '厨房新手', '汤汤水水', '面条控', '米饭杀手',
  '甜品研究所', '小区大厨', '外卖戒断中', '烟火气', '家的味道', '慢炖时光', '酸辣粉', '蒸蒸日上', '锅铲侠', '今天吃什么', '饭后散步', '晚风与粥', '葱姜蒜', '小灶常客']
// Ids follow from the position in the name list: index 0 becomes user 13 and index 23 becomes user
// 36. Inserting a name in the middle therefore shifts the id and phone of each one after it, and
// can move names across the boundary at 30.
for (const [i, nickname] of QUIET_NAMES.entries()) {
  const userId = 13 + i
  // Padding the id to four digits gives an 11-digit phone in the same series as the accounts
  // above, so user 13 has 13900000013. The follower count is 1 up to user 30 to match the follow
  // added below, and 0 beyond.
  seeds.push({ userId, nickname, bio: '', phone: `1390000${String(userId).padStart(4, '0')}`, password: 'demo1234', isVip: false, followerCount: userId <= 30 ? 1 : 0,
    recipeCount: 0, following: [1], gender: '', birthday: '', isChef: false, level: 1, cuisineTypes: [], experience: '' })
  // The other half of the relation counted above. It has to happen before the exported list is
  // built, since followCount is read from the length of this array there.
  if (userId <= 30) seeds[0]?.following.push(userId)
}

/**
 * Fills in the derived fields once all seeds are complete. User 1 starts with three follows in the
 * seed and gains 18 from the loop, so followCount is 21; user 2 keeps the three listed.
 */
export const users: DemoUser[] = seeded(
  seeds.map((seed) => ({
    ...seed,
    avatar: avatar(((seed.userId - 1) % 12) + 1),
    followCount: seed.following.length,
  })),
)

/**
 * Also returns accounts marked deleted, unlike the lookup by phone, so that posts which stay
 * behind can still be matched to their author. Callers that need a live account check the flag
 * themselves; an unknown id gives undefined.
 */
export function findUser(userId: number): DemoUser | undefined {
  return users.find((u) => u.userId === userId)
}

/** The live account that signs in with this phone. */
export function findUserByPhone(phone: string): DemoUser | undefined {
  // The deleted check frees the number: once its account is gone, the phone finds nobody and can
  // be given to a new account.
  return users.find((u) => u.phone === phone && !u.deleted)
}

/** A new account for a phone that signs in by SMS code for the first time. */
export function createUser(phone: string): DemoUser {
  // Takes the highest id plus one, not the length of the list, because ids need not run without
  // gaps. Deleted accounts that are still in the list count too, so their ids are not handed out
  // again.
  const userId = Math.max(...users.map((u) => u.userId)) + 1
  // Does not look for an existing account, so the caller has to try findUserByPhone first; with
  // two live accounts on one phone, that lookup would only reach the earlier one. The nickname
  // ends in the last four digits, so 13800001234 becomes 小灶用户1234.
  const user: DemoUser = {
    userId,
    nickname: `小灶用户${phone.slice(-4)}`,
    avatar: avatar(((userId - 1) % 12) + 1),
    bio: '',
    phone,
    password: '',
    isVip: false,
    followCount: 0,
    followerCount: 0,
    recipeCount: 0,
    following: [],
    gender: '',
    birthday: '',
    isChef: false,
    level: 1,
    cuisineTypes: [],
    experience: '',
  }
  // Added to the shared list, so both lookups find the account from here on.
  users.push(user)
  // This is the stored record itself, not a copy: what a caller changes on it changes the account.
  return user
}
