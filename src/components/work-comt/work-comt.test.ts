import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { WorkComment } from '@/api/types'
import { navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import WorkComt from './work-comt.vue'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const comment = (id: number, extra: Partial<WorkComment> = {}): WorkComment => ({
  id,
  userId: 200 + id,
  avatar: '',
  nickname: `评论者${id}`,
  createTime: '2020-01-01 10:00:00',
  content: `内容${id}`,
  ...extra,
})

const show = (commentData: WorkComment[], total = commentData.length) => mount(WorkComt, { props: { contentId: 9, commentData, total, commentType: 'work' } })

describe('the flat comment list', () => {
  it('says there are none yet', () => {
    const w = show([], 0)
    expect(w.find('.work-comt__title').text()).toBe('评论0')
    expect(w.text()).toContain('暂无评论，快来抢沙发吧~')
  })

  it('shows every comment given, with no likes and no replies', () => {
    const w = show([1, 2, 3, 4, 5, 6, 7].map((id) => comment(id)), 9)
    expect(w.find('.work-comt__title').text()).toBe('评论9')
    expect(w.findAll('.work-comment__content').map((c) => c.text())).toHaveLength(7)
    expect(w.find('[aria-pressed]').exists()).toBe(false)
  })

  it('a tap on a comment\'s text reports open-reply with its id and its author', async () => {
    const w = show([comment(1), comment(2)])
    await w.findAll('.work-comment__content')[1]!.trigger('click')
    expect(w.emitted('open-reply')).toEqual([[{ parentId: 2, userid: 202 }]])
  })

  it('over five comments "展开更多评论" reports load-more-comments once and goes', async () => {
    expect(show([1, 2, 3, 4, 5].map((id) => comment(id))).find('.work-comt__more').exists()).toBe(false)
    const w = show([1, 2, 3, 4, 5, 6].map((id) => comment(id)))
    await w.find('.work-comt__more').trigger('click')
    expect(w.emitted('load-more-comments')).toHaveLength(1)
    expect(w.find('.work-comt__more').exists()).toBe(false)
  })

  it('an avatar opens its author\'s home; without a user id it says so', async () => {
    const w = show([comment(1), comment(2, { userId: 0 })])
    await w.findAll('.work-comment__avatar')[0]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/userhome/userhome?userId=201' })
    await w.findAll('.work-comment__avatar')[1]!.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '用户ID不存在', icon: 'none' })
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
