/**
 * The demo service's people. User 1 is the signed-in demo user; the README names its phone,
 * password and SMS code.
 */
export interface DemoUser {
  userId: number
  nickname: string
  avatar: string
  bio: string
  phone: string
  password: string
  isVip: boolean
  followCount: number
  followerCount: number
  recipeCount: number
  /** Ids of the users this one follows. */
  following: number[]
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'xiaozao123'
export const DEMO_SMS_CODE = '123456'
export const DEMO_USER_ID = 1
export const DEMO_TOKEN = 'demo-token-user-1'

const avatar = (n: number) => `/demo-images/avatar-${n}.png`

export const users: DemoUser[] = [
  { userId: 1, nickname: '麦穗厨房', avatar: avatar(1), bio: '爱做饭的上班族，周末研究新菜', phone: DEMO_PHONE, password: DEMO_PASSWORD, isVip: false, followCount: 3, followerCount: 5, recipeCount: 4, following: [2, 3, 5] },
  { userId: 2, nickname: '川味阿婆', avatar: avatar(2), bio: '三十年川菜手艺', phone: '13900000002', password: 'demo1234', isVip: true, followCount: 1, followerCount: 128, recipeCount: 12, following: [1] },
  { userId: 3, nickname: '轻食小鹿', avatar: avatar(3), bio: '减脂餐也可以很好吃', phone: '13900000003', password: 'demo1234', isVip: true, followCount: 2, followerCount: 86, recipeCount: 9, following: [1, 4] },
  { userId: 4, nickname: '烘焙星球', avatar: avatar(4), bio: '面包、蛋糕和一点点耐心', phone: '13900000004', password: 'demo1234', isVip: false, followCount: 0, followerCount: 42, recipeCount: 7, following: [] },
  { userId: 5, nickname: '粤式早茶', avatar: avatar(5), bio: '一盅两件，慢慢叹', phone: '13900000005', password: 'demo1234', isVip: false, followCount: 1, followerCount: 64, recipeCount: 8, following: [1] },
  { userId: 6, nickname: '健身老王', avatar: avatar(6), bio: '增肌期的高蛋白菜单', phone: '13900000006', password: 'demo1234', isVip: false, followCount: 0, followerCount: 19, recipeCount: 3, following: [] },
  { userId: 7, nickname: '江南小馆', avatar: avatar(7), bio: '浓油赤酱，本帮味道', phone: '13900000007', password: 'demo1234', isVip: false, followCount: 0, followerCount: 33, recipeCount: 5, following: [] },
  { userId: 8, nickname: '素食主义', avatar: avatar(8), bio: '一周七天不重样的素菜', phone: '13900000008', password: 'demo1234', isVip: false, followCount: 0, followerCount: 21, recipeCount: 6, following: [] },
  { userId: 9, nickname: '宝妈辅食记', avatar: avatar(9), bio: '宝宝辅食与家常菜', phone: '13900000009', password: 'demo1234', isVip: true, followCount: 0, followerCount: 57, recipeCount: 10, following: [] },
  { userId: 10, nickname: '深夜食堂', avatar: avatar(10), bio: '夜宵的快乐', phone: '13900000010', password: 'demo1234', isVip: false, followCount: 0, followerCount: 12, recipeCount: 2, following: [] },
  { userId: 11, nickname: '西北面食', avatar: avatar(11), bio: '一碗面的讲究', phone: '13900000011', password: 'demo1234', isVip: false, followCount: 0, followerCount: 45, recipeCount: 6, following: [] },
  { userId: 12, nickname: '湘菜掌勺', avatar: avatar(12), bio: '无辣不欢', phone: '13900000012', password: 'demo1234', isVip: false, followCount: 0, followerCount: 38, recipeCount: 4, following: [] },
]

export function findUser(userId: number): DemoUser | undefined {
  return users.find((u) => u.userId === userId)
}
