/**
 * The demo account, named once for the demo service, the unit tests, the browser tests and the
 * README: phone and password, the SMS code the demo service accepts for any phone, and the token
 * of a session that is already signed in.
 */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'xiaozao123'
export const DEMO_SMS_CODE = '123456'
export const DEMO_USER_ID = 1
export const DEMO_TOKEN = 'demo-token-user-1'

/** What the app keeps after the demo user signed in: start a page or app already signed in with it. */
export const DEMO_SIGNED_IN = {
  token: DEMO_TOKEN,
  salesman: {
    token: DEMO_TOKEN,
    userInfo: { userId: DEMO_USER_ID, nickname: '麦穗厨房', avatar: '/demo-images/avatar-1.png', isVip: false },
  },
}

/** A sign-in that has run out: the demo service answers every call made with it with code 401. */
export const DEMO_EXPIRED_TOKEN = 'demo-token-expired'

/** An account without a weight-loss plan, for the plan questionnaire. */
export const PLANLESS_PHONE = '13900000003'
export const PLANLESS_PASSWORD = 'demo1234'

/**
 * An account made by a WeChat sign-in, with neither a phone nor a password: the demo WeChat
 * stand-in signs in as it, and tests reach it by its token.
 */
export const PHONELESS_USER_ID = 37
export const PHONELESS_TOKEN = 'demo-token-user-37'

/** What the app keeps after the phone-less account signed in. */
export const PHONELESS_SIGNED_IN = {
  token: PHONELESS_TOKEN,
  salesman: {
    token: PHONELESS_TOKEN,
    userInfo: { userId: PHONELESS_USER_ID, nickname: '微信用户8867', avatar: '/demo-images/avatar-1.png', isVip: false },
  },
}
