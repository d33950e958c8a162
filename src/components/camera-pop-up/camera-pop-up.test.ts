/*
 * Mounts the picture-source sheet alone and judges it by the events it emits. Tapping a choice
 * asks for the matching permission, mocked here, and only a granted one leads to `select` with the
 * source. Leaving through 取消 or the overlay leads to `cancel`. The mounted wrapper is shared with
 * the cleanup hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { requestAlbumPermission, requestCameraPermission } from '@/common/permission'
import { settle } from '@/test/page'
import { tapText } from '@/test/dom'
import CameraPopUp from './camera-pop-up.vue'

vi.mock('@/common/permission', () => ({ requestCameraPermission: vi.fn(), requestAlbumPermission: vi.fn() }))

let wrapper: VueWrapper | null = null

/**
 * Attached to the document body because the tests search and tap there.
 */
async function openSheet() {
  wrapper = mount(CameraPopUp, { props: { show: true }, attachTo: document.body })
  await settle()
  return wrapper
}

// Unmounting keeps an old sheet out of the next test's document queries, and clearing the mocks
// restarts the call counts.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

describe('camera-pop-up', () => {
  it('shows the title, the two choices and 取消', async () => {
    await openSheet()
    const sheet = document.body.querySelector('.van-action-sheet')!
    expect(sheet.querySelector('.van-action-sheet__description')?.textContent).toBe('选择图片')
    expect([...sheet.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent)).toEqual([
      '拍照',
      '从手机相册选择',
    ])
    expect(sheet.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
  })

  it('draws a line between the two choices', async () => {
    await openSheet()
    const items = [...document.body.querySelectorAll('.van-action-sheet__item')]
    // Only the second item has a top line, which gives one line between the two.
    expect(items.map((el) => el.classList.contains('van-hairline--top'))).toEqual([false, true])
  })

  it.each([
    ['拍照', 'camera', requestCameraPermission],
    ['从手机相册选择', 'album', requestAlbumPermission],
  ])('"%s" asks its permission and reports %s when granted', async (text, source, ask) => {
    vi.mocked(ask).mockResolvedValue(true)
    const sheet = await openSheet()
    await tapText(text)
    expect(ask).toHaveBeenCalledTimes(1)
    // Each inner array holds one event's arguments, so this means a single `select` with the
    // source.
    expect(sheet.emitted('select')).toEqual([[source]])
    expect(sheet.emitted('cancel')).toBeUndefined()
  })

  it('reports nothing and stays open when the permission is refused', async () => {
    vi.mocked(requestAlbumPermission).mockResolvedValue(false)
    const sheet = await openSheet()
    await tapText('从手机相册选择')
    expect(sheet.emitted('select')).toBeUndefined()
    expect(sheet.emitted('cancel')).toBeUndefined()
  })

  it('asks once when a choice is tapped again while its permission is being asked', async () => {
    let answer: (granted: boolean) => void = () => {}
    // The promise stays pending until `answer` is called, which holds the permission question open
    // for the second tap.
    vi.mocked(requestCameraPermission).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const sheet = await openSheet()
    const taps = Promise.all([tapText('拍照'), tapText('拍照')])
    answer(true)
    await taps
    expect(requestCameraPermission).toHaveBeenCalledTimes(1)
    expect(sheet.emitted('select')).toEqual([['camera']])
  })

  it.each(['取消', 'overlay'])('tapping %s reports cancel once', async (what) => {
    const sheet = await openSheet()
    if (what === 'overlay') document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    else await tapText(what)
    await settle()
    // One `cancel` without arguments; a second event from the closing sheet would add another
    // entry.
    expect(sheet.emitted('cancel')).toEqual([[]])
    expect(requestCameraPermission).not.toHaveBeenCalled()
  })
})
