/** The recipe, community, user and sign-in endpoints: one sample call each and what it must send. */
import type { CatalogueRow } from './row'
import * as activity from '@/api/activity'
import * as category from '@/api/category'
import * as follow from '@/api/follow'
import * as login from '@/api/login'
import * as publish from '@/api/publish'
import * as recipe from '@/api/recipe'
import * as recommend from '@/api/recommend'
import * as search from '@/api/search'
import * as user from '@/api/user'
import * as works from '@/api/works'
import type { RecipeForm } from '@/api/types'

/**
 * Shared sample for three rows. publish.recipes sends it unchanged, publish.draft sends a copy
 * with the number 39 as id, and recipe.update a copy with the string '13', while 13 also fills the
 * path. The same constant feeds the argument and the expected body, so editing a field here moves
 * both sides of those rows together. The spreads are shallow: the copies still share the
 * ingredients, steps and categoryIds arrays with this object, so code that changed one of those in
 * place would alter the later rows too. The empty cookingMethods and tastes lists belong to the
 * expected body and must go out as empty arrays.
 */
const form: RecipeForm = {
  coverImageFileId: 9001,
  title: '葱油拌面',
  description: '十分钟的快手面',
  tips: '葱要小火慢熬',
  cookTime: 15,
  servings: 1,
  difficulty: 1,
  ingredients: [{ name: '细面', quality: '100克' }],
  steps: [{ description: '熬葱油', image: '/demo-images/step-5.jpg', imageFileId: 805, order: 1 }],
  allowComments: true,
  isPublic: true,
  categoryIds: [5],
  cookingMethods: [],
  tastes: [],
}

/**
 * Serves the login.logapple row as both argument and expected body, which pins that the three
 * fields go out under these same names with nothing added or wrapped around them. It has no type
 * annotation, so its fields are inferred as plain strings, and because the call receives a
 * variable and not an object literal, TypeScript does not apply its excess property check: a
 * surplus key added here would compile and then be expected in the body as well.
 */
const apple = { user: 'demo-apple-user', identityToken: 'demo-apple-identity-token', authorizationCode: 'demo-apple-code-1' }

/**
 * Each call is a closure, so importing the table sends nothing; a request starts when a row's call
 * runs. Query values are written as strings because that is how a URL carries them: status 0 in
 * user.mylist must arrive as '0', not be dropped as falsy. Paging keys differ between calls and
 * must not be unified: recomhot sends pageSize and recoval page_size to the same hot path, as
 * mylist and myrepice do on the my path. The search keyword ' 鸡 ' keeps its outer spaces. Writes
 * called without data expect an empty object, while GET rows list no body.
 */
export const rows: CatalogueRow[] = [
  // Recipe API
  { name: 'recipe.getdetail', call: () => recipe.getdetail(12), method: 'GET', path: '/api/recipes/12' },
  { name: 'recipe.update', call: () => recipe.update(13, { ...form, id: '13' }), method: 'PUT', path: '/api/recipes/13', body: { ...form, id: '13' } },
  { name: 'recipe.delrecipe', call: () => recipe.delrecipe(41), method: 'DELETE', path: '/api/recipes/41', body: {} },
  { name: 'recipe.related', call: () => recipe.related('1'), method: 'GET', path: '/api/recipes/1/related' },
  { name: 'recipe.postcomment', call: () => recipe.postcomment(1, { content: '好吃', rating: 5 }), method: 'POST', path: '/api/recipes/1/reviews', body: { content: '好吃', rating: 5 } },
  { name: 'recipe.evaluate', call: () => recipe.evaluate(1, { page: 1, size: 5, sort: 'sort' }), method: 'GET', path: '/api/recipes/1/reviews', query: { page: '1', size: '5', sort: 'sort' } },
  { name: 'recipe.replies', call: () => recipe.replies(1, { content: '谢谢', replyId: null }), method: 'POST', path: '/api/recipes/reviews/1/replies', body: { content: '谢谢', replyId: null } },
  { name: 'recipe.evaluatehuifu', call: () => recipe.evaluatehuifu(1, { page: 2, size: 3 }), method: 'GET', path: '/api/recipes/reviews/1/replies', query: { page: '2', size: '3' } },
  { name: 'recipe.favorite', call: () => recipe.favorite(9), method: 'POST', path: '/api/recipes/9/favorite', body: {} },
  { name: 'recipe.cancefavorite', call: () => recipe.cancefavorite(9), method: 'DELETE', path: '/api/recipes/9/favorite', body: {} },
  { name: 'recipe.likenum', call: () => recipe.likenum(9), method: 'POST', path: '/api/recipes/9/like', body: {} },
  { name: 'recipe.cancellik', call: () => recipe.cancellik(9), method: 'DELETE', path: '/api/recipes/9/like', body: {} },
  { name: 'recipe.contlike', call: () => recipe.contlike(2), method: 'POST', path: '/api/recipes/comments/2/like', body: {} },
  { name: 'recipe.cellcontlike', call: () => recipe.cellcontlike(2), method: 'DELETE', path: '/api/recipes/comments/2/like', body: {} },

  // Recipe publish API
  { name: 'publish.recipes', call: () => publish.recipes(form), method: 'POST', path: '/api/recipes', body: form },
  { name: 'publish.draft', call: () => publish.draft({ ...form, id: 39 }), method: 'POST', path: '/api/recipes/draft', body: { ...form, id: 39 } },

  // Works API
  { name: 'works.getWorklist', call: () => works.getWorklist(1, { page: 1, pageSize: 3 }), method: 'GET', path: '/api/recipes/1/follow-records', query: { page: '1', pageSize: '3' } },
  { name: 'works.publishWork', call: () => works.publishWork(1, { content: '跟做成功', fileIds: [9001], type: 'follow' }), method: 'POST', path: '/api/recipes/1/follow-records', body: { content: '跟做成功', fileIds: [9001], type: 'follow' } },
  { name: 'works.pubWork', call: () => works.pubWork({ content: '', fileIds: [9001, 9002] }), method: 'POST', path: '/api/recipes/works', body: { content: '', fileIds: [9001, 9002] } },
  { name: 'works.getuserrting', call: () => works.getuserrting({ recipeId: 2 }), method: 'GET', path: '/api/recipe/rating/user', query: { recipeId: '2' } },
  { name: 'works.postrating', call: () => works.postrating({ recipeId: 3, overall: 4, taste: 5, appearance: 4, technique: 3, innovation: 5 }), method: 'POST', path: '/api/recipe/rating', body: { recipeId: 3, overall: 4, taste: 5, appearance: 4, technique: 3, innovation: 5 } },
  { name: 'works.recipereting', call: () => works.recipereting({ recipeId: 1 }), method: 'GET', path: '/api/recipe/rating/stats', query: { recipeId: '1' } },

  // Activity API
  { name: 'activity.getWorkfollow', call: () => activity.getWorkfollow({ page: 2, pageSize: 10 }), method: 'GET', path: '/api/users/followings/activities', query: { page: '2', pageSize: '10' } },
  { name: 'activity.activitlist', call: () => activity.activitlist({ page: 1, pageSize: 10 }), method: 'GET', path: '/api/users/recommended/activities', query: { page: '1', pageSize: '10' } },
  { name: 'activity.like', call: () => activity.like({ targetId: 2 }), method: 'POST', path: '/api/follow/likes/like', body: { targetId: 2 } },
  { name: 'activity.callike', call: () => activity.callike({ targetId: 2 }), method: 'POST', path: '/api/follow/likes/cancel', body: { targetId: 2 } },
  { name: 'activity.followcomments', call: () => activity.followcomments({ content: '同问', targetId: 1, targetType: 'follow_record', parentId: 2, replyToUserId: 5 }), method: 'POST', path: '/api/follow/comments', body: { content: '同问', targetId: 1, targetType: 'follow_record', parentId: 2, replyToUserId: 5 } },
  { name: 'activity.contlist', call: () => activity.contlist('follow_record', 6, { page: 1, pageSize: 10 }), method: 'GET', path: '/api/follow/comments/follow_record/6', query: { page: '1', pageSize: '10' } },

  // Follow API
  { name: 'follow.follow', call: () => follow.follow({ followId: 4 }), method: 'POST', path: '/api/users/follow', body: { followId: 4 } },
  { name: 'follow.cloxfollow', call: () => follow.cloxfollow(4), method: 'DELETE', path: '/api/users/follow/4', body: {} },

  // Recommend API: the home tab's and the recommend page's paging keys
  { name: 'recommend.recomtoday', call: () => recommend.recomtoday(), method: 'GET', path: '/api/recipes/recommend/today' },
  { name: 'recommend.recomseasonal', call: () => recommend.recomseasonal({ page: 1, pageSize: 10 }), method: 'GET', path: '/api/recipes/recommend/seasonal', query: { page: '1', pageSize: '10' } },
  { name: 'recommend.recomhot', call: () => recommend.recomhot({ page: 2, pageSize: 10 }), method: 'GET', path: '/api/recipes/recommend/hot', query: { page: '2', pageSize: '10' } },
  { name: 'recommend.recoval', call: () => recommend.recoval({ page: 3, page_size: 5 }), method: 'GET', path: '/api/recipes/recommend/hot', query: { page: '3', page_size: '5' } },

  // Search API
  { name: 'search.history', call: () => search.history(), method: 'GET', path: '/api/search/history/recipes' },
  { name: 'search.delhistory', call: () => search.delhistory(), method: 'DELETE', path: '/api/search/history/recipes', body: {} },
  { name: 'search.trending', call: () => search.trending(), method: 'GET', path: '/api/search/trending/recipes' },
  { name: 'search.searchrecipes', call: () => search.searchrecipes({ keyword: ' 鸡 ', page: 1, size: 10, sortBy: 'view_count' }), method: 'GET', path: '/api/search/recipes', query: { keyword: ' 鸡 ', page: '1', size: '10', sortBy: 'view_count' } },
  { name: 'search.searchusers', call: () => search.searchusers({ keyword: '川', page: 1, size: 10 }), method: 'GET', path: '/api/search/users', query: { keyword: '川', page: '1', size: '10' } },
  { name: 'search.searchval', call: () => search.searchval({ keyword: '面', page: 1, size: 10 }), method: 'GET', path: '/api/search', query: { keyword: '面', page: '1', size: '10' } },

  // Category API
  { name: 'category.getList', call: () => category.getList({ type: 'cooking_method' }), method: 'GET', path: '/api/recipe-categories', query: { type: 'cooking_method' } },
  { name: 'category.getrecipedel', call: () => category.getrecipedel('5'), method: 'GET', path: '/api/recipe-categories/5' },
  { name: 'category.gettags', call: () => category.gettags({ type: 'cuisine' }), method: 'GET', path: '/api/recipes/tags', query: { type: 'cuisine' } },
  { name: 'category.ingredientlist', call: () => category.ingredientlist(), method: 'GET', path: '/api/recipe-categories/ingredient-tree' },

  // User API
  { name: 'user.userinfo', call: () => user.userinfo(), method: 'GET', path: '/api/users/info' },
  { name: 'user.userinfodata', call: () => user.userinfodata(), method: 'GET', path: '/api/users/profile' },
  { name: 'user.upuserinfo', call: () => user.upuserinfo({ nickname: '麦穗厨房', gender: 1, birthday: '1994-06-18', bio: '爱做饭' }), method: 'PATCH', path: '/api/users/profile', body: { nickname: '麦穗厨房', gender: 1, birthday: '1994-06-18', bio: '爱做饭' } },
  { name: 'user.oruserdata', call: () => user.oruserdata(2), method: 'GET', path: '/api/users/2' },
  { name: 'user.followings', call: () => user.followings({ page: 1, page_size: 20 }), method: 'GET', path: '/api/users/followings', query: { page: '1', page_size: '20' } },
  { name: 'user.followers', call: () => user.followers({ page: 1, page_size: 20 }), method: 'GET', path: '/api/users/followers', query: { page: '1', page_size: '20' } },
  { name: 'user.favorite', call: () => user.favorite({ page: 1, page_size: 5 }), method: 'GET', path: '/api/recipes/favorite', query: { page: '1', page_size: '5' } },
  { name: 'user.myrepice', call: () => user.myrepice({ page: 1, page_size: 5, status: 2 }), method: 'GET', path: '/api/recipes/my', query: { page: '1', page_size: '5', status: '2' } },
  { name: 'user.mylist', call: () => user.mylist({ page: 1, pageSize: 10, status: 0 }), method: 'GET', path: '/api/recipes/my', query: { page: '1', pageSize: '10', status: '0' } },
  { name: 'user.history', call: () => user.history({ page: 1, pageSize: 7 }), method: 'GET', path: '/api/recipes/history', query: { page: '1', pageSize: '7' } },
  { name: 'user.otherlist', call: () => user.otherlist('2', { page: 1, pageSize: 10 }), method: 'GET', path: '/api/recipes/user/2', query: { page: '1', pageSize: '10' } },
  { name: 'user.otherwork', call: () => user.otherwork(2, { page: 1, pageSize: 10 }), method: 'GET', path: '/api/users/2/activities', query: { page: '1', pageSize: '10' } },
  { name: 'user.callstatus', call: () => user.callstatus(), method: 'GET', path: '/api/users/phone/status' },
  { name: 'user.sendcode', call: () => user.sendcode({ phone: '13700001111', type: 'bind' }), method: 'POST', path: '/api/users/sms/verification-code', body: { phone: '13700001111', type: 'bind' } },
  { name: 'user.bindphone', call: () => user.bindphone({ phone: '13800138000', verifyCode: '123456' }), method: 'POST', path: '/api/users/phone/bind', body: { phone: '13800138000', verifyCode: '123456' } },
  // The bare phone number is the whole body, not a JSON object.
  { name: 'user.sendVerifyCode', call: () => user.sendVerifyCode('13800138000'), method: 'POST', path: '/api/users/delete/code', body: '13800138000' },
  // An empty phone number goes out as the request client's empty object.
  { name: 'user.sendVerifyCode (empty phone)', call: () => user.sendVerifyCode(''), method: 'POST', path: '/api/users/delete/code', body: {} },
  // A wrong code keeps the demo account for the rows that follow.
  { name: 'user.deleteuser', call: () => user.deleteuser({ phone: '13800138000', verifyCode: '000000' }), method: 'DELETE', path: '/api/users/delete', body: { phone: '13800138000', verifyCode: '000000' } },
  { name: 'user.myworklist', call: () => user.myworklist({ page: 1, pageSize: 10, type: 'follow' }), method: 'GET', path: '/api/recipes/my-works', query: { page: '1', pageSize: '10', type: 'follow' } },
  { name: 'user.delmywork', call: () => user.delmywork(24), method: 'DELETE', path: '/api/recipes/works/24', body: {} },
  { name: 'user.getstats', call: () => user.getstats(), method: 'GET', path: '/api/users/stats' },

  // Login API
  { name: 'login.getVerificationCode', call: () => login.getVerificationCode({ phone: '13800138000', type: 'login' }), method: 'POST', path: '/api/users/sms/verification-code', body: { phone: '13800138000', type: 'login' } },
  { name: 'login.logincode', call: () => login.logincode({ phone: '13800138000', code: '123456' }), method: 'POST', path: '/api/users/login/code', body: { phone: '13800138000', code: '123456' } },
  { name: 'login.loginpwd', call: () => login.loginpwd({ account: '13800138000', password: 'xiaozao123' }), method: 'POST', path: '/api/users/login/password', body: { account: '13800138000', password: 'xiaozao123' } },
  { name: 'login.logwechat', call: () => login.logwechat({ code: 'demo-wechat-code-1', platform: 'wechat' }), method: 'POST', path: '/api/users/login/wechat', body: { code: 'demo-wechat-code-1', platform: 'wechat' } },
  { name: 'login.logapple', call: () => login.logapple(apple), method: 'POST', path: '/api/users/login/apple', body: apple },
  { name: 'login.logout', call: () => login.logout(), method: 'POST', path: '/api/users/logout', body: {} },
  { name: 'login.firstpwd', call: () => login.firstpwd({ password: 'abc123' }), method: 'POST', path: '/api/users/password/setup', body: { password: 'abc123' } },
  { name: 'login.setpwd', call: () => login.setpwd({ oldPassword: 'wrong-one', newPassword: 'newpass1' }), method: 'PUT', path: '/api/users/password', body: { oldPassword: 'wrong-one', newPassword: 'newpass1' } },
]
