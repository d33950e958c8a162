import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { initStorage, getStorageSync } from '@/platform/storage'
import { memoryBackend, settle } from '@/test/page'
import { tap, tapText } from '@/test/dom'
import ChatMesage from './chat-mesage.vue'

vi.mock('@/platform/ui')
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok', ok: true })),
}))
const { showToast } = await import('@/platform/ui')
const { setClipboardData } = await import('@/platform/clipboard')
const { navigateTo } = await import('@/platform/navigator')

const recipe = {
  title: '番茄炒鸡蛋',
  cuisine_type: '家常菜',
  difficulty: 1,
  cook_time: '15分钟',
  calories: 260,
  protein: 14,
  fat: 17,
  carbohydrates: 12,
  description: '酸甜开胃',
  ingredients: [
    { name: '番茄', quality: '2个' },
    { name: '鸡蛋', quality: '3个' },
  ],
  steps: [{ order: 1, description: '番茄切块' }],
  tips: ['番茄去皮口感更好'],
  servings_hint: '2人份',
}
const ingredient = {
  ingredients: '西兰花',
  calories: 36,
  protein: 4.1,
  fat: 0.6,
  carbohydrates: 4.3,
  freshness: '花球紧密',
  matching_suggestions: '配虾仁',
  recommended_cooking_methods: ['蒜蓉西兰花'],
  health_tips: ['焯水不超过1分钟'],
}
const dish = { title: '红烧肉', cuisine_type: '本帮菜', calories: 560, protein: 14, fat: 48, carbohydrates: 16, description: '高热量', health_tips: ['少吃'] }

function card(props: Record<string, unknown>) {
  return mount(ChatMesage, { props: props as never, attachTo: document.body })
}
/** What each match reads, its parts joined by one blank. */
const texts = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((n) =>
    [...n.querySelectorAll(':scope > *')].length && n.matches('.chat-card__figure, .chat-card__step')
      ? [...n.children].map((c) => c.textContent?.trim()).filter(Boolean).join(' ')
      : n.textContent?.replace(/\s+/g, ' ').trim(),
  )

beforeEach(async () => {
  document.body.innerHTML = ''
  await initStorage(memoryBackend())
})

describe('the answer card', () => {
  it.each([
    ['a recipe (category 1)', { category: 1, data: [recipe] }, '菜谱：番茄炒鸡蛋', ['简介', '食材', '步骤', '烹饪技巧']],
    ['an ingredient (category given as "2")', { category: '2', data: [ingredient] }, '食材名称：西兰花', ['新鲜度', '食材搭配建议', '推荐做法', '健康小贴士']],
    ['a dish (category 3)', { category: 3, data: [dish] }, '菜品：红烧肉', ['简介', '健康小贴士']],
  ])('shows %s under its answer line', (_, data, heading, sections) => {
    const w = card({ recipe: { answer: '为你找到了', data } })
    expect(w.find('.chat-card__answer').text()).toBe('为你找到了')
    expect(w.find('.chat-card__heading').text()).toBe(heading)
    expect(texts(w.element, '.chat-card__section-title')).toEqual(sections)
    expect(w.find('.chat-card__copy').exists()).toBe(true)
    expect(w.text()).not.toContain('请稍后再试')
  })

  it('lays out the recipe: tags, the four figures with units, ingredients, numbered steps and tips', () => {
    const w = card({ recipe: { answer: 'a', data: { category: 1, data: [recipe] } } })
    expect(texts(w.element, '.chat-card__tag')).toEqual(['菜系：家常菜', '难度：', '时间：15分钟'])
    expect(texts(w.element, '.chat-card__figure')).toEqual(['热量 260 大卡', '蛋白质 14 克', '脂肪 17 克', '碳水 12 克'])
    expect(texts(w.element, '.chat-card__items--two .chat-card__item')).toEqual(['番茄 2个', '鸡蛋 3个'])
    expect(texts(w.element, '.chat-card__step')).toEqual(['1 番茄切块'])
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(1)
    // Each star is a named radio for a screen reader.
    expect(w.findAll('[role="radio"]').map((star) => star.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(w.text()).toContain('生成食谱')
  })

  it.each([
    ['an unknown category', { answer: '看不懂', data: { category: 4, data: [dish] } }, '看不懂'],
    ['no data (a failed question)', {}, ''],
    ['a history entry without data', { answer: '你好', data: null }, ''],
  ])('shows "请稍后再试" for %s', (_, recipeProp, answer) => {
    const w = card({ recipe: recipeProp })
    expect(w.find('.chat-card__answer').text()).toBe(answer)
    expect(w.find('.chat-card__none').text()).toBe('请稍后再试')
    expect(w.find('.chat-card__heading').exists()).toBe(false)
  })

  it('an empty card list leaves every label with nothing after it', () => {
    const w = card({ recipe: { answer: 'a', data: { category: 1, data: [] } } })
    expect(w.find('.chat-card__heading').text()).toBe('菜谱：')
    expect(texts(w.element, '.chat-card__tag')).toEqual(['菜系：', '难度：', '时间：'])
    expect(texts(w.element, '.chat-card__figure')).toEqual(['热量', '蛋白质', '脂肪', '碳水'])
  })

  it('a dish with missing figures shows the labels without units', () => {
    const w = card({ recipe: { answer: 'a', data: { category: 3, data: [{ title: '粥', calories: 90 }] } } })
    expect(texts(w.element, '.chat-card__figure')).toEqual(['热量 90 大卡', '蛋白质', '脂肪', '碳水'])
  })
})

describe('"生成食谱"', () => {
  it('writes the received record with the tapped difficulty and opens the publish page for the import', async () => {
    const w = card({ recipe: { answer: 'a', data: { category: 1, data: [recipe] } } })
    await tap(w.findAll('.van-rate__item')[2]!.element.querySelector('.van-rate__icon')!)
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(3)
    await tapText('生成食谱', w.element)
    expect(getStorageSync('aiRecipeImport')).toEqual({ ...recipe, difficulty: 3 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/home/release/release?import=1' })
  })

  it('writes an empty object for an empty card list', async () => {
    const w = card({ recipe: { answer: 'a', data: { category: 1, data: [] } } })
    await tapText('生成食谱', w.element)
    expect(getStorageSync('aiRecipeImport')).toEqual({})
  })

  it('leaves the answer it was given untouched', async () => {
    const given = { answer: 'a', data: { category: 1, data: [{ ...recipe }] } }
    const w = card({ recipe: given })
    await tap(w.findAll('.van-rate__item')[4]!.element.querySelector('.van-rate__icon')!)
    expect(given.data.data[0]?.difficulty).toBe(1)
  })
})

describe('copying', () => {
  it('copies the card as plain text and says "已复制"', async () => {
    const w = card({ recipe: { answer: 'a', data: { category: 3, data: [dish] } } })
    await tap('.chat-card__copy', w.element)
    expect(vi.mocked(setClipboardData).mock.calls[0]?.[0]).toBe(
      '菜品：红烧肉\n菜系：本帮菜\n热量 560 大卡  蛋白质 14 克  脂肪 48 克  碳水 16 克\n\n简介\n高热量\n\n健康小贴士\n· 少吃',
    )
    expect(showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'success', duration: 1500 })
  })

  it('says "复制失败" without icon when the clipboard refuses', async () => {
    vi.mocked(setClipboardData).mockResolvedValueOnce(false)
    const w = card({ recipe: { answer: 'a', data: { category: 2, data: [ingredient] } } })
    await tap('.chat-card__copy', w.element)
    expect(showToast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
  })

  it('an empty text copies nothing', async () => {
    const w = card({ recipe: {} })
    await (w.vm as unknown as { copyText(text: string): Promise<void> }).copyText('')
    await settle()
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
