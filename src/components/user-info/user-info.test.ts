import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { openUserHome } from './open-user-home'
import UserInfo from './user-info.vue'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

afterEach(() => vi.useRealTimers())

describe('openUserHome', () => {
  it.each([
    [7, '/pages/my/userhome/userhome?userId=7'],
    ['a&b', '/pages/my/userhome/userhome?userId=a%26b'],
  ])('opens the home of %j', (userId, url) => {
    openUserHome(userId)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each([[''], [undefined], [null], [0], ['  ']])('refuses the id %j with "用户ID不存在" and pushes nothing', (userId) => {
    openUserHome(userId)
    expect(showToast).toHaveBeenCalledWith({ title: '用户ID不存在', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the user-info row', () => {
  it('shows the name (else the nickname), the relative date with the place, and the likes', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) })
    const w = mount(UserInfo, {
      props: { userInfo: { username: '', nickname: '轻食小鹿', date: '2024-06-01 09:00:00', location: '杭州', likes: '12', userId: 3 } },
    })
    expect(w.find('.user-info__name').text()).toBe('轻食小鹿')
    expect(w.find('.user-info__meta').text()).toBe('3小时前 杭州')
    expect(w.find('.user-info__count').text()).toBe('12')
    expect(mount(UserInfo, { props: { userInfo: { username: '甲' } } }).find('.user-info__count').text()).toBe('0')
  })

  it('avatar and name open the user home; the like area reports the whole record', async () => {
    const record = { username: '甲', userId: 9, likes: 1 }
    const w = mount(UserInfo, { props: { userInfo: record } })
    await w.find('.user-info__avatar').trigger('click')
    await w.find('.user-info__who').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/my/userhome/userhome?userId=9' })
    await w.find('.user-info__like').trigger('click')
    expect(w.emitted('like')).toEqual([[record]])
    expect(w.find('.user-info__count').text()).toBe('1')
  })
})
