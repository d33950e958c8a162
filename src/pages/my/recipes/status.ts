/** The review states of the user's own recipes: the status tabs, and each card's tag and buttons. */
import type { RecipeStatus } from '@/api/types'

export const STATUS_TABS: ReadonlyArray<{ title: string; status: 0 | RecipeStatus }> = [
  { title: '全部', status: 0 },
  { title: '审核中', status: 3 },
  { title: '已通过', status: 2 },
  { title: '未通过', status: 4 },
  { title: '草稿', status: 1 },
]

export type CardAction = 'resubmit' | 'edit' | 'delete'

export interface StatusLook {
  tag: string
  /** Tag colour; '' for the plain look. Each keeps 4.5:1 with white text. */
  color: string
  actions: readonly CardAction[]
}

const LOOKS: Record<number, StatusLook> = {
  1: { tag: '草稿', color: '#6e6e6e', actions: ['edit', 'delete'] },
  2: { tag: '已通过', color: '#06803d', actions: ['delete'] },
  3: { tag: '待审核', color: '#b45309', actions: ['delete'] },
  4: { tag: '已拒绝', color: '#d9363a', actions: ['resubmit', 'edit', 'delete'] },
}

const PLAIN: StatusLook = { tag: '', color: '', actions: [] }

export function statusLook(status: unknown): StatusLook {
  return (typeof status === 'number' ? LOOKS[status] : undefined) ?? PLAIN
}

export const ACTION_TEXT: Record<CardAction, string> = { resubmit: '重新提交', edit: '编辑', delete: '删除' }
