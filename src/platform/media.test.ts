/*
 * Exercises choosing pictures on both routes of chooseImages: a hidden file input in the browser
 * and the mocked Capacitor camera on a device. Browser tests start the pick without awaiting it,
 * find the input in the page, fire the event a user would cause, and only then await the outcome.
 * Device tests switch isNative to true and set the camera's reply before calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Camera } from '@capacitor/camera'
import { chooseImages, getImageSize, PICK_CANCELLED } from './media'
import { isNative } from './native'

vi.mock('./native', () => ({ isNative: vi.fn(() => false), nativePlatform: vi.fn(() => 'web') }))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}))

/**
 * Five bytes, which is the size the blob and getImageSize checks expect.
 */
const file = (name: string) => new File([new Uint8Array(5)], name, { type: 'image/png' })

/** The input the browser picker adds, once it is in the page. */
function pickerInput(): HTMLInputElement {
  // The input is appended synchronously during the chooseImages call, so it can be found before
  // the promise settles.
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // A plain array cannot be assigned to the real files property, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.clearAllMocks()
  // Clearing mocks drops recorded calls but keeps return values, so a device test would otherwise
  // leave isNative true for later tests.
  vi.mocked(isNative).mockReturnValue(false)
  document.body.innerHTML = ''
})

describe('in the browser', () => {
  it('picks several album pictures through a file input, cut to the count', async () => {
    const picking = chooseImages({ source: 'album', count: 2, compressed: true })
    const input = pickerInput()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Three files against a count of 2: the slice keeps a.png and b.png.
    choose(input, [file('a.png'), file('b.png'), file('c.png')])
    const images = await picking
    expect(images.map((i) => i.name)).toEqual(['a.png', 'b.png'])
    expect(images[0]!.blob?.size).toBe(5)
    expect(await getImageSize(images[1]!)).toBe(5)
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('takes one camera shot through a capturing input', async () => {
    const picking = chooseImages({ source: 'camera', count: 3, compressed: true })
    const input = pickerInput()
    // The camera route never sets multiple, so it stays false even with a count of 3.
    expect([input.getAttribute('capture'), input.multiple]).toEqual(['environment', false])
    choose(input, [file('shot.png')])
    expect((await picking).map((i) => i.name)).toEqual(['shot.png'])
  })

  it('fails as cancelled when the picker is closed without a choice', async () => {
    const picking = chooseImages({ source: 'album', count: 1, compressed: false })
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toThrow(PICK_CANCELLED)
  })

  it('asks for nothing when there is no room', async () => {
    expect(await chooseImages({ source: 'album', count: 0, compressed: true })).toEqual([])
    expect(document.body.querySelector('input')).toBeNull()
  })
})

describe('on a device', () => {
  it.each([
    [true, 80],
    [false, 100],
  ])('picks from the album with the limit (compressed %s: quality %s) and cuts what the picker ignored', async (compressed, quality) => {
    vi.mocked(isNative).mockReturnValue(true)
    // Returns three photos despite the limit of 2, so the cut has to come from chooseImages
    // itself.
    vi.mocked(Camera.pickImages).mockResolvedValue({
      photos: ['1', '2', '3'].map((n) => ({ webPath: `http://localhost/_capacitor_file_/p${n}.jpg`, format: 'jpeg' })),
    })
    // Quality 80 is passed in both rows; without compression it is ignored and 100 goes to the
    // picker.
    const images = await chooseImages({ source: 'album', count: 2, compressed, quality: 80 })
    expect(Camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2, quality }))
    expect(images.map((i) => i.name)).toEqual(['p1.jpg', 'p2.jpg'])
  })

  it('takes a camera shot', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    // The last path segment, shot, has no extension, so the name is generated and ends in the
    // reported format, .jpeg.
    vi.mocked(Camera.getPhoto).mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/shot', format: 'jpeg', saved: false })
    const images = await chooseImages({ source: 'camera', count: 4, compressed: true, quality: 80 })
    expect(Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', quality: 80 }))
    expect(images).toHaveLength(1)
    expect(images[0]!.path).toBe('http://localhost/_capacitor_file_/shot')
    expect(images[0]!.name).toMatch(/\.jpeg$/)
  })
})
