/*
 * Mounts the about page and checks its fixed texts, the toast of the update row and the hand-over
 * of the rating row to the mocked store opener.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { openStorePage } from '@/platform/launcher'
import { tapText } from '@/test/dom'
import { mountApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
// The factory replaces the entire launcher module, so the tap on the rating row reaches no store;
// openStorePage here resolves to false.
vi.mock('@/platform/launcher', () => ({ openStorePage: vi.fn(() => Promise.resolve(false)) }))

setUpPageTests(() => import('./about.vue'))

describe('about page', () => {
  it('shows the block, answers "当前已是最新版本" and rates through the store opener; an empty record number is hidden', async () => {
    const app = await mountApp('pages/my/about/about')
    const text = app.topElement().textContent ?? ''
    for (const part of ['小灶', 'v1.0.0', '让烹饪更简单，让生活更美好', '版权所有']) expect(text).toContain(part)
    expect(app.topElement().querySelector('.about__record')).toBeNull()
    await tapText('检查更新', app.topElement())
    expect(showToast).toHaveBeenCalledWith({ title: '当前已是最新版本', icon: 'none' })
    await tapText('给我们评分', app.topElement())
    expect(openStorePage).toHaveBeenCalledTimes(1)
  })
})
