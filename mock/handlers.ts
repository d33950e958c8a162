/**
 * Every handler of the demo service. Each module of mock/domains exports `handlers` for one
 * service domain; they are gathered here, in file-name order.
 */
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./domains/*.ts', '!./domains/*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name].handlers)
