/** Sign-ins of the demo service across a restart (a page reload starts it afresh). */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE, PLANLESS_PASSWORD, PLANLESS_PHONE } from './account'
import { users } from './data/users'
import { resetDemoService } from './state'
import { logincode, loginpwd, logwechat } from '@/api/login'
import type { LoginResult } from '@/api/types'
import { userinfo } from '@/api/user'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'

vi.mock('@/platform/ui')

/**
 * Replaces the app's storage with one holding just `token`, then asks who is signed in, as a
 * reloaded page would. A refusal becomes a string such as 'refused 401', so tests compare names
 * and refusals alike.
 */
async function nicknameWith(token: string): Promise<string | undefined> {
  await initStorage(memoryBackend({ token }))
  try {
    const user = await userinfo()
    return user && 'nickname' in user ? user.nickname : undefined
  } catch (error) {
    return `refused ${(error as { code?: number }).code}`
  }
}

beforeEach(async () => {
  resetDemoService()
  await initStorage(memoryBackend({}))
})

/**
 * Filtered while the module loads, before a test can sign anyone up. Accounts with an empty phone
 * are left out because the SMS sign-in needs a number.
 */
const seededWithPhone = users.filter((user) => user.phone !== '')

/** The token of a sign-in the demo service granted. */
async function tokenFrom(signIn: Promise<unknown>): Promise<string> {
  // A refused sign-in may resolve without a token, so it is turned into an error here instead of
  // failing later as an unknown token.
  const { token } = (await signIn) as LoginResult
  if (!token) throw new Error('the sign-in was refused')
  return token
}

describe('a restarted demo service', () => {
  it('still knows the sign-in of a seeded account made by password', async () => {
    const token = await tokenFrom(loginpwd({ account: PLANLESS_PHONE, password: PLANLESS_PASSWORD }))
    // The reset puts the token map back to its seed, so the token survives only because it equals
    // the one seeded for that user.
    resetDemoService()
    await expect(nicknameWith(token)).resolves.toBe('轻食小鹿')
  })

  it('still knows the sign-in of every seeded account made by SMS code or WeChat', async () => {
    const signIns: [string, string][] = []
    for (const user of seededWithPhone) {
      signIns.push([await tokenFrom(logincode({ phone: user.phone, code: DEMO_SMS_CODE })), user.nickname])
    }
    signIns.push([await tokenFrom(logwechat({ code: 'demo-wechat-code-1', platform: 'wechat' })), '微信用户8867'])
    resetDemoService()
    // One at a time, since each check overwrites the shared storage.
    for (const [token, nickname] of signIns) await expect(nicknameWith(token)).resolves.toBe(nickname)
  })

  it('forgets an account made by an SMS sign-up, and its sign-in with it', async () => {
    const signUp = logincode({ phone: '13712345678', code: DEMO_SMS_CODE })
    expect(await signUp).toMatchObject({ isNewUser: true })
    // Awaits the same promise again, so no second sign-in is sent.
    const token = await tokenFrom(signUp)
    await expect(nicknameWith(token)).resolves.toBe('小灶用户5678')
    // The token was added after the seed copy was taken, so restoring the map drops it.
    resetDemoService()
    await expect(nicknameWith(token)).resolves.toBe('refused 401')
  })
})
