/**
 * Every handler of the demo service. Each module of mock/domains exports `handlers` for one
 * service domain; they are gathered here, in file-name order.
 */
import { http, type RequestHandler } from 'msw'
import { DEMO_EXPIRED_TOKEN } from './account'
import { api, tokenOf, unauthorized } from './api'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./domains/*.ts', '!./domains/*.test.ts'], { eager: true })

/** Before every other handler: a call with a sign-in that has run out is refused as the service would. */
const expiredSignIn = http.all(api('/api/*'), ({ request }) => (tokenOf(request) === DEMO_EXPIRED_TOKEN ? unauthorized() : undefined))

export const handlers: RequestHandler[] = [
  expiredSignIn,
  ...Object.keys(modules)
    .sort()
    .flatMap((name) => modules[name]?.handlers ?? []),
]
