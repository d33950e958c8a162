/**
 * The signed-in user, profiles, follow lists, personal recipe and work lists, phone binding and
 * account deletion. Fixed paths come before /api/users/:userId, which leaves any word that is not
 * an id to the other domains.
 */
import { http } from 'msw'
import type {
  FollowUserList,
  MyWorksReply,
  PhoneStatus,
  PublicProfile,
  RecipeRowsPage,
  UserActivitiesPage,
  UserInfo,
  UserProfile,
  UserRecipesPage,
  UserStats,
} from '@/api/types'
import { api, ok, refuse, withUser } from '../api'
import { comments, posts } from '../data/community'
import { idOf, jsonBody, paging, PHONE_RULE, queryInt, slice, text } from '../data/http'
import { collectCount, isListed, likeCount, overallAvg, recipes, views } from '../data/recipes'
import { authorRef, findPost, listedRecipesOf, toRecipeRow, toWork } from '../data/rows'
import { timeValue } from '../clock'
import { uploadedUrl } from '../data/uploads'
import { DEMO_SMS_CODE, findUser, findUserByPhone, users, type DemoUser } from '../data/users'
import { currentUser, revokeTokens } from '../session'
import { textLength } from '@/common/text-length'

/**
 * The password stays out of the reply, which tells only whether one is set. `followCount` is
 * counted from the live `following` list, while `followerCount` is a number stored on the user and
 * is not recounted here.
 */
export function userInfoOf(user: DemoUser): UserInfo {
  return {
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    bio: user.bio,
    followCount: user.following.length,
    followerCount: user.followerCount,
    recipeCount: listedRecipesOf(user.userId).length,
    isVip: user.isVip,
    hasPassword: user.password !== '',
  }
}

/**
 * Anchored at both ends and fixed in width: "2024-1-5" fails, and so does a date with a time
 * behind it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

function followRows(list: DemoUser[], viewer: DemoUser): FollowUserList {
  return { users: list.map((u) => authorRef(u.userId, viewer)) }
}

/**
 * An empty list still counts as one page. With 21 rows at size 10, ceil(2.1) gives 3; with 0 rows
 * the max lifts 0 to 1.
 */
function pages(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size))
}

/**
 * Sorts a copy, so the array handed in keeps its own order. Rows of equal time stay in the order
 * they came in, since the sort is stable.
 */
function newestFirst<T extends { createTime: string }>(list: T[]): T[] {
  return [...list].sort((a, b) => timeValue(b.createTime) - timeValue(a.createTime))
}

export const handlers = [
  http.get(api('/api/users/info'), withUser((_info, user) => ok<UserInfo>(userInfoOf(user)))),

  http.get(api('/api/users/profile'), withUser((_info, user) => {
    const profile: UserProfile = { avatar: user.avatar, nickname: user.nickname, gender: user.gender, birthday: user.birthday, bio: user.bio }
    return ok(profile)
  })),

  http.patch(api('/api/users/profile'), withUser(async ({ request }, user) => {
    const body = await jsonBody(request)
    if (!body) return refuse('资料格式不正确')
    // Trimmed before the checks, so a nickname of blanks counts as empty and the length limit
    // ignores blanks around it. The bio is measured and stored without this trim.
    const nickname = text(body.nickname).trim()
    const bio = text(body.bio)
    const birthday = text(body.birthday)
    // An empty or absent gender stays '', meaning not given. Anything else goes through Number, so
    // "1" becomes 1 and a word becomes NaN, which equals none of the allowed values and is refused
    // below.
    const gender = body.gender === '' || body.gender === undefined ? '' : Number(body.gender)
    if (nickname === '') return refuse('昵称不能为空')
    if (textLength(nickname) > 18) return refuse('用户名最多18个字')
    if (textLength(bio) > 48) return refuse('个人简介最多48个字')
    if (gender !== '' && gender !== 0 && gender !== 1 && gender !== 2) return refuse('性别选项不正确')
    if (birthday !== '' && !DATE.test(birthday)) return refuse('生日格式不正确')
    // Writing starts only after every check has passed, so a refused request leaves the user as it
    // was. Keep new checks above this line.
    user.nickname = nickname
    user.bio = bio
    user.gender = gender
    user.birthday = birthday
    // The body carries an upload id, not a picture. When no URL is found for that id the old
    // avatar stays and the rest of the update still succeeds.
    if (body.avatarFileid !== undefined && body.avatarFileid !== '') user.avatar = uploadedUrl(body.avatarFileid) ?? user.avatar
    return ok(null, '资料已更新')
  })),

  http.get(api('/api/users/stats'), withUser((_info, user) => {
    // Only listed recipes count towards the totals. Each sum starts from 0, so a user without any
    // gets zeros.
    const own = listedRecipesOf(user.userId)
    const stats: UserStats = {
      viewCount: own.reduce((sum, r) => sum + r.viewCount, 0),
      likeCount: own.reduce((sum, r) => sum + likeCount(r), 0),
      collectCount: own.reduce((sum, r) => sum + collectCount(r), 0),
    }
    return ok(stats)
  })),

  http.get(api('/api/users/followings'), withUser(({ request }, user) => {
    const { page, size } = paging(new URL(request.url), ['page_size', 'pageSize'], 20)
    // Newest follow first.
    const list = [...user.following].reverse().map((id) => findUser(id)).filter((u): u is DemoUser => !!u && !u.deleted)
    // Deleted and unknown accounts are filtered out before the page is cut, so they leave no short
    // pages in the middle of the list.
    return ok(followRows(slice(list, page, size), user))
  })),

  http.get(api('/api/users/followers'), withUser(({ request }, user) => {
    const { page, size } = paging(new URL(request.url), ['page_size', 'pageSize'], 20)
    // Followers are found by scanning everyone's `following`, so no second list has to be kept in
    // step. They come in the order of `users`, not by the time of the follow.
    const list = users.filter((u) => !u.deleted && u.following.includes(user.userId))
    return ok(followRows(slice(list, page, size), user))
  })),

  http.get(api('/api/users/phone/status'), withUser((_info, user) => {
    const status: PhoneStatus = { phone: user.phone }
    return ok(status)
  })),

  http.post(api('/api/users/phone/bind'), withUser(async ({ request }, user) => {
    const body = await jsonBody(request)
    const phone = text(body?.phone)
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号')
    if (text(body?.verifyCode) !== DEMO_SMS_CODE) return refuse('验证码错误或已过期')
    const holder = findUserByPhone(phone)
    // Binding the number one already holds is allowed; only another account's hold on it refuses
    // the request.
    if (holder && holder.userId !== user.userId) return refuse('该手机号已被其他账号绑定')
    user.phone = phone
    return ok(null, '绑定成功')
  })),

  // The log-off code request carries the bare phone number as its whole body.
  http.post(api('/api/users/delete/code'), withUser(async ({ request }, user) => {
    const raw = (await request.text()).trim()
    // This has to come before the comparison: without a bound phone, an empty body would equal
    // `user.phone` and get the success answer.
    if (user.phone === '') return refuse('账号未绑定手机号，请先绑定手机号')
    if (raw !== user.phone) return refuse('手机号与账号绑定的手机号不一致')
    return ok(null, '验证码已发送')
  })),

  http.delete(api('/api/users/delete'), withUser(async ({ request }, user) => {
    const body = await jsonBody(request)
    if (text(body?.phone) !== user.phone) return refuse('手机号与账号绑定的手机号不一致')
    if (text(body?.verifyCode) !== DEMO_SMS_CODE) return refuse('验证码错误或已过期')
    // The record stays in `users` and is only flagged, so code that lists or shows users has to
    // test `deleted` itself, as the follow lists and the public profile do. Revoking the tokens
    // then ends the account's sign-ins.
    user.deleted = true
    revokeTokens(user.userId)
    return ok(null, '账号已注销')
  })),

  http.get(api('/api/recipes/favorite'), withUser(({ request }, user) => {
    const { page, size } = paging(new URL(request.url), ['page_size', 'pageSize'], 5)
    // A favourite that is no longer listed disappears from the list, unless the reader wrote it.
    const list = recipes.filter((r) => r.favoritedBy.includes(user.userId) && (isListed(r) || r.authorId === user.userId))
    // `reverse` works in place, which is harmless to `recipes` because `filter` made a new array.
    // The rows come in reverse order of `recipes`, not by when they were marked.
    const reply: RecipeRowsPage = { recipes: slice(list.reverse(), page, size).map((r) => toRecipeRow(r)), total: list.length }
    return ok(reply)
  })),

  // One endpoint, two size keys: `page_size` from the my tab, `pageSize` from my recipes.
  http.get(api('/api/recipes/my'), withUser(({ request }, user) => {
    const url = new URL(request.url)
    const { page, size } = paging(url, ['page_size', 'pageSize'], 10)
    const status = queryInt(url, 'status', 0)
    // Status 0 means every status; another value must match exactly. There is no `isListed` test,
    // so authors also see their unlisted recipes here.
    const own = newestFirst(recipes.filter((r) => r.authorId === user.userId && (status === 0 || r.status === status)))
    const reply: RecipeRowsPage = { recipes: slice(own, page, size).map((r) => toRecipeRow(r, { own: true })), total: own.length }
    return ok(reply)
  })),

  http.get(api('/api/recipes/history'), withUser(({ request }, user) => {
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size'], 7)
    // Walks the views from the last entry back, so the latest comes first. `flatMap` turns a view
    // into no row when its recipe is gone or hidden from this user, and `total` counts just the
    // rows that remain.
    const seen = views
      .filter((v) => v.userId === user.userId)
      .reverse()
      .flatMap((v) => recipes.filter((r) => r.id === v.recipeId && (isListed(r) || r.authorId === user.userId)))
      .map((r) => toRecipeRow(r, { withAuthor: true }))
    const reply: RecipeRowsPage = { recipes: slice(seen, page, size), total: seen.length }
    return ok(reply)
  })),

  http.get(api('/api/recipes/user/:userId'), ({ request, params }) => {
    const userId = idOf(params.userId)
    if (userId === null || !findUser(userId)) return refuse('用户不存在')
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size'], 10)
    const list = newestFirst(listedRecipesOf(userId))
    const reply: UserRecipesPage = {
      recipes: slice(list, page, size).map((r) => toRecipeRow(r)),
      pageNumber: page,
      totalPages: pages(list.length, size),
    }
    return ok(reply)
  }),

  http.get(api('/api/recipes/my-works'), withUser(({ request }, viewer) => {
    const url = new URL(request.url)
    const { page, size } = paging(url, ['pageSize', 'page_size'], 10)
    const type = url.searchParams.get('type')
    const own = newestFirst(posts.filter((p) => p.userId === viewer.userId && (type === null || type === '' || p.type === type)))
    const total = own.length
    // With 23 works at size 10, page 2 has more (20 < 23) and page 3 has not (30 < 23 fails).
    // `pages` is 0 for an empty list here, unlike the helper `pages()`, which gives at least 1.
    const reply: MyWorksReply = {
      records: slice(own, page, size).map((p) => toWork(p, viewer)),
      total,
      pages: Math.ceil(total / size),
      hasMore: page * size < total,
    }
    return ok(reply)
  })),

  http.delete(api('/api/recipes/works/:id'), withUser(({ params }, user) => {
    const id = idOf(params.id)
    const post = id === null ? undefined : findPost(id)
    if (!post) return refuse('作品不存在或已删除')
    if (post.userId !== user.userId) return refuse('只能删除自己的作品')
    // Removes in place, because `posts` is the array other modules import too. `indexOf` compares
    // by identity, so `findPost` has to return the stored object and not a copy.
    posts.splice(posts.indexOf(post), 1)
    // Runs backwards since each `splice` shifts the later comments down by one; going forwards
    // would skip the comment after each removed one.
    for (let i = comments.length - 1; i >= 0; i--) if (comments[i]?.postId === post.id) comments.splice(i, 1)
    return ok(null, '删除成功')
  })),

  http.get(api('/api/users/:userId/activities'), ({ request, params }) => {
    const userId = idOf(params.userId)
    // Returning undefined makes msw try the next handler, so a path whose word is not an id can
    // still be answered elsewhere.
    if (userId === null) return undefined
    if (!findUser(userId)) return refuse('用户不存在')
    // Not wrapped in `withUser`, so the list can be read without signing in; the viewer, if there
    // is one, only shapes the rows.
    const viewer = currentUser(request)
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size'], 10)
    const list = newestFirst(posts.filter((p) => p.userId === userId))
    const reply: UserActivitiesPage = {
      records: slice(list, page, size).map((p) => toWork(p, viewer)),
      pageNumber: page,
      totalPages: pages(list.length, size),
    }
    return ok(reply)
  }),

  http.get(api('/api/users/:userId'), ({ request, params }) => {
    const userId = idOf(params.userId)
    if (userId === null) return undefined
    const user = findUser(userId)
    if (!user || user.deleted) return refuse('用户不存在或已注销')
    const viewer = currentUser(request)
    const listed = listedRecipesOf(userId)
    // The three most liked listed recipes, sorted on a copy: likes of 5, 9, 2 and 7 give 9, 7, 5.
    // Fewer than three simply give a shorter list.
    const featured = [...listed].sort((a, b) => likeCount(b) - likeCount(a)).slice(0, 3)
    const profile: PublicProfile = {
      id: user.userId,
      avatar: user.avatar,
      nickname: user.nickname,
      bio: user.bio,
      isChef: user.isChef,
      level: user.level,
      cuisineTypes: [...user.cuisineTypes],
      experience: user.experience,
      followCount: user.following.length,
      fansCount: user.followerCount,
      recipeCount: listed.length,
      isFollowing: viewer?.following.includes(userId) ?? false,
      featuredRecipes: featured.map((r) => ({ id: r.id, coverImage: r.coverImage, title: r.title, overallAvg: overallAvg(r.id) })),
    }
    return ok(profile)
  }),
]
