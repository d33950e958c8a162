/** Sign-in by SMS code, password, WeChat and Apple; verification codes; passwords. */
import { http } from 'msw'
import type { LoginResult } from '@/api/types'
import { api, ok, refuse, unauthorized, withUser } from '../api'
import { jsonBody, PHONE_RULE, text } from '../data/http'
import { PHONELESS_USER_ID } from '../account'
import { createUser, DEMO_SMS_CODE, DEMO_USER_ID, findUser, findUserByPhone, type DemoUser } from '../data/users'
import { currentUser, issueToken } from '../session'

/**
 * Every sign-in way ends here, so they share one reply shape. Only the SMS way passes isNewUser,
 * when it has just created the account.
 */
function signedIn(user: DemoUser, isNewUser = false) {
  const result: LoginResult = {
    token: issueToken(user.userId),
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    isNewUser,
  }
  return ok(result, '登录成功')
}

/** The service's password rule: 8 to 20 characters with letters and digits. */
function passwordProblem(password: string): string | null {
  // Gives the first broken rule as a message, or null when the password is acceptable.
  if (password.length < 8 || password.length > 20) return '密码长度在8-20个字符之间'
  // The patterns are not anchored: one letter and one digit anywhere are enough, and other
  // characters are allowed beside them.
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) return '密码必须包含字母和数字'
  return null
}

/** The account the WeChat stand-in signs in as: no phone, no password yet. */
function phonelessUser(): DemoUser {
  const user = findUser(PHONELESS_USER_ID)
  // Throws instead of refusing, because a missing account here means broken demo data and not bad
  // input from the caller.
  if (!user) throw new Error('phone-less demo user missing')
  return user
}

function demoUser(): DemoUser {
  const user = findUser(DEMO_USER_ID)
  if (!user) throw new Error('demo user missing')
  return user
}

export const handlers = [
  http.post(api('/api/users/sms/verification-code'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = text(body?.phone)
    const type = body?.type
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号')
    if (type === 'login') return ok(null, '验证码已发送')
    if (type === 'bind') {
      // The user is looked up here and not by withUser, because the login type of the same
      // endpoint has to work for guests.
      const user = currentUser(request)
      if (!user) return unauthorized()
      const holder = findUserByPhone(phone)
      // A number held by someone else and the user's own number are both refused, each with its
      // own message.
      if (holder && holder.userId !== user.userId) return refuse('该手机号已被其他账号绑定')
      if (user.phone === phone) return refuse('该手机号已绑定当前账号')
      return ok(null, '验证码已发送')
    }
    return refuse('验证码类型不正确')
  }),

  http.post(api('/api/users/login/code'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = text(body?.phone)
    if (!PHONE_RULE.test(phone)) return refuse('请输入正确的手机号')
    if (text(body?.code) !== DEMO_SMS_CODE) return refuse('验证码错误或已过期')
    const known = findUserByPhone(phone)
    // An unknown phone signs up on the spot, which is the one case that reports a new user.
    return known ? signedIn(known) : signedIn(createUser(phone), true)
  }),

  http.post(api('/api/users/login/password'), async ({ request }) => {
    const body = await jsonBody(request)
    const user = findUserByPhone(text(body?.account))
    const password = text(body?.password)
    // Has to come before the general check below, which would tell a user without a password that
    // the account or password is wrong.
    if (user && user.password === '') return refuse('该账号尚未设置密码，请使用验证码登录')
    // An unknown account and a wrong password share one message.
    if (!user || password === '' || user.password !== password) return refuse('账号或密码错误')
    return signedIn(user)
  }),

  http.post(api('/api/users/login/wechat'), async ({ request }) => {
    const body = await jsonBody(request)
    if (body?.platform !== 'wechat' || !text(body.code).startsWith('demo-wechat-code')) {
      return refuse('微信授权已失效，请重新授权')
    }
    return signedIn(phonelessUser())
  }),

  http.post(api('/api/users/login/apple'), async ({ request }) => {
    const body = await jsonBody(request)
    // A missing body and an empty object are both refused.
    if (!body || Object.keys(body).length === 0) return refuse('苹果账号信息无效')
    return signedIn(demoUser())
  }),

  http.post(api('/api/users/logout'), () => ok(null, '已退出登录')),

  http.post(api('/api/users/password/setup'), withUser(async ({ request }, user) => {
    const body = await jsonBody(request)
    const password = text(body?.password)
    // An empty string means that no password is set. Setup works only in that state, and the
    // change endpoint below only outside it.
    if (user.password !== '') return refuse('已设置过密码，请使用修改密码')
    const problem = passwordProblem(password)
    if (problem) return refuse(problem)
    user.password = password
    return ok(null, '密码设置成功')
  })),

  http.put(api('/api/users/password'), withUser(async ({ request }, user) => {
    const body = await jsonBody(request)
    const oldPassword = text(body?.oldPassword)
    const newPassword = text(body?.newPassword)
    // Without the first test, an empty oldPassword would equal the empty stored one and pass as
    // correct.
    if (user.password === '' || oldPassword !== user.password) return refuse('当前密码不正确')
    if (newPassword === oldPassword) return refuse('新密码不能与当前密码相同')
    const problem = passwordProblem(newPassword)
    if (problem) return refuse(problem)
    user.password = newPassword
    return ok(null, '密码修改成功')
  })),
]
