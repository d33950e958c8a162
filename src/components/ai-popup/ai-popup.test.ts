import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { resetDemoService } from '~mock/state'
import { issueToken } from '~mock/session'
import { initStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigator'
import { tap, tapText, type } from '@/test/dom'
import { memoryBackend, settle } from '@/test/page'
import AiPopup from './ai-popup.vue'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let wrapper: VueWrapper<InstanceType<typeof AiPopup>> | null = null
let bodies: unknown[]

beforeEach(async () => {
  vi.useFakeTimers()
  resetDemoService()
  const token = issueToken(3)
  await initStorage(memoryBackend({ token }))
  bodies = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST') bodies.push(await request.clone().json())
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
const box = () => document.body.querySelector<HTMLElement>('.ai-popup')!
const shown = () => box()?.style.display !== 'none'
const field = (name: string) => box().querySelector<HTMLInputElement>(`[name="${name}"]`)!

async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function openPopup(): Promise<void> {
  wrapper = mount(AiPopup, { attachTo: document.body })
  wrapper.vm.open()
  await pass(250)
}

/** Picks the first entry of the picker that the read-only field opens. */
async function pickFirst(name: string): Promise<void> {
  // The field's row takes the tap (happy-dom does not pass a click on a read-only input up).
  await tap(field(name).closest('.van-field')!)
  await pass(400)
  await tap('.van-picker__confirm')
  await pass(400)
}

async function fillStep0(age = '25岁', height = '170'): Promise<void> {
  await type(field('age'), age)
  await type(field('height'), height)
}

async function toStep3(): Promise<void> {
  await fillStep0()
  await tapText('下一步', box())
  await type(field('currentWeight'), '70')
  await type(field('targetWeight'), '62')
  await pickFirst('activityLevel')
  await tapText('下一步', box())
  await tapText('下一步', box())
}

describe('plan questionnaire', () => {
  it('opens 200 ms after open() and a tap on the overlay does not close it', async () => {
    wrapper = mount(AiPopup, { attachTo: document.body })
    wrapper.vm.open()
    await pass(199)
    expect(box()).toBeNull()
    await pass(1)
    expect(shown()).toBe(true)
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await pass(400)
    expect(shown()).toBe(true)
    expect(box().textContent).toContain('基本信息')
  })

  it.each([
    ['9', '170', '年龄必须在10-99岁之间'],
    ['100', '170', '年龄必须在10-99岁之间'],
    ['0', '170', '请输入年龄'],
    ['abc', '170', '请输入有效的数字'],
    ['', '170', '请输入年龄'],
    ['25', '0', '身高必须在50-250厘米之间'],
    ['25', '', '请输入身高'],
  ])('step 0 with age "%s" and height "%s" stops with "%s"', async (age, height, message) => {
    await openPopup()
    await fillStep0(age, height)
    await tapText('下一步', box())
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    expect(box().textContent).toContain('身高(cm)')
  })

  it('shows a field\'s message under it when the field is left', async () => {
    await openPopup()
    await type(field('age'), '9')
    field('age').dispatchEvent(new Event('blur'))
    await settle()
    expect(box().querySelector('.van-field__error-message')?.textContent).toBe('年龄必须在10-99岁之间')
  })

  it('step 1 needs both weights in range and an activity level', async () => {
    await openPopup()
    await fillStep0('10', '250')
    await tapText('下一步', box())
    await type(field('currentWeight'), '300')
    await type(field('targetWeight'), '62')
    await tapText('下一步', box())
    expect(lastToast()).toEqual({ title: '当前体重必须在25-250公斤之间', icon: 'none' })
    await type(field('currentWeight'), '70')
    await tapText('下一步', box())
    expect(lastToast()).toEqual({ title: '请选择活动水平', icon: 'none' })
    await pickFirst('activityLevel')
    expect(field('activityLevel').value).toBe('久坐不动（几乎不运动）')
    await tapText('下一步', box())
    expect(box().textContent).toContain('食物过敏/不耐受')
  })

  it('without a goal nothing is sent; with one the answers go out as typed, then progress and result', async () => {
    await openPopup()
    await toStep3()
    await tapText('生成减脂计划', box())
    expect(lastToast()).toEqual({ title: '请选择减脂目标', icon: 'none' })
    expect(bodies).toEqual([])

    await pickFirst('weeklyTarget')
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.post(api('/api/ai/weight-loss/plans'), async () => void (await held)))
    await tapText('生成减脂计划', box())
    await tap('.ai-popup__buttons .van-button--primary', box())
    answer()
    await settle()
    expect(bodies).toEqual([
      {
        gender: 1,
        age: 25,
        height: 170,
        currentWeight: 70,
        targetWeight: 62,
        activityLevel: 1,
        foodPreferences: [],
        foodAvoidances: [],
        weeklyTarget: 0.1,
        workoutDaysPerWeek: 3,
        duration: 12,
      },
    ])
    expect(box().textContent).toContain('AI正在为您定制减脂计划')
    const percent = () => parseFloat(box().querySelector<HTMLElement>('.van-progress__portion')!.style.width)
    await vi.advanceTimersByTimeAsync(1500)
    expect(percent()).toBeCloseTo(50, 0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(percent()).toBeCloseTo(100, 0)
    await vi.advanceTimersByTimeAsync(16)
    expect(percent()).toBe(100)
    await vi.advanceTimersByTimeAsync(480)
    expect(box().textContent).not.toContain('您的减脂计划已生成！')
    await vi.advanceTimersByTimeAsync(4)
    expect(box().textContent).toContain('您的减脂计划已生成！')
    expect(box().textContent).toContain('12 周')
    // The last tick (past 3500 ms) ends the chain.
    await vi.advanceTimersByTimeAsync(16)
    expect(vi.getTimerCount()).toBe(0)

    await tapText('查看我的计划', box())
    await pass(400)
    expect(navigateTo).toHaveBeenCalledWith({ url: expect.stringMatching(/^\/pages\/ai\/myplan\/myplan\?id=\d+$/) })
    expect(shown()).toBe(false)

    // The next opening continues on the last step with the same answers.
    wrapper!.vm.open()
    await pass(250)
    expect(shown()).toBe(true)
    expect(field('weeklyTarget').value).toBe('简单（每周0.1kg，更健康）')
    await tapText('上一步', box())
    await tapText('上一步', box())
    expect(field('currentWeight').value).toBe('70')
  })

  it('the close mark keeps step and answers; a typed habit is sent', async () => {
    await openPopup()
    await fillStep0()
    await tapText('下一步', box())
    await tap('[aria-label="关闭"]', box())
    await pass(400)
    expect(shown()).toBe(false)
    wrapper!.vm.open()
    await pass(250)
    expect(box().textContent).toContain('当前体重(kg)')
    await type(field('currentWeight'), '70')
    await type(field('targetWeight'), '62')
    await pickFirst('activityLevel')
    await tapText('下一步', box())
    await type(box().querySelector('textarea')!, '晚上常吃宵夜')
    await tapText('下一步', box())
    await pickFirst('weeklyTarget')
    await tapText('生成减脂计划', box())
    await settle()
    expect(bodies).toEqual([expect.objectContaining({ habit: '晚上常吃宵夜', age: 25 })])
  })

  it('a refusal shows its message, a failure "系统错误，请重试"; the form stays on the last step', async () => {
    await openPopup()
    await toStep3()
    await pickFirst('weeklyTarget')
    server.use(http.post(api('/api/ai/weight-loss/plans'), () => HttpResponse.json({ code: 400, message: '目标体重需低于当前体重', data: null })))
    await tapText('生成减脂计划', box())
    await settle()
    expect(lastToast()).toEqual({ title: '目标体重需低于当前体重', icon: 'none' })
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post(api('/api/ai/weight-loss/plans'), () => HttpResponse.json({ code: 500, message: '服务异常', data: null })))
    await tapText('生成减脂计划', box())
    await settle()
    expect(lastToast()).toEqual({ title: '系统错误，请重试', icon: 'none' })
    expect(log).toHaveBeenCalledWith('generate方法执行出错:', expect.anything())
    expect(box().textContent).toContain('减脂目标')
    log.mockRestore()
  })

  it('unmounting during the progress stops its ticks', async () => {
    await openPopup()
    await toStep3()
    await pickFirst('weeklyTarget')
    await tapText('生成减脂计划', box())
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})
