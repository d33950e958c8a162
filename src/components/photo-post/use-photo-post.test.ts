import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigator'
import { usePhotoPost } from './use-photo-post'

vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
}))

afterEach(() => vi.useRealTimers())

function host() {
  let post!: ReturnType<typeof usePhotoPost>
  const wrapper = mount(defineComponent({ setup: () => ((post = usePhotoPost()), () => h('div')) }))
  return { post, wrapper }
}

describe('the photo-post form', () => {
  it('collects the upload ids in order and rebuilds them from the photos left after a removal', () => {
    const { post } = host()
    post.onUploaded({ type: 0, data: [{ id: 11, url: '/a' }, { id: 12, url: '/b' }], index: 0 })
    post.onUploaded({ type: 0, data: [], index: 0 })
    post.onUploaded({ type: 0, data: [{ id: 13, url: '/c' }], index: 0 })
    expect(post.fileIds.value).toEqual([11, 12, 13])
    post.onDeleted({ url: [{ id: 11, url: '/a' }, { id: 13, url: '/c' }], index: 0 })
    expect(post.fileIds.value).toEqual([11, 13])
  })

  it('runs one publication at a time, goes back 1500 ms after a success and takes no more taps', async () => {
    vi.useFakeTimers()
    const { post } = host()
    let finish!: (ok: boolean) => void
    const work = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const first = post.once(work)
    await post.once(work)
    expect(work).toHaveBeenCalledTimes(1)
    finish(true)
    await first
    await post.once(work)
    expect(work).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed publication may be tried again; a page that goes first drops its back', async () => {
    vi.useFakeTimers()
    const { post, wrapper } = host()
    await post.once(() => Promise.resolve(false))
    const again = vi.fn(() => Promise.resolve(true))
    await post.once(again)
    expect(again).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
