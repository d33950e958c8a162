/*
 * Checks how the meal list handles photos: which meals offer an uploader, and how an uploaded file
 * is attached to the day's record. The uploader's event is emitted by hand, so no real file is
 * picked. The attach request goes to a mock handler that keeps its body, and the tests compare
 * that body with the events and toasts that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import type { MealRecord } from '@/api/types'
import ImagesUploader from '@/components/images-uploader/images-uploader.vue'
import { previewImage, showToast } from '@/platform/ui'
import AiMeals from './ai-meals.vue'

vi.mock('@/platform/ui')

/**
 * Without images, this is the meal that gets an uploader on today's list; its mealType 2 comes
 * back as the uploader's `type`.
 */
const lunch: MealRecord = {
  mealType: 2,
  mealName: '午餐',
  calories: 520,
  images: [],
  meals: [{ name: '米饭', quser: '1碗', calories: 230 }],
}
const breakfast: MealRecord = { ...lunch, mealType: 1, mealName: '早餐', images: [{ fileUrl: '/demo-images/meal-photo-1.jpg' }] }

let bodies: unknown[]
beforeEach(() => {
  bodies = []
  // This handler takes precedence over the default ones and records each body, so an empty
  // `bodies` shows that nothing was sent.
  server.use(
    http.post(api('/api/ai/daily-record/meal-image/upload'), async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json({ code: 200, message: 'ok', data: null })
    }),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ai-meals', () => {
  it('offers an uploader on today for a meal without photos, and shows the photos of the others', async () => {
    const w = mount(AiMeals, { props: { meals: [breakfast, lunch], dailId: 9 } })
    const uploaders = w.findAllComponents(ImagesUploader)
    expect(uploaders).toHaveLength(1)
    expect(uploaders[0]?.props()).toMatchObject({ num: 1, type: 2, imgstyle: { width: 160, height: 160 } })
    expect(w.text()).toContain('520卡路里')
    expect(w.text()).toContain('230kcal')
    await w.get('.ai-meals__photo').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/demo-images/meal-photo-1.jpg'], current: 0 })
    // `istoday` was left out at mount and the list acted as today's. Once it is false, lunch loses
    // its uploader even though it still has no photo.
    await w.setProps({ istoday: false })
    expect(w.findAllComponents(ImagesUploader)).toHaveLength(0)
  })

  it('attaches the first uploaded photo and then reports success; a pick without a file sends nothing', async () => {
    const w = mount(AiMeals, { props: { meals: [lunch], dailId: 9 } })
    const uploader = w.getComponent(ImagesUploader)
    uploader.vm.$emit('upload-success', { type: 2, data: [], index: 0 })
    await flushPromises()
    expect(bodies).toEqual([])
    expect(w.emitted('success')).toBeUndefined()
    uploader.vm.$emit('upload-success', { type: 2, data: [{ id: 'f1', url: '/u/f1.jpg' }], index: 0 })
    // Two rounds give the request and its reply time to settle before the checks.
    await flushPromises()
    await flushPromises()
    // `dailId` goes out as dailyRecordId, and fileId is the id of the first uploaded entry.
    expect(bodies).toEqual([{ dailyRecordId: 9, mealType: 2, fileId: 'f1' }])
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('a refused attachment shows the message and reports nothing', async () => {
    // Added later, so it replaces the recording handler for this test. The refusal is the code 400
    // inside the body; the HTTP status itself is still 200.
    server.use(http.post(api('/api/ai/daily-record/meal-image/upload'), () => HttpResponse.json({ code: 400, message: '每餐最多添加3张照片', data: null })))
    const w = mount(AiMeals, { props: { meals: [lunch], dailId: 9 } })
    w.getComponent(ImagesUploader).vm.$emit('upload-success', { type: 2, data: [{ id: 'f1', url: '/u/f1.jpg' }], index: 0 })
    await flushPromises()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '每餐最多添加3张照片', icon: 'none' })
    expect(w.emitted('success')).toBeUndefined()
  })
})
