/**
 * The message centre's messages. The service has no message endpoint yet, so every page is built
 * on the device from a few sample users, one sample comment and one sample picture.
 */
import user1 from '@/static/image/message/user-1.png'
import user2 from '@/static/image/message/user-2.png'
import user3 from '@/static/image/message/user-3.png'
import workThumb from '@/static/image/message/work.png'

export type MessageType =
  | 'like'
  | 'favorite'
  | 'mention'
  | 'comment_in'
  | 'comment_out'
  | 'danmu_in'
  | 'danmu_out'
  | 'sysetm'

export interface MessageUser {
  name: string
  avatar: string
}

export interface MessageItem {
  /** Filter key, page and position on the page, joined by "-". */
  id: string
  type: MessageType
  user: MessageUser
  content: string
  /** Already formatted for display. */
  date: string
  targetThumb: string
  /** A kind group; no built message carries one. */
  group?: string
}

export type MessageFilterKey = 'all' | 'sysetm' | 'comment_in' | 'like_fav' | 'mention'

export interface MessageFilter {
  key: MessageFilterKey
  label: string
  /** A Vant icon name, or `AT_SIGN`. */
  icon: string
  kinds: readonly MessageType[]
}

/** Vant has no at-sign icon: the page draws this one as the character itself. */
export const AT_SIGN = '@'

/** The filter the page opens with. */
export const ALL: MessageFilter = {
  key: 'all',
  label: '全部消息',
  icon: 'bars',
  kinds: ['like', 'favorite', 'mention', 'comment_in', 'comment_out', 'danmu_in', 'danmu_out'],
}

export const MESSAGE_FILTERS: readonly MessageFilter[] = [
  ALL,
  { key: 'sysetm', label: '系统消息', icon: 'setting-o', kinds: ['sysetm'] },
  { key: 'comment_in', label: '被跟做', icon: AT_SIGN, kinds: ['comment_in'] },
  { key: 'like_fav', label: '赞与收藏', icon: 'like-o', kinds: ['like', 'favorite'] },
  { key: 'mention', label: '评论与@', icon: 'chat-o', kinds: ['mention'] },
]

const DESCRIPTIONS: Partial<Record<string, string>> = {
  like: '赞了你的作品',
  favorite: '收藏了你的作品',
  mention: '提及了你',
  comment_in: '评论了你',
  comment_out: '你发布了评论',
  danmu_in: '向你发送了弹幕',
  danmu_out: '你发送了弹幕',
}

/** The line under the user's name: by kind, then by group, else a general one. */
export function describeMessage(item: Pick<MessageItem, 'type' | 'group'>): string {
  return DESCRIPTIONS[item.type] ?? (item.group ? DESCRIPTIONS[item.group] : undefined) ?? '有新的动态'
}

/** Kinds that take a reply and a like. */
export function isComment(item: Pick<MessageItem, 'type'>): boolean {
  return item.type.includes('comment')
}

const FIRST_USER: MessageUser = { name: '小灶厨娘', avatar: user1 }

export const SAMPLE_USERS: readonly MessageUser[] = [
  FIRST_USER,
  { name: '川味老张', avatar: user2 },
  { name: '烘焙师小米', avatar: user3 },
]

export const SAMPLE_COMMENT = '照着你的做法做了一次，火候刚好，家里人都说比饭店的还好吃！'
export const SAMPLE_THUMB = workThumb

const DAY_MS = 24 * 60 * 60 * 1000

/** This page's own time format: "刚刚", "N分钟前", else "M月D日" without leading zeros. */
export function formatMessageDate(date: Date, now: Date = new Date()): string {
  const seconds = (now.getTime() - date.getTime()) / 1000
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

/** One page of messages for a filter; always exactly `size` entries. */
export function mockMessages(key: MessageFilterKey, page: number, size: number, now: Date = new Date()): MessageItem[] {
  const kinds = (MESSAGE_FILTERS.find((f) => f.key === key) ?? ALL).kinds
  return Array.from({ length: size }, (_, r) => {
    const turn = r + page
    const type = kinds.at(turn % kinds.length) ?? 'like'
    return {
      id: [key, page, r].join('-'),
      type,
      user: SAMPLE_USERS.at(turn % SAMPLE_USERS.length) ?? FIRST_USER,
      content: type === 'comment_in' || type === 'comment_out' ? SAMPLE_COMMENT : '',
      date: formatMessageDate(new Date(now.getTime() - turn * DAY_MS), now),
      targetThumb: r % 2 === 0 ? SAMPLE_THUMB : '',
    }
  })
}
