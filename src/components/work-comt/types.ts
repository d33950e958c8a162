import type { Id } from '@/api/types'

/** What `open-reply` of the flat list hands the host. */
export interface WorkReplyPayload {
  parentId: Id
  userid: Id
}
