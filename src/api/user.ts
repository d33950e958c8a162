/** The signed-in user, profiles, follow lists, personal lists, phone binding and account deletion. */
import { request } from '@/common/request'
import type { Ack, Id, PageQuery, Refusable, SnakePageQuery } from './types/common'
import type { WorkType } from './types/community'
import type { SmsCodeRequest } from './types/login'
import type { RecipeStatusQuery } from './types/recipe'
import type {
  FollowUserList,
  MyWorksReply,
  PhoneStatus,
  PhoneVerification,
  ProfileUpdate,
  PublicProfile,
  RecipeRowsPage,
  UserActivitiesPage,
  UserInfo,
  UserProfile,
  UserRecipesPage,
  UserStats,
} from './types/user'

/** The current user; nothing when the service has none. */
export function userinfo(): Promise<Refusable<UserInfo | null | undefined>> {
  return request({ url: '/api/users/info' })
}

/**
 * No user id is sent with this request; `oruserdata` is the call that names the user whose profile
 * is wanted.
 */
export function userinfodata(): Promise<Refusable<UserProfile>> {
  return request({ url: '/api/users/profile' })
}

/**
 * Patches the address that `userinfodata` reads. The reply is typed `Ack`, not `UserProfile`, so a
 * caller that shows the stored profile has to read it again.
 */
export function upuserinfo(data: ProfileUpdate): Promise<Ack> {
  return request({ url: '/api/users/profile', method: 'patch', data })
}

/**
 * The id is one path segment and is escaped for that reason: "a/b" goes out as "a%2Fb" and cannot
 * become a longer path.
 */
export function oruserdata(userId: Id): Promise<Refusable<PublicProfile>> {
  return request({ url: `/api/users/${encodeURIComponent(userId)}` })
}

/**
 * Takes the snake-case page query; the lists typed `PageQuery` spell the size key differently, so
 * a query built for one kind does not fit the other.
 */
export function followings(data: SnakePageQuery): Promise<Refusable<FollowUserList>> {
  return request({ url: '/api/users/followings', data })
}

/**
 * Shares its query and reply types with `followings`, so one list view can show either.
 */
export function followers(data: SnakePageQuery): Promise<Refusable<FollowUserList>> {
  return request({ url: '/api/users/followers', data })
}

/** The user's favourite recipes. */
export function favorite(data: SnakePageQuery): Promise<Refusable<RecipeRowsPage>> {
  return request({ url: '/api/recipes/favorite', data })
}

/** The user's recipes with the snake-case size key. */
export function myrepice(data: SnakePageQuery & { status: RecipeStatusQuery }): Promise<Refusable<RecipeRowsPage>> {
  return request({ url: '/api/recipes/my', data })
}

/** The same endpoint as `myrepice`, with the camel-case size key. */
export function mylist(data: PageQuery & { status: RecipeStatusQuery }): Promise<Refusable<RecipeRowsPage>> {
  return request({ url: '/api/recipes/my', data })
}

/** The recipe view history. */
export function history(data: PageQuery): Promise<Refusable<RecipeRowsPage>> {
  return request({ url: '/api/recipes/history', data })
}

/**
 * Unlike `mylist` it takes no status. The user goes into the path and only the page keys travel as
 * `data`.
 */
export function otherlist(userId: Id, data: PageQuery): Promise<Refusable<UserRecipesPage>> {
  return request({ url: `/api/recipes/user/${encodeURIComponent(userId)}`, data })
}

/**
 * Has its own page type, so its rows cannot be handled as those of `otherlist`.
 */
export function otherwork(userId: Id, data: PageQuery): Promise<Refusable<UserActivitiesPage>> {
  return request({ url: `/api/users/${encodeURIComponent(userId)}/activities`, data })
}

export function callstatus(): Promise<Refusable<PhoneStatus>> {
  return request({ url: '/api/users/phone/status' })
}

/** Sends the phone-binding SMS code ({phone, type: "bind"}). */
export function sendcode(data: SmsCodeRequest): Promise<Ack> {
  return request({ url: '/api/users/sms/verification-code', method: 'post', data })
}

/**
 * Second step of binding a phone: the code has to be requested through `sendcode` first.
 */
export function bindphone(data: PhoneVerification): Promise<Ack> {
  return request({ url: '/api/users/phone/bind', method: 'post', data })
}

/** The service takes the bare phone number as the whole body, not an object. */
export function sendVerifyCode(phone: string): Promise<Ack> {
  return request({ url: '/api/users/delete/code', method: 'post', data: phone })
}

/**
 * Needs a code requested through `sendVerifyCode`, not `sendcode`, which serves the binding. The
 * verification travels as `data` of the DELETE request.
 */
export function deleteuser(data: PhoneVerification): Promise<Ack> {
  return request({ url: '/api/users/delete', method: 'delete', data })
}

export function myworklist(data: PageQuery & { type: WorkType }): Promise<Refusable<MyWorksReply>> {
  return request({ url: '/api/recipes/my-works', data })
}

/**
 * Removes a single work by its id; nothing but the path tells the service which one.
 */
export function delmywork(id: Id): Promise<Ack> {
  return request({ url: `/api/recipes/works/${encodeURIComponent(id)}`, method: 'delete' })
}

export function getstats(): Promise<Refusable<UserStats>> {
  return request({ url: '/api/users/stats' })
}
