import type { Id, Reply, Review } from '@/api/types'

/** What `open-reply` hands the host: the review answered and, for a reply, the reply. */
export interface OpenReplyPayload {
  parentId: Id
  /** 0 when the review itself is answered. */
  replyId: Id
  replyToId: Id
  replyToName: string
}

export interface LikeReplyPayload {
  comment: Review
  reply: Reply
}

/** Paging of one review's replies. */
export interface ReplyEntry {
  /** Replies shown for the review. */
  loadedCount: number
  hasMore: boolean
  /** As the service reports it. */
  total: number
  /** The last reply page that brought replies. */
  page: number
}
