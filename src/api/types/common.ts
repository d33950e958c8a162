/** Shapes shared by many endpoints: the reply's envelope, what a call yields, paging queries and paged lists. */

/** The body of every service reply. */
export interface Envelope<T = unknown> {
  code: number | string
  message?: string
  data?: T
}

/** What `request` fails with when the service answers with a code it does not accept. */
export interface RequestFailure {
  code: unknown
  message: string
}

/** The whole envelope that `request` resolves with when the service refuses with code 400. */
export type Refusal = Envelope & { code: 400 | '400' }

/**
 * What an endpoint function resolves with: its payload, which the service may leave out (null or
 * absent `data`), or the refusal envelope. `isRefusal` from '@/common/request' tells the refusal
 * apart; the compiler then asks for the empty payload to be handled too.
 */
export type Refusable<T> = T | null | undefined | Refusal

/** A payload no caller reads (write endpoints); only a refusal is worth testing. */
export type Ack = Refusable<unknown>

/** Pages count from 1. */
export interface PageQuery {
  page: number
  pageSize: number
}

/** The same paging under the snake-case size key. */
export interface SnakePageQuery {
  page: number
  page_size: number
}

/** The same paging under the short size key. */
export interface SizePageQuery {
  page: number
  size: number
}

/** A list under `list` with its total count. */
export interface ListPage<T> {
  list: T[]
  total: number
}

/** A list under `records` with its total count. */
export interface RecordsPage<T> {
  records: T[]
  total: number
}

/** A list of one user's rows, with page number and page count. */
export interface NumberedPage {
  pageNumber: number
  totalPages: number
}

/** A picture of a post or review as the service sends it. */
export interface ImageRef {
  url: string
  width: number
  height: number
}

/** The author block of recipe rows and posts. */
export interface AuthorRef {
  userId: number
  avatar: string
  nickname: string
  isFollowing: boolean
}

/** A record id as a path segment takes it: the service sends numbers, pages may hold texts. */
export type Id = number | string
