import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { getUploadUrl } from '@/api/config'
import { requestAlbumPermission, requestCameraPermission } from '@/common/permission'
import { settings } from '@/config/settings'
import { chooseImages, compressImage, getImageSize, type LocalImage } from '@/platform/media'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { isLoadingShown, previewImage } from '@/platform/ui'
import { toastTexts, useRealUi } from '@/test/ui'
import { settle } from '@/test/page'
import ImagesUploader from './images-uploader.vue'
import type { ImagesUploaderProps, UploadSuccessEvent } from './types'
import { prepareImage } from './upload-images'

vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImages: vi.fn(),
  compressImage: vi.fn(),
  getImageSize: vi.fn(),
  releaseImage: vi.fn(),
}))
vi.mock('@/common/permission', () => ({ requestCameraPermission: vi.fn(), requestAlbumPermission: vi.fn() }))
vi.mock('@/platform/ui')
// The real loading overlay, so the test sees its text on the page.
await useRealUi('showLoading', 'hideLoading', 'isLoadingShown')

const KB = 1024

function picture(name: string, bytes = 10 * KB): LocalImage {
  return { path: `blob:test/${name}`, name, blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) }
}

type Reply = (name: string) => Promise<Response> | Response

/** The upload service, answering by the uploaded file's name; records what it was sent. */
const sent: { name: string; auth: string | null; type: FormDataEntryValue | null }[] = []
function serve(reply: Reply) {
  server.use(
    http.post(getUploadUrl(), async ({ request }) => {
      const form = await request.formData()
      const name = (form.get('file') as File).name
      sent.push({ name, auth: request.headers.get('Authorization'), type: form.get('type') })
      return reply(name)
    }),
  )
}
const arrived = (name: string) => HttpResponse.json({ code: 200, message: 'success', data: { id: `id-${name}`, url: `https://img.example/${name}` } })
const record = (name: string) => ({ id: `id-${name}`, url: `https://img.example/${name}` })

let wrapper: VueWrapper | null = null

async function mountUploader(props: ImagesUploaderProps = {}) {
  wrapper = mount(ImagesUploader, { props, attachTo: document.body })
  await settle()
  return wrapper
}

function addTile() {
  return wrapper!.find('.images-uploader__add')
}

/** Picks through the sheet; the picker hands back `files`. */
async function pick(files: LocalImage[] | Error, choice = '从手机相册选择') {
  if (files instanceof Error) vi.mocked(chooseImages).mockRejectedValueOnce(files)
  else vi.mocked(chooseImages).mockResolvedValueOnce(files)
  await choose(choice)
}

/** Taps the add tile and a choice of the sheet. */
async function choose(choice: string) {
  await addTile().trigger('click')
  await settle()
  const button = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (el) => el.textContent === choice,
  )
  button!.click()
  await settle()
}

async function uploaded(count = 1): Promise<UploadSuccessEvent[]> {
  await vi.waitFor(() => expect(wrapper!.emitted('upload-success')?.length).toBe(count), { timeout: 3000 })
  return wrapper!.emitted<[UploadSuccessEvent]>('upload-success')!.map(([e]) => e)
}

const tileUrls = () => wrapper!.findAll('.images-uploader__tile img').map((img) => img.attributes('src'))

beforeEach(() => {
  sent.length = 0
  vi.mocked(requestCameraPermission).mockResolvedValue(true)
  vi.mocked(requestAlbumPermission).mockResolvedValue(true)
  vi.mocked(getImageSize).mockImplementation((image) => Promise.resolve(image.blob?.size ?? 0))
  vi.mocked(compressImage).mockImplementation((image) =>
    Promise.resolve({ ...image, name: `small-${image.name}`, blob: new Blob([new Uint8Array(100)]) }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  removeStorageSync('token')
  vi.clearAllMocks()
})

describe('tiles', () => {
  it('shows the given pictures and an add tile while there is room', async () => {
    await mountUploader({ num: 3, value: [{ url: 'https://img.example/a' }, { url: 'https://img.example/b' }] })
    expect(tileUrls()).toEqual(['https://img.example/a', 'https://img.example/b'])
    expect(addTile().text()).toBe('点击上传图片')
  })

  it('offers no add tile once num pictures are shown', async () => {
    await mountUploader({ num: 1, value: [{ url: 'https://img.example/a' }] })
    expect(addTile().exists()).toBe(false)
  })

  it.each([
    [undefined, 'calc(200 * var(--rpx))', 'calc(200 * var(--rpx))'],
    [{ width: 450, height: '280rpx' }, 'calc(450 * var(--rpx))', 'calc(280 * var(--rpx))'],
    [{ width: '30%', height: 200 }, '30%', 'calc(200 * var(--rpx))'],
  ])('sizes the tiles from imgstyle %o', async (imgstyle, width, height) => {
    await mountUploader({ imgstyle, num: 2, value: [{ url: 'https://img.example/a' }] })
    for (const tile of [wrapper!.find('.images-uploader__tile'), addTile()]) {
      const style = (tile.element as HTMLElement).style
      expect([style.width, style.height]).toEqual([width, height])
    }
  })

  it('takes a new list from the caller, and keeps its uploads when the caller repeats an equal list', async () => {
    serve(arrived)
    await mountUploader({ num: 5, value: [] })
    await pick([picture('a.jpg')])
    await uploaded()
    await wrapper!.setProps({ value: [] })
    expect(tileUrls()).toEqual(['https://img.example/a.jpg'])
    await wrapper!.setProps({ value: [{ url: 'https://img.example/z' }] })
    expect(tileUrls()).toEqual(['https://img.example/z'])
  })

  it('follows a caller that changes its list in place', async () => {
    const list = reactive([{ url: 'https://img.example/a' }, { url: 'https://img.example/b' }])
    await mountUploader({ num: 3, value: list })
    list.splice(0, 1, { url: 'https://img.example/c' })
    await settle()
    expect(tileUrls()).toEqual(['https://img.example/c', 'https://img.example/b'])
    list.length = 0
    await settle()
    expect(tileUrls()).toEqual([])
  })

  it('previews all pictures from the tapped one', async () => {
    await mountUploader({ num: 3, value: [{ url: 'u1' }, { url: 'u2' }] })
    await wrapper!.findAll('.images-uploader__tile')[1]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['u1', 'u2'], current: 1 })
  })

  it('removes a picture at once and reports the records left, without a preview', async () => {
    const value = [{ url: 'u1', id: 1 }, { url: 'u2', id: 2 }, { url: 'u3', id: 3 }]
    await mountUploader({ num: 3, value, index: 4 })
    await wrapper!.findAll('.images-uploader__delete')[1]!.trigger('click')
    expect(wrapper!.emitted('delete-image')).toEqual([[{ url: [value[0], value[2]], index: 4 }]])
    expect(tileUrls()).toEqual(['u1', 'u3'])
    expect(addTile().exists()).toBe(true)
    expect(previewImage).not.toHaveBeenCalled()
  })
})

describe('picking', () => {
  const sheetOpen = () => document.body.querySelector<HTMLElement>('.van-action-sheet')!.style.display !== 'none'

  it('keeps the sheet open after a refused permission and closes it on a tap on the dimmed area', async () => {
    vi.mocked(requestAlbumPermission).mockResolvedValueOnce(false)
    await mountUploader({ num: 2 })
    await choose('从手机相册选择')
    expect(requestAlbumPermission).toHaveBeenCalledTimes(1)
    expect(chooseImages).not.toHaveBeenCalled()
    expect(sheetOpen()).toBe(true)
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(sheetOpen()).toBe(false)
    expect(wrapper!.emitted('upload-success')).toBeUndefined()
  })

  it('asks the picker for the room left, compressed, and closes the sheet', async () => {
    serve(arrived)
    await mountUploader({ num: 9, value: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] })
    await pick([picture('d.jpg')], '拍照')
    expect(chooseImages).toHaveBeenCalledWith({ source: 'camera', count: 6, compressed: true, quality: 80 })
    expect(document.body.querySelector<HTMLElement>('.van-action-sheet')!.style.display).toBe('none')
    await uploaded()
  })

  it('with compress off asks for uncompressed files and uploads them unchanged', async () => {
    serve(arrived)
    await mountUploader({ num: 2, compress: false })
    await pick([picture('big.jpg', 3000 * KB)])
    expect(vi.mocked(chooseImages).mock.calls[0]![0]).toMatchObject({ compressed: false, count: 2 })
    expect((await uploaded())[0]!.data).toEqual([record('big.jpg')])
    expect(compressImage).not.toHaveBeenCalled()
  })

  it('uploads the recompressed file of a large picture', async () => {
    serve(arrived)
    await mountUploader({ num: 2 })
    await pick([picture('big.jpg', 1000 * KB), picture('small.jpg', 999 * KB)])
    await uploaded()
    expect(sent.map((s) => s.name).sort()).toEqual(['small-big.jpg', 'small.jpg'])
    expect(compressImage).toHaveBeenCalledWith(expect.objectContaining({ name: 'big.jpg' }), 80)
  })

  it('does nothing but log when the picker is cancelled', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountUploader({ num: 2 })
    await pick(new Error('chooseImage:fail cancel'))
    expect(log).toHaveBeenCalledWith('选择图片失败:', expect.any(Error))
    expect(isLoadingShown()).toBe(false)
    expect(wrapper!.emitted('upload-success')).toBeUndefined()
  })

  it('counts pictures still uploading, so a second pick cannot overfill num', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    serve(async (name) => {
      if (name.startsWith('first')) await held
      return arrived(name)
    })
    await mountUploader({ num: 3 })
    await pick([picture('first-1.jpg'), picture('first-2.jpg')])
    expect(isLoadingShown()).toBe(true)
    expect(document.body.textContent).toContain('上传中...')
    await pick([picture('second-1.jpg'), picture('second-2.jpg')])
    expect(vi.mocked(chooseImages).mock.calls[1]![0].count).toBe(1)
    const [second] = await uploaded(1)
    expect(second!.data).toEqual([record('second-1.jpg')])
    expect(isLoadingShown()).toBe(true)
    release()
    const events = await uploaded(2)
    expect(events[1]!.data).toEqual([record('first-1.jpg'), record('first-2.jpg')])
    expect(tileUrls()).toHaveLength(3)
    expect(addTile().exists()).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('upload outcomes', () => {
  const slow = async (name: string, reply: Reply) => {
    // The first picture answers last: the event must still keep the pick order.
    if (name === 'a.jpg') await delay(60)
    return reply(name)
  }

  it.each<[string, Reply, string[], string[]]>([
    ['all arrive', arrived, ['a.jpg', 'b.jpg', 'c.jpg'], []],
    ['the second gets no reply', (n) => (n === 'b.jpg' ? HttpResponse.error() : arrived(n)), ['a.jpg', 'c.jpg'], ['网络连接失败']],
    ['the second reply is not JSON', (n) => (n === 'b.jpg' ? HttpResponse.text('<html>502</html>', { status: 502 }) : arrived(n)), ['a.jpg', 'c.jpg'], ['操作失败，请重试']],
    ['the second is refused', (n) => (n === 'b.jpg' ? HttpResponse.json({ code: 400, message: '文件过大', data: null }) : arrived(n)), ['a.jpg', 'c.jpg'], ['文件过大']],
    ['no reply carries a url', () => HttpResponse.json({ code: 200, data: { id: 1, url: '' } }), [], ['操作失败，请重试']],
    ['a reply with a url counts whatever its code', (n) => HttpResponse.json({ code: 500, data: record(n) }), ['a.jpg', 'b.jpg', 'c.jpg'], []],
  ])('%s', async (_case, reply, expected, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    serve((name) => slow(name, reply))
    await mountUploader({ num: 5, type: 2, index: 7 })
    await pick([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    const [event] = await uploaded()
    expect(event).toEqual({ type: 2, data: expected.map(record), index: 7 })
    expect(isLoadingShown()).toBe(false)
    expect(tileUrls()).toEqual(expected.map((n) => record(n).url))
    // One word for the pick, however many pictures missed.
    expect(toastTexts()).toEqual(told)
  })

  it('a time-out leaves that picture out and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const saved = settings.uploadTimeout
    settings.uploadTimeout = 80
    try {
      serve(async (name) => {
        if (name === 'b.jpg') await delay(1000)
        return arrived(name)
      })
      await mountUploader({ num: 3 })
      await pick([picture('a.jpg'), picture('b.jpg')])
      const [event] = await uploaded()
      expect(event!.data).toEqual([record('a.jpg')])
      expect(isLoadingShown()).toBe(false)
      expect(log).toHaveBeenCalledWith('上传失败:', expect.objectContaining({ errMsg: 'uploadFile:fail timeout' }))
      expect(toastTexts()).toEqual(['上传超时'])
    } finally {
      settings.uploadTimeout = saved
    }
  })

  it.each([
    ['a guest', null, 'Bearer '],
    ['a signed-in user', 'tok-9', 'Bearer tok-9'],
  ])('%s uploads with the bearer header and the type field', async (_who, token, header) => {
    if (token) setStorageSync('token', token)
    serve(arrived)
    await mountUploader()
    await pick([picture('a.jpg')])
    await uploaded()
    expect(sent).toEqual([{ name: 'a.jpg', auth: header, type: 'image' }])
  })
})

describe('compression rule', () => {
  const rule = { quality: 80, minCompressSizeKB: 1000 }

  it.each<[string, boolean, number | Error, number]>([
    ['999 KB', false, 999 * KB, 1000],
    ['one byte under the limit', false, 1000 * KB - 1, 1000],
    ['exactly 1000 KB', true, 1000 * KB, 1000],
    ['above the limit', true, 5000 * KB, 1000],
    ['an empty file (size 0)', true, 0, 1000],
    ['a size that cannot be read', true, new Error('unreadable'), 1000],
    ['a small file with limit 0', true, 1 * KB, 0],
  ])('%s: recompressed %s', async (_case, recompressed, size, minCompressSizeKB) => {
    if (size instanceof Error) vi.mocked(getImageSize).mockRejectedValueOnce(size)
    else vi.mocked(getImageSize).mockResolvedValueOnce(size)
    const file = picture('p.jpg')
    const out = await prepareImage(file, { ...rule, minCompressSizeKB })
    expect(compressImage).toHaveBeenCalledTimes(recompressed ? 1 : 0)
    if (recompressed) expect(compressImage).toHaveBeenCalledWith(file, 80)
    expect(out.name).toBe(recompressed ? 'small-p.jpg' : 'p.jpg')
  })

  it.each<[string, () => Promise<LocalImage | null>, string | null]>([
    ['the compression gives no file', () => Promise.resolve(null), null],
    ['the compression fails', () => Promise.reject(new Error('decode')), '[images-uploader] 压缩失败，已使用原图'],
    [
      'calling the compression raises',
      () => {
        throw new Error('no canvas')
      },
      '[images-uploader] 压缩调用异常，已使用原图',
    ],
  ])('uses the file as picked when %s', async (_case, compress, logged) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(compressImage).mockImplementationOnce(compress)
    const file = picture('p.jpg', 2000 * KB)
    expect(await prepareImage(file, rule)).toBe(file)
    if (logged) expect(log).toHaveBeenCalledWith(logged, expect.any(Error))
    else expect(log).not.toHaveBeenCalled()
  })
})
