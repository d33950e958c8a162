/** Follow records of a recipe, standalone works, and the users' ratings of recipes. */
import { http } from 'msw'
import type { FollowRecordPage, ImageRef, RatingStats, UserRating } from '@/api/types'
import { api, ok, refuse, withUser } from '../api'
import { nextPostId, posts, type DemoPost } from '../data/community'
import { idOf, jsonBody, paging, slice, text } from '../data/http'
import { averageOf, findRecipe, isListed, ratings, ratingsOf, type DemoRecipe } from '../data/recipes'
import { toFollowRecord, type Viewer } from '../data/rows'
import { nowText, timeValue } from '../clock'
import { uploadedUrl } from '../data/uploads'
import type { DemoUser } from '../data/users'
import { currentUser } from '../session'

/**
 * newPost picks an entry by position, (userId - 1) % 12, so users 1 and 13 both post from 上海.
 * Inserting or removing an entry moves the city of other users; repeated names do no harm.
 */
const CITIES = ['上海', '成都', '杭州', '北京', '广州', '深圳', '上海', '南京', '武汉', '长沙', '西安', '长沙']

/**
 * An id that can't be read, an unknown recipe and an unlisted recipe of someone else all come out
 * as undefined, so the handlers give one refusal and don't reveal which case it was. Authors still
 * reach their own unlisted recipes.
 */
function visibleRecipe(id: unknown, viewer: Viewer): DemoRecipe | undefined {
  const recipeId = idOf(id)
  const recipe = recipeId === null ? undefined : findRecipe(recipeId)
  return recipe && (isListed(recipe) || recipe.authorId === viewer?.userId) ? recipe : undefined
}

/** The pictures behind upload ids; ids the demo never saw show a stock photo. */
function photos(fileIds: unknown[]): ImageRef[] {
  // The stock number follows the position in the list, not the count of unknown ids: if just the
  // third id is unknown, it shows work-3. The modulo keeps the number within 1 to 18.
  return fileIds.map((id, i) => ({ url: uploadedUrl(id) ?? `/demo-images/work-${(i % 18) + 1}.jpg`, width: 400, height: 300 }))
}

/** Reads {content, fileIds} and makes the post, or says why the service refuses it. */
async function newPost(request: Request, user: DemoUser, recipeId?: number): Promise<DemoPost | string> {
  const body = await jsonBody(request)
  // A missing body or a fileIds that is not a list counts as no pictures, and is refused below.
  const fileIds = Array.isArray(body?.fileIds) ? body.fileIds : []
  const content = text(body?.content)
  if (fileIds.length === 0) return '请至少上传一张图片'
  if (fileIds.length > 9) return '最多上传9张图片'
  // The length counts UTF-16 units, so many emoji take two of the 500.
  if (content.length > 500) return '内容最多500字'
  // An id is drawn only once the checks have passed, so a refused request uses none up. The post
  // is not stored yet: the calling handler pushes it.
  return {
    id: nextPostId(),
    type: recipeId === undefined ? 'work' : 'follow',
    userId: user.userId,
    content,
    images: photos(fileIds),
    createTime: nowText(),
    recipeId,
    location: CITIES[(user.userId - 1) % CITIES.length]!,
    likedBy: [],
    baseLikes: 0,
  }
}

/**
 * The rating handler unpacks its scores by position in this order, so a change here must be made
 * there too.
 */
const SCORES = ['overall', 'taste', 'appearance', 'technique', 'innovation'] as const

export const handlers = [
  http.get(api('/api/recipes/:id/follow-records'), ({ request, params }) => {
    // Guests may read: currentUser gives null for them, and a listed recipe stays visible.
    const viewer = currentUser(request)
    const recipe = visibleRecipe(params.id, viewer)
    if (!recipe) return refuse('菜谱不存在或已下架')
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size', 'size'], 10)
    // filter makes a new array, so the in-place sort, newest first, leaves the shared posts in
    // their own order.
    const list = posts
      .filter((p) => p.type === 'follow' && p.recipeId === recipe.id)
      .sort((a, b) => timeValue(b.createTime) - timeValue(a.createTime))
    // total counts the matches before paging: with 23 records and a size of 10, a page holds at
    // most 10 while total stays 23.
    const reply: FollowRecordPage = { list: slice(list, page, size).map((p) => toFollowRecord(p, viewer)), total: list.length }
    return ok(reply)
  }),

  http.post(api('/api/recipes/:id/follow-records'), withUser(async ({ request, params }, viewer) => {
    const recipe = visibleRecipe(params.id, viewer)
    if (!recipe) return refuse('菜谱不存在或已下架')
    const post = await newPost(request, viewer, recipe.id)
    // A string is the reason for a refusal; past this check the result is a post and can be
    // stored.
    if (typeof post === 'string') return refuse(post)
    posts.push(post)
    return ok({ id: post.id }, '发布成功')
  })),

  http.post(api('/api/recipes/works'), withUser(async ({ request }, viewer) => {
    // Without a recipe id the post gets type 'work', which keeps it out of the follow-record
    // lists.
    const post = await newPost(request, viewer)
    if (typeof post === 'string') return refuse(post)
    posts.push(post)
    return ok({ id: post.id }, '发布成功')
  })),

  http.get(api('/api/recipe/rating/user'), withUser(({ request }, viewer) => {
    const recipe = visibleRecipe(new URL(request.url).searchParams.get('recipeId'), viewer)
    if (!recipe) return refuse('菜谱不存在或已下架')
    const recipeId = recipe.id
    const own = ratings.find((r) => r.recipeId === recipeId && r.userId === viewer.userId)
    // null with a success reply means "not rated yet", as distinct from the refusal for a recipe
    // the viewer can't see.
    if (!own) return ok(null)
    const rating: UserRating = { overall: own.overall, taste: own.taste, appearance: own.appearance, technique: own.technique, innovation: own.innovation }
    return ok(rating)
  })),

  http.post(api('/api/recipe/rating'), withUser(async ({ request }, viewer) => {
    const body = await jsonBody(request)
    const recipe = visibleRecipe(body?.recipeId, viewer)
    if (!recipe) return refuse('菜谱不存在或已下架')
    // A missing score becomes NaN and a null becomes 0, so both fail the check below, while the
    // text "4" passes as 4.
    const scores = SCORES.map((key) => Number(body?.[key]))
    if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return refuse('评分需为1-5分')
    // One rating per user and recipe. Nothing is awaited between this check and the push, so two
    // requests at the same time can't both get through.
    if (ratings.some((r) => r.recipeId === recipe.id && r.userId === viewer.userId)) return refuse('您已经评价过这道菜谱')
    // scores has one entry per key of SCORES, so the zero defaults never apply; they only satisfy
    // the type of an indexed read.
    const [overall = 0, taste = 0, appearance = 0, technique = 0, innovation = 0] = scores
    ratings.push({ recipeId: recipe.id, userId: viewer.userId, overall, taste, appearance, technique, innovation })
    return ok(null, '评分成功')
  })),

  http.get(api('/api/recipe/rating/stats'), ({ request }) => {
    const recipe = visibleRecipe(new URL(request.url).searchParams.get('recipeId'), currentUser(request))
    if (!recipe) return refuse('菜谱不存在或已下架')
    const stats: RatingStats = {
      overallAvg: averageOf(recipe.id, 'overall'),
      tasteAvg: averageOf(recipe.id, 'taste'),
      appearanceAvg: averageOf(recipe.id, 'appearance'),
      techniqueAvg: averageOf(recipe.id, 'technique'),
      innovationAvg: averageOf(recipe.id, 'innovation'),
      ratingCount: ratingsOf(recipe.id).length,
    }
    return ok(stats)
  }),
]
