import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { READ_EXTERNAL_STORAGE, READ_MEDIA_IMAGES } from '@/common/permission'
import { PICK_CANCELLED, type LocalImage } from '@/platform/media'
import { getCurrentPages, navigateTo } from '@/platform/navigator/navigator'
import { getStorageSync } from '@/platform/storage'
import { setSystemInfoForTest } from '@/platform/system'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { tap, tapText } from '@/test/dom'

vi.mock('@/platform/ui')
vi.mock('@/platform/camera-preview', () => ({
  PreviewUnavailableError: class PreviewUnavailableError extends Error {},
  startPreview: vi.fn(() => Promise.resolve()),
  stopPreview: vi.fn(() => Promise.resolve()),
  flipPreview: vi.fn(() => Promise.resolve()),
  snapshotPreview: vi.fn(() => Promise.resolve({ path: 'blob:test/snap', name: 'snap.jpg' })),
  setSeeThrough: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImages: vi.fn(),
}))
vi.mock('@/platform/permissions', () => ({
  checkPermission: vi.fn(() => Promise.resolve(false)),
  requestPermission: vi.fn(() => Promise.resolve('denied')),
  openAppSettings: vi.fn(() => Promise.resolve()),
  openApplicationSettings: vi.fn(() => Promise.resolve()),
}))
const { showToast } = await import('@/platform/ui')
const preview = await import('@/platform/camera-preview')
const { chooseImages } = await import('@/platform/media')
const { checkPermission } = await import('@/platform/permissions')

const CAMERA = 'pages/ai/camera/camera'
const album = (path: string): LocalImage[] => [{ path, name: 'a.jpg' }]

/** The chat (a stand-in) opens the camera page with a listener, as the real one does. */
async function openFromChat() {
  const selected = vi.fn()
  await mountApp('pages/ai/index/index', { pages: { 'pages/ai/index/index': stubPage('chat') } })
  await navigateTo({ url: '/' + CAMERA, events: { photoSelected: selected } })
  await settle()
  return selected
}
const page = () => document.querySelector(`[data-page="${CAMERA}"]`) as HTMLElement
const route = () => getCurrentPages().at(-1)?.route

// Whole page flows on a machine shared with other test runs: generous limits, and the page's
// code loaded once before the first flow starts its clock.
vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => import('./camera.vue'))

beforeEach(() => {
  setSystemInfoForTest({ platform: 'web', osVersion: '' })
})
afterEach(() => {
  setSystemInfoForTest({ platform: 'web', osVersion: '' })
})

describe('the camera page', () => {
  it('starts the preview and shows the chosen function\'s hint', async () => {
    await openFromChat()
    expect(preview.startPreview).toHaveBeenCalledTimes(1)
    expect(page().querySelector('.camera__tips')?.textContent).toBe('请从正上方俯拍食物，以便提升识别效果')
    await tapText('菜品指导', page())
    expect(page().querySelector('.camera__tips')?.textContent).toBe('拍摄菜品细节，获取专业烹饪指导建议')
    expect(page().querySelector('[aria-checked="true"]')?.textContent).toContain('菜品指导')
  })

  it('a snapshot is shown for confirmation; confirm hands it back once and goes back one page', async () => {
    const selected = await openFromChat()
    await tapText('菜谱生成', page())
    await tap('[aria-label="拍照"]', page())
    expect(page().querySelector<HTMLImageElement>('.camera__picture img')?.getAttribute('src')).toBe('blob:test/snap')
    const confirm = page().querySelector<HTMLButtonElement>('[aria-label="确认"]')!
    confirm.click()
    confirm.click()
    await settle()
    expect(selected).toHaveBeenCalledTimes(1)
    expect(selected).toHaveBeenCalledWith({ path: 'blob:test/snap', source: 'camera', function: 'recipe' })
    expect(route()).toBe('pages/ai/index/index')
    expect(getCurrentPages()).toHaveLength(1)
    expect(preview.stopPreview).toHaveBeenCalled()
  })

  it('a double tap on the shutter takes one snapshot', async () => {
    let finish: (image: LocalImage) => void = () => undefined
    vi.mocked(preview.snapshotPreview).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await openFromChat()
    page().querySelector<HTMLButtonElement>('[aria-label="拍照"]')!.click()
    page().querySelector<HTMLButtonElement>('[aria-label="拍照"]')!.click()
    finish({ path: 'blob:test/one', name: 'one.jpg' })
    await settle()
    expect(preview.snapshotPreview).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string, () => Promise<LocalImage | null>]>([
    ['a failed snapshot', '拍照失败', () => Promise.reject(new Error('camera is not running'))],
    ['a snapshot without a picture', '未获取到图片', () => Promise.resolve(null)],
    ["a snapshot without the preview's code", '相机未就绪', () => Promise.reject(new preview.PreviewUnavailableError('offline'))],
  ])('%s shows "%s" and stays live', async (_, toast, snapshot) => {
    vi.mocked(preview.snapshotPreview).mockImplementationOnce(snapshot)
    await openFromChat()
    await tap('[aria-label="拍照"]', page())
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(page().querySelector('.camera__picture')).toBeNull()
  })

  it('an album picture says "已选择" and goes back as "album", even after a retaken snapshot', async () => {
    const selected = await openFromChat()
    await tap('[aria-label="拍照"]', page())
    await tap('[aria-label="重拍"]', page())
    vi.mocked(chooseImages).mockResolvedValueOnce(album('blob:test/album'))
    await tap('[aria-label="相册"]', page())
    expect(chooseImages).toHaveBeenCalledWith({ source: 'album', count: 1, compressed: false })
    expect(showToast).toHaveBeenCalledWith({ title: '已选择', icon: 'success' })
    await tap('[aria-label="确认"]', page())
    expect(selected).toHaveBeenCalledWith({ path: 'blob:test/album', source: 'album', function: 'nutrition' })
  })

  it('a cancelled album restarts the preview and keeps live mode', async () => {
    vi.useFakeTimers()
    try {
      await openFromChat()
      vi.mocked(chooseImages).mockRejectedValueOnce(new Error(PICK_CANCELLED))
      await tap('[aria-label="相册"]', page())
      await vi.advanceTimersByTimeAsync(200)
      expect(preview.startPreview).toHaveBeenCalledTimes(2)
      expect(page().querySelector('[aria-label="拍照"]')).not.toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['12', READ_EXTERNAL_STORAGE],
    ['13', READ_MEDIA_IMAGES],
    ['', READ_EXTERNAL_STORAGE],
  ])('Android "%s" asks %s before the album', async (osVersion, permission) => {
    await openFromChat()
    setSystemInfoForTest({ platform: 'android', osVersion })
    await tap('[aria-label="相册"]', page())
    expect(vi.mocked(checkPermission).mock.calls.at(-1)?.[0]).toBe(permission)
    // The explanation dialog is cancelled: no picker, no message of this page.
    expect(chooseImages).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('opened without a listener, the selection is stored under photoSelectedPath and the page still goes back', async () => {
    await mountApp('pages/ai/index/index', { pages: { 'pages/ai/index/index': stubPage('chat') } })
    await navigateTo({ url: '/' + CAMERA })
    await settle()
    await tap('[aria-label="拍照"]', page())
    await tap('[aria-label="确认"]', page())
    expect(getStorageSync('photoSelectedPath')).toEqual({ path: 'blob:test/snap', source: 'camera', function: 'nutrition' })
    expect(route()).toBe('pages/ai/index/index')
  })

  it('the back arrow goes back without a picture', async () => {
    const selected = await openFromChat()
    await tap('[aria-label="返回"]', page())
    expect(route()).toBe('pages/ai/index/index')
    expect(selected).not.toHaveBeenCalled()
  })
})
