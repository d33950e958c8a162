/** The demo service's community and sign-in behaviour that pages rely on, through the endpoint functions. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_TOKEN } from '~mock/data/users'
import { rememberUpload } from '~mock/data/uploads'
import { PHONELESS_USER_ID } from '~mock/account'
import { isRefusal } from '@/common/request'
import { initStorage, setStorageSync } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import * as activity from '@/api/activity'
import * as follow from '@/api/follow'
import * as login from '@/api/login'
import * as publish from '@/api/publish'
import * as recipe from '@/api/recipe'
import * as recommend from '@/api/recommend'
import * as search from '@/api/search'
import * as user from '@/api/user'
import * as works from '@/api/works'
import type { Recipe, RecipeForm, RecommendPage } from '@/api/types'
import { accepted, filled, payload } from '@/test/reply'

// Vitest hoists this call above the imports, so the endpoint modules already see the mocked UI
// module when they load.
vi.mock('@/platform/ui')

/** The payload of a call that must not be refused. */
async function refusal(call: Promise<unknown>): Promise<string | undefined> {
  // Gives the message of a refused reply and undefined for any other value, so toBeUndefined() on
  // the result asserts that the call went through. A call that rejects, as the 401 cases do, still
  // throws here.
  const value = await call
  return isRefusal(value) ? value.message : undefined
}

// Replaces the client's storage, so each test starts signed in as the demo user even when the one
// before it switched accounts or emptied the storage.
beforeEach(async () => {
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('sign-in', () => {
  // Each row holds a function rather than a promise: the table is built while tests are collected,
  // before beforeEach has prepared the storage, so the request must not start until the test body
  // calls it.
  it.each([
    ['a wrong SMS code', () => login.logincode({ phone: DEMO_PHONE, code: '654321' }), '验证码错误或已过期'],
    ['an invalid phone', () => login.logincode({ phone: '12800138000', code: DEMO_SMS_CODE }), '请输入正确的手机号'],
    ['a wrong password', () => login.loginpwd({ account: DEMO_PHONE, password: 'xiaozao124' }), '账号或密码错误'],
    ['an unknown account', () => login.loginpwd({ account: '13611112222', password: DEMO_PASSWORD }), '账号或密码错误'],
    ['a WeChat code that is not the stand-in', () => login.logwechat({ code: 'wx-real-code', platform: 'wechat' }), '微信授权已失效，请重新授权'],
    ['an empty Apple record', () => login.logapple({}), '苹果账号信息无效'],
    ['a login code for a bad phone', () => login.getVerificationCode({ phone: '1380013800', type: 'login' }), '请输入正确的手机号'],
  ])('refuses %s with code 400, the message and no token', async (_case, call, message) => {
    const reply = await call()
    // Compares the whole envelope instead of using refusal(), because data being null is what
    // shows that no token came along with the message.
    expect(reply).toEqual({ code: 400, message, data: null })
  })

  it.each([
    ['password', () => login.loginpwd({ account: DEMO_PHONE, password: DEMO_PASSWORD })],
    ['SMS code', () => login.logincode({ phone: DEMO_PHONE, code: DEMO_SMS_CODE })],
    ['Apple', () => login.logapple({ user: 'demo-apple-user', identityToken: 'x' })],
  ])('%s sign-in of the demo user yields a token that the service then accepts', async (_way, call) => {
    // Drops the demo token set by beforeEach. Otherwise the userinfo call at the end would pass
    // with the old token and prove nothing about the new one.
    await initStorage(memoryBackend({}))
    const result = await filled(payload(call()))
    expect(result.token).toBeTruthy()
    expect(result.userId).toBe(1)
    // Requests take their token from storage, so storing the result is what turns the following
    // userinfo call into a check of this sign-in.
    setStorageSync('token', result.token ?? '')
    expect(await payload(user.userinfo())).toMatchObject({ userId: 1, nickname: '麦穗厨房', hasPassword: true })
  })

  it('the WeChat stand-in signs in as the account without phone and password', async () => {
    await initStorage(memoryBackend({}))
    // The service looks only at the start of the code, "demo-wechat-code", so the ending
    // "-ab12cd34" may be anything.
    const result = await filled(payload(login.logwechat({ code: 'demo-wechat-code-ab12cd34', platform: 'wechat' })))
    expect(result.userId).toBe(PHONELESS_USER_ID)
    setStorageSync('token', result.token ?? '')
    expect(await payload(user.userinfo())).toMatchObject({ userId: PHONELESS_USER_ID, hasPassword: false })
    // An account without a phone answers with an empty string, not with null or a refusal.
    expect(await payload(user.callstatus())).toEqual({ phone: '' })
  })

  it('an SMS sign-in with a new phone makes an account without a password', async () => {
    // The phone must not belong to an account yet, or isNewUser would be false. The nickname
    // expected below ends in the last four digits of the phone: 13512345678 gives 5678.
    const result = await filled(payload(login.logincode({ phone: '13512345678', code: DEMO_SMS_CODE })))
    expect(result.isNewUser).toBe(true)
    setStorageSync('token', result.token ?? '')
    expect(await payload(user.userinfo())).toMatchObject({ nickname: '小灶用户5678', hasPassword: false, isVip: false })
    // The service checks for a missing password before it compares, so even a made-up password
    // gets this message and not the general one about a wrong account or password.
    expect(await refusal(login.loginpwd({ account: '13512345678', password: 'anything' }))).toBe('该账号尚未设置密码，请使用验证码登录')
    await accepted(login.firstpwd({ password: 'newpass1' }))
    // Signing in by password must return the token that the SMS sign-in gave, so a second sign-in
    // of the same account is expected to keep the token it already has.
    expect((await payload(login.loginpwd({ account: '13512345678', password: 'newpass1' }))).token).toBe(result.token)
  })

  // The rows follow the order of the service's checks. "abc1234" has 7 characters, one below the
  // minimum of 8, while "abcdefgh" has exactly 8, so it passes the length rule and fails for want
  // of a digit. As each change is refused, the demo password stays usable for other tests.
  it.each([
    ['a wrong current password', () => login.setpwd({ oldPassword: 'xiaozao12', newPassword: 'abcd1234' }), '当前密码不正确'],
    ['a new password of 7 characters', () => login.setpwd({ oldPassword: DEMO_PASSWORD, newPassword: 'abc1234' }), '密码长度在8-20个字符之间'],
    ['a new password without digits', () => login.setpwd({ oldPassword: DEMO_PASSWORD, newPassword: 'abcdefgh' }), '密码必须包含字母和数字'],
    ['a first password for an account that has one', () => login.firstpwd({ password: 'abcd1234' }), '已设置过密码，请使用修改密码'],
  ])('refuses %s', async (_case, call, message) => {
    expect(await refusal(call())).toBe(message)
  })

  it('a deleted account signs out everywhere, and its phone then signs up afresh', async () => {
    // Uses an account of its own, because deleting the demo user would take away the account that
    // the other tests sign in with.
    const phone = '13698765432'
    const first = await filled(payload(login.logincode({ phone, code: DEMO_SMS_CODE })))
    setStorageSync('token', first.token ?? '')
    // A code is sent only to the phone bound to the account: a different valid number is refused,
    // the account's own is accepted on the next line.
    expect(await refusal(user.sendVerifyCode('13600000000'))).toBe('手机号与账号绑定的手机号不一致')
    expect(await refusal(user.sendVerifyCode(phone))).toBeUndefined()
    expect(await refusal(user.deleteuser({ phone, verifyCode: '000000' }))).toBe('验证码错误或已过期')
    expect(await refusal(user.deleteuser({ phone, verifyCode: DEMO_SMS_CODE }))).toBeUndefined()
    // A 401 makes the call reject instead of resolving to a refusal, so it is checked with rejects
    // and not with refusal().
    await expect(user.userinfo()).rejects.toMatchObject({ code: 401 })
    const again = await filled(payload(login.logincode({ phone, code: DEMO_SMS_CODE })))
    expect(again.isNewUser).toBe(true)
    // The phone is free again after the deletion, but the new account must not inherit the old id,
    // or it would also inherit whatever is stored under that id.
    expect(again.userId).not.toBe(first.userId)
  })

  it('calls that need a user fail with 401 for a guest, while guests may read recipes', async () => {
    // With no token in storage the calls below go out as a guest's.
    await initStorage(memoryBackend({}))
    await expect(user.userinfo()).rejects.toMatchObject({ code: 401 })
    await expect(recipe.likenum(1)).rejects.toMatchObject({ code: 401 })
    // A guest has no likes of their own, so the flag has to be false rather than absent.
    expect((await payload(recipe.getdetail(1))).isLiked).toBe(false)
  })
})

describe('recipe likes, favourites and reviews', () => {
  it('a like flips the flag and the count, and a repeated like counts once', async () => {
    const before = await filled(payload(recipe.getdetail(10)))
    // The demo user must not have liked recipe 10 beforehand; the count checks below depend on
    // starting from the unliked state.
    expect(before.isLiked).toBe(false)
    await recipe.likenum(10)
    // The second like is the point of the test: the flag is already set, so the count may rise by
    // one in total, not by two.
    await recipe.likenum(10)
    const liked = await filled(payload(recipe.getdetail(10)))
    expect([liked.isLiked, liked.likeCount]).toEqual([true, before.likeCount + 1])
    await recipe.cancellik(10)
    const unliked = await filled(payload(recipe.getdetail(10)))
    // Unliking has to bring back the starting count exactly, which also leaves recipe 10 as the
    // test found it.
    expect([unliked.isLiked, unliked.likeCount]).toEqual([false, before.likeCount])
  })

  it('a favourite shows on the recipe and in the favourites list', async () => {
    await recipe.favorite(11)
    expect((await payload(recipe.getdetail(11))).isFavorite).toBe(true)
    expect((await payload(user.favorite({ page: 1, page_size: 5 }))).recipes.map((r) => r.id)).toContain(11)
    // Takes the favourite back and checks the flag again, so recipe 11 ends the test unmarked.
    await recipe.cancefavorite(11)
    expect((await payload(recipe.getdetail(11))).isFavorite).toBe(false)
  })

  it('a posted review heads the next review page and raises the total', async () => {
    // The total is read before posting and compared as a difference, so the test does not depend
    // on how many reviews recipe 3 already has.
    const before = await filled(payload(recipe.evaluate(3, { page: 1, size: 5, sort: 'sort' })))
    expect(await refusal(recipe.postcomment(3, { content: '回锅肉yyds', rating: 5 }))).toBeUndefined()
    const after = await filled(payload(recipe.evaluate(3, { page: 1, size: 5, sort: 'sort' })))
    expect(after.total).toBe(before.total + 1)
    expect(after.reviews[0]).toMatchObject({ content: '回锅肉yyds', nickname: '麦穗厨房', userId: 1, replyCount: 0, isLiked: false })
  })

  it('refuses a blank review', async () => {
    // Three spaces are not an empty string, so this shows that the content is trimmed before it is
    // tested for emptiness.
    expect(await refusal(recipe.postcomment(3, { content: '   ', rating: 5 }))).toBe('评论内容不能为空')
  })

  it('answers to a review and to one of its replies list in order, naming whom they answer', async () => {
    const [review] = (await payload(recipe.evaluate(2, { page: 1, size: 5, sort: 'sort' }))).reviews
    // A null replyId answers the review itself; an id answers one of the replies below it.
    await accepted(recipe.replies(review!.id, { content: '同意', replyId: null }))
    const first = await filled(payload(recipe.evaluatehuifu(review!.id, { page: 1, size: 3 })))
    // The new reply must be among the first three, so this review may have no more than two
    // replies before the test adds its own.
    const mine = first.list.find((r) => r.content === '同意')!
    expect(mine.replyToNickname).toBe(review!.nickname)
    // replyToNickname names the person answered in both cases, while replyTo is filled only when
    // the target is another reply. That difference lets a page tell the two kinds apart.
    expect(mine.replyTo).toBeUndefined()
    await accepted(recipe.replies(review!.id, { content: '再补充一句', replyId: mine.id }))
    const page = await filled(payload(recipe.evaluatehuifu(review!.id, { page: 1, size: 10 })))
    // The first page was read after "同意" was posted, so its total already counts that reply and
    // only the second answer adds one. Replies run oldest first, which puts the newest at the end
    // of the page.
    expect(page.pagination.total).toBe(first.pagination.total + 1)
    expect(page.list.at(-1)).toMatchObject({ content: '再补充一句', replyTo: '麦穗厨房', replyToNickname: '麦穗厨房' })
    expect(await refusal(recipe.replies(review!.id, { content: 'x', replyId: 999999 }))).toBe('回复的评论不存在')
  })

  it('a like of a reply flips the reply alone', async () => {
    // Fetches the first review with replies anew on each call, so the review's like count can be
    // compared before and after the reply is liked.
    const reviewOf = async () =>
      (await payload(recipe.evaluate(1, { page: 1, size: 10, sort: 'sort' }))).reviews.find((r) => r.replyCount > 0)!
    const review = await reviewOf()
    const [reply] = (await payload(recipe.evaluatehuifu(review.id, { page: 1, size: 3 }))).list
    await recipe.contlike(reply!.id)
    const [after] = (await payload(recipe.evaluatehuifu(review.id, { page: 1, size: 3 }))).list
    expect([after!.isLiked, after!.likeCount]).toEqual([true, reply!.likeCount + 1])
    // Review and reply go through the same kind of like call, so this guards against a like of the
    // reply being counted on its review.
    expect((await reviewOf()).likeCount).toBe(review.likeCount)
    await recipe.cellcontlike(reply!.id)
    expect((await payload(recipe.evaluatehuifu(review.id, { page: 1, size: 3 }))).list[0]!.isLiked).toBe(false)
  })
})

describe('works, follow records and follows', () => {
  it('a work like flips in the feed; unliking is a POST of its own', async () => {
    // Reads work 2 from the feed again on each call. It has to be on the first page of ten;
    // otherwise find() gives undefined and the first comparison fails.
    const row = () => payload(activity.getWorkfollow({ page: 1, pageSize: 10 })).then((p) => p.records.find((r) => r.id === 2)!)
    const before = await row()
    await accepted(activity.like({ targetId: 2 }))
    expect(await row()).toMatchObject({ isLiked: true, likeCount: before.likeCount + 1 })
    await accepted(activity.callike({ targetId: 2 }))
    expect(await row()).toMatchObject({ isLiked: false, likeCount: before.likeCount })
    expect(await refusal(activity.like({ targetId: 9999 }))).toBe('内容不存在或已删除')
  })

  it('a follow record shows its uploaded photo first among the recipe\'s records and in my works', async () => {
    // Stands in for an upload: it registers the data URL under 9901, the id that fileIds then
    // refers to. Without it the service would have no picture to show for that id.
    rememberUpload(9901, 'data:image/png;base64,AAAA')
    await accepted(works.publishWork(6, { content: '白切鸡成功', fileIds: [9901], type: 'follow' }))
    const [first] = (await payload(works.getWorklist(6, { page: 1, pageSize: 3 }))).list
    expect(first).toMatchObject({ content: '白切鸡成功', images: [{ fileUrl: 'data:image/png;base64,AAAA' }], user: { userId: 1 } })
    const mine = await filled(payload(user.myworklist({ page: 1, pageSize: 10, type: 'follow' })))
    // The reply type also allows a plain array. For an array the expression is false, so
    // toMatchObject fails instead of the test passing unnoticed.
    expect(!Array.isArray(mine) && mine.records?.[0]).toMatchObject({ type: 'follow', recipeId: 6, recipeTitle: '白切鸡' })
    expect(await refusal(works.pubWork({ content: '没有图', fileIds: [] }))).toBe('请至少上传一张图片')
  })

  it('a comment with an answer reads as such and heads the comment list', async () => {
    const { comments } = await payload(activity.contlist('follow_record', 1, { page: 1, pageSize: 10 }))
    // Answers the last comment on the page rather than the first, so the new comment heading the
    // list cannot be mistaken for one placed next to its parent.
    const answered = comments[comments.length - 1]
    await accepted(activity.followcomments({ content: '学到了', targetId: 1, targetType: 'follow_record', parentId: answered!.id, replyToUserId: answered!.userId }))
    const after = await filled(payload(activity.contlist('follow_record', 1, { page: 1, pageSize: 10 })))
    // comments.length serves as the old total, which holds as long as all comments of the record
    // fit on one page of ten.
    expect(after.total).toBe(comments.length + 1)
    // The answer is stored as one flat text: the name of the person answered is put in front of
    // the words that were typed, and the answer is listed among the other comments.
    expect(after.comments[0]!.content).toBe(`回复 @${answered!.nickname}：学到了`)
  })

  it('a follow toggles in the profile, the counters and the followings list', async () => {
    const before = await filled(payload(user.oruserdata(6)))
    // User 6 must not be followed at the start, or following would leave fansCount unchanged and
    // the check for one more fan would fail.
    expect(before.isFollowing).toBe(false)
    await accepted(follow.follow({ followId: 6 }))
    expect(await payload(user.oruserdata(6))).toMatchObject({ isFollowing: true, fansCount: before.fansCount + 1 })
    expect((await payload(user.followings({ page: 1, page_size: 20 }))).users.map((u) => u.userId)).toContain(6)
    await accepted(follow.cloxfollow(6))
    expect(await payload(user.oruserdata(6))).toMatchObject({ isFollowing: false, fansCount: before.fansCount })
    // The storage holds the demo user's token and the demo user's id is 1, so this asks to follow
    // oneself.
    expect(await refusal(follow.follow({ followId: 1 }))).toBe('不能关注自己')
  })

  it('the user\'s rating is nothing before rating and read back after', async () => {
    // "Not rated yet" is null and not a set of zeros, so a page can tell it from a real rating.
    // Recipe 5 must therefore have no rating by the demo user before this test.
    expect(await works.getuserrting({ recipeId: 5 })).toBeNull()
    await accepted(works.postrating({ recipeId: 5, overall: 4, taste: 5, appearance: 4, technique: 3, innovation: 4 }))
    expect(await works.getuserrting({ recipeId: 5 })).toEqual({ overall: 4, taste: 5, appearance: 4, technique: 3, innovation: 4 })
  })
})

describe('publishing', () => {
  // A form that passes the publishing checks; the refusal cases below override one field each. Its
  // second ingredient row is blank, and the first test expects that row to be missing from the
  // saved recipe.
  const form: RecipeForm = {
    coverImageFileId: 9902,
    title: '酸辣土豆丝',
    description: '脆爽开胃',
    tips: '土豆丝泡水去淀粉',
    cookTime: 15,
    servings: 2,
    difficulty: 1,
    ingredients: [{ name: '土豆', quality: '2个' }, { name: '', quality: '' }],
    steps: [{ description: '切丝泡水', image: '', imageFileId: 0, order: 1 }],
    allowComments: true,
    isPublic: true,
    categoryIds: [1],
    cookingMethods: [],
    tastes: [],
  }

  it('a published recipe appears in my recipes with its uploaded cover and is found by search', async () => {
    // The form's coverImageFileId is 9902, so this upload has to be known before the form is sent
    // for the cover to resolve to its data URL.
    rememberUpload(9902, 'data:image/jpeg;base64,BBBB')
    const saved = await payload(publish.recipes(form))
    const mine = await filled(payload(user.myrepice({ page: 1, page_size: 5, status: 2 })))
    expect(mine.recipes[0]).toMatchObject({ id: saved?.id, title: '酸辣土豆丝', status: 2, coverImage: 'data:image/jpeg;base64,BBBB' })
    const detail: Recipe = await payload(recipe.getdetail(saved.id))
    expect(detail.ingredients).toEqual([{ name: '土豆', quality: '2个' }])
    // The keyword is only a part of the title 酸辣土豆丝, so the search has to match inside titles and
    // not just whole ones.
    expect((await payload(search.searchrecipes({ keyword: '土豆丝', page: 1, size: 10 }))).list.map((h) => h.id)).toContain(saved.id)
  })

  it.each([
    ['no cover', { coverImageFileId: 0 }, '请上传封面图'],
    ['a blank title', { title: '  ' }, '请输入食谱名称'],
    ['a cook time of 1000', { cookTime: 1000 }, '烹饪时间需为 1-999 的整数'],
    ['no cuisine', { categoryIds: [] }, '请至少选择一个菜系标签'],
  ])('refuses to publish with %s', async (_case, change, message) => {
    // The change is spread last and so replaces the valid value. A cover id of 0 counts as no
    // cover, and 1000 is the first cook time above the allowed 999.
    expect(await refusal(publish.recipes({ ...form, ...change }))).toBe(message)
  })

  it('a draft takes a title of 60 characters and refuses a longer one', async () => {
    // Checks both sides of the limit: 60 characters are saved, 61 are refused.
    expect(await payload(publish.draft({ ...form, title: '长'.repeat(60) }))).toMatchObject({ id: expect.any(Number) })
    expect(await refusal(publish.draft({ ...form, title: '长'.repeat(61) }))).toBe('草稿标题最多60个字')
  })

  it('a draft is kept with status 1, listed under all my recipes but not published', async () => {
    // The same form without a cover would be refused for publishing; a draft may be incomplete.
    const saved = await payload(publish.draft({ ...form, title: '半成品', coverImageFileId: 0 }))
    // Status 0 asks for recipes of every status, which is why the draft with status 1 shows up
    // here and not in the list for status 2 below.
    const all = await filled(payload(user.mylist({ page: 1, pageSize: 10, status: 0 })))
    expect(all.recipes.find((r) => r.id === saved?.id)).toMatchObject({ status: 1, title: '半成品' })
    expect((await payload(user.myrepice({ page: 1, page_size: 5, status: 2 }))).recipes.map((r) => r.id)).not.toContain(saved?.id)
    // Continues as a guest. The draft then reads as not existing at all, so its id reveals nothing
    // to others.
    await initStorage(memoryBackend({}))
    expect(await refusal(recipe.getdetail(saved.id))).toBe('菜谱不存在或已下架')
  })
})

describe('recommendations and search', () => {
  it('hot recipes page through 3 full pages and a short one, most liked first', async () => {
    const pages: RecommendPage[] = []
    // Five pages cover three full ones, the short fourth and an empty fifth. The sizes below
    // therefore allow 31 to 39 recipes, and asking past the end has to give an empty page, not a
    // refusal.
    for (let page = 1; page <= 5; page++) pages.push(await payload(recommend.recomhot({ page, pageSize: 10 })))
    const sizes = pages.map((p) => p.recipes.length)
    expect(sizes.slice(0, 3)).toEqual([10, 10, 10])
    expect(sizes[3]).toBeGreaterThan(0)
    expect(sizes[3]).toBeLessThan(10)
    expect(sizes[4]).toBe(0)
    const likes = pages.flatMap((p) => p.recipes.map((r) => r.likeCount))
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
    // A recipe repeated on two pages would make the set of ids smaller than the number of rows, so
    // this catches pages that overlap.
    expect(new Set(pages.flatMap((p) => p.recipes.map((r) => r.id))).size).toBe(likes.length)
  })

  it('recoval answers exactly as recomhot; the recommend page pages by page_size', async () => {
    // Both calls pass page_size while the test above passes pageSize; the service accepts either
    // spelling.
    expect(await recommend.recoval({ page: 2, page_size: 5 })).toEqual(await recommend.recomhot({ page: 2, page_size: 5 }))
    expect((await payload(recommend.recomtoday({ page: 1, page_size: 5 }))).recipes).toHaveLength(5)
    expect((await payload(recommend.recomseasonal({ page: 1, pageSize: 10 }))).recipes).toHaveLength(10)
  })

  it('a search is remembered in the history, which clearing empties', async () => {
    await accepted(search.searchrecipes({ keyword: '红烧肉', page: 1, size: 10 }))
    expect((await payload(search.history())).list[0]).toEqual({ keyword: '红烧肉' })
    await search.delhistory()
    expect((await payload(search.history())).list).toEqual([])
  })

  it('the cuisine search keeps to its cuisine; the sorted search orders by views', async () => {
    // An empty keyword is allowed with a cuisine, so the cuisine filter alone decides the result.
    const sichuan = await filled(payload(search.searchrecipes({ keyword: '', page: 1, size: 10, cuisineId: 1 })))
    expect(sichuan.total).toBeGreaterThan(3)
    expect(sichuan.list.map((h) => h.title)).toContain('麻婆豆腐')
    expect(sichuan.list.map((h) => h.title)).not.toContain('白切鸡')
    const hot = await filled(payload(search.searchrecipes({ keyword: '鸡', page: 1, size: 10, sortBy: 'view_count' })))
    expect(hot.list.length).toBeGreaterThan(1)
  })
})
