/**
 * Every key the app keeps in the device's storage, with the type of its value. Reading,
 * writing or removing a key that is not listed here is a type error.
 */
import type { AiRecipeCard, CartItem, Coupon, FollowRecord, LoginResult, OrderLine, SpecChoice, UserInfo, Work } from '@/api/types'
import type { ReleaseState } from './release-state'

/** The stored login reply; `userInfo` is the cached current user (a JSON text is accepted too). */
export type StoredSignIn = Omit<LoginResult, 'userInfo'> & { userInfo?: UserInfo | string | null }

/** What the camera page hands back to the page that opened it. */
export interface PhotoSelection {
  /** The local picture path. */
  path: string
  source: 'camera' | 'album'
  function: 'nutrition' | 'recipe' | 'diagnosis'
}

declare module '@/platform/storage' {
  interface StoredValues {
    /** The bearer token of the signed-in user. */
    token: string
    /** The login reply with the cached current user. */
    salesman: StoredSignIn
    /** Written by nothing; two pages read a coin balance and an avatar from it. */
    userInfo: Partial<UserInfo> & { diamond?: number }
    /** The day's AI conversation: JSON text of {sessionId, modelType, date, userId}. */
    aiSessionData: string
    /** Written by nothing; removed by the log-out. */
    session_key: string
    /** The direct purchase handed to the checkout. */
    selectednowdata: SpecChoice
    /** The cart lines handed to the checkout. */
    selectedCartItems: CartItem[]
    /** The coupon chosen for the checkout. */
    selectedCoupon: Coupon
    /** The amount to pay of the checkout's last quote, for the coupon picker. */
    orderPayAmount: number
    /** The checkout's order lines, for the coupon picker. */
    orderItems: OrderLine[]
    /** The post opened by the work detail page: a feed row, or a follow record with its thumbnail. */
    workDetail: Work | (FollowRecord & { image?: string })
    /** The AI chat's recipe card for the publish page. */
    aiRecipeImport: AiRecipeCard
    /** The publish page's copy of a new recipe not yet published or saved as a draft. */
    releaseBackup: ReleaseState
    /** The camera page's hand-back when it has no opener channel. */
    photoSelectedPath: PhotoSelection
    /** Device-only settings switches; absent means on. */
    adRecommendSwitch: boolean
    contentRecommendSwitch: boolean
    targetPushSwitch: boolean
  }
}
