/** Who is calling: the bearer token of a demo request, mapped to a demo user. */
import { findUser, users, type DemoUser } from './data/users'
import { seeded } from './state'

const tokenFor = (userId: number) => `demo-token-user-${userId}`

/**
 * Every seeded account's token is known from the start, so a page reload (which starts the demo
 * service afresh) keeps whoever was signed in. An account made by an SMS sign-up is not seeded:
 * its token ends with the reload.
 */
const tokens = seeded(new Map<string, number>(users.map((user) => [tokenFor(user.userId), user.userId])))

/** Issues a token for a user that signed in. */
export function issueToken(userId: number): string {
  const token = tokenFor(userId)
  tokens.set(token, userId)
  return token
}

/** Ends every sign-in of a user (account deletion). */
export function revokeTokens(userId: number): void {
  for (const [token, id] of tokens) if (id === userId) tokens.delete(token)
}

export function tokenOf(request: Request): string {
  return (request.headers.get('Authorization') ?? '').replace(/^Bearer ?/, '')
}

/** The signed-in user of a request, or null for a guest, an unknown token or a deleted account. */
export function currentUser(request: Request): DemoUser | null {
  const id = tokens.get(tokenOf(request))
  const user = id === undefined ? undefined : findUser(id)
  return user && !user.deleted ? user : null
}

export { users }
