/** Who is calling: the bearer token of a demo request, mapped to a demo user. */
import { DEMO_TOKEN, DEMO_USER_ID, PHONELESS_TOKEN, PHONELESS_USER_ID } from './account'
import { findUser, users, type DemoUser } from './data/users'
import { seeded } from './state'

const tokens = seeded(new Map<string, number>([
    [DEMO_TOKEN, DEMO_USER_ID],
    [PHONELESS_TOKEN, PHONELESS_USER_ID],
  ]))

/** Issues a token for a user that signed in. */
export function issueToken(userId: number): string {
  const token = `demo-token-user-${userId}`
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
