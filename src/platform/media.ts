/**
 * Pictures on the device: taking one with the camera, picking several from the album,
 * re-encoding one at a lower quality, and reading its size and bytes.
 *
 * Devices go through Capacitor's camera. The browser uses a file input (with `capture` for the
 * camera), so the same flows work in a desktop or phone browser.
 */
import { Capacitor } from '@capacitor/core'
import { isNative } from './native'

export type ImageSource = 'camera' | 'album'

/** A picture on the device, ready to show, re-encode or upload. */
export interface LocalImage {
  /** Where it can be displayed from: a blob: URL in the browser, the web path on devices. */
  path: string
  /** File name to upload it under. */
  name: string
  /** Its bytes, once read (always present for pictures picked in the browser). */
  blob?: Blob
}

export interface ChooseImageOptions {
  source: ImageSource
  /** Most pictures to hand back; the camera always gives one. */
  count: number
  /** Ask the picker for compressed pictures (devices only; the browser hands files as they are). */
  compressed: boolean
  /** Quality of the picker's compression, 0 to 100. */
  quality?: number
}

/** The picker's failure when the user closed it without choosing. */
export const PICK_CANCELLED = 'chooseImage:fail cancel'

function nameFor(path: string, format: string | undefined, index: number): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  return `image-${Date.now()}-${index}.${format || 'jpg'}`
}

async function chooseOnDevice(options: ChooseImageOptions): Promise<LocalImage[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const quality = options.compressed ? (options.quality ?? 80) : 100
  if (options.source === 'camera') {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality,
      correctOrientation: true,
      saveToGallery: false,
    })
    const path = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : '')
    if (!path) throw new Error('chooseImage:fail no path')
    return [{ path, name: nameFor(path, photo.format, 0) }]
  }
  const { photos } = await Camera.pickImages({ limit: options.count, quality, correctOrientation: true })
  // Android 12 and older ignore the limit; cut to what was asked.
  return photos.slice(0, options.count).map((photo, i) => ({
    path: photo.webPath,
    name: nameFor(photo.path ?? photo.webPath, photo.format, i),
  }))
}

function chooseInBrowser(options: ChooseImageOptions): Promise<LocalImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (options.source === 'camera') input.setAttribute('capture', 'environment')
    else input.multiple = options.count > 1
    input.style.display = 'none'
    input.setAttribute('data-image-picker', options.source)
    let settled = false
    const finish = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, options.count)
      finish()
      if (files.length === 0) {
        reject(new Error(PICK_CANCELLED))
        return
      }
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), name: file.name || 'image.jpg', blob: file })))
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      finish()
      reject(new Error(PICK_CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets the user take a photo or pick pictures; rejects when cancelled or when the picker fails. */
export function chooseImages(options: ChooseImageOptions): Promise<LocalImage[]> {
  if (options.count < 1) return Promise.resolve([])
  return isNative() ? chooseOnDevice(options) : chooseInBrowser(options)
}

function displayable(path: string): string {
  return /^file:|^\//.test(path) && isNative() ? Capacitor.convertFileSrc(path) : path
}

/** The picture's bytes; read once and kept on the record. */
export async function readImage(image: LocalImage): Promise<Blob> {
  if (image.blob) return image.blob
  const res = await fetch(displayable(image.path))
  if (!res.ok) throw new Error(`readImage:fail ${res.status}`)
  image.blob = await res.blob()
  return image.blob
}

/** A local path (device file path, web path or blob: URL) as a picture record. */
export function imageAtPath(path: string, name?: string): LocalImage {
  return { path, name: name ?? nameFor(path, undefined, 0) }
}

/** Size in bytes; rejects when it cannot be read. */
export async function getImageSize(image: LocalImage): Promise<number> {
  return (await readImage(image)).size
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('compressImage:fail unreadable image'))
    img.src = src
  })
}

function jpegName(name: string): string {
  return name.replace(/\.[a-z0-9]+$/i, '') + '.jpg'
}

/**
 * Re-encodes the picture as JPEG at `quality` (0 to 100). Resolves with the new picture, or
 * null when the encoder gave nothing; rejects when the picture cannot be read or drawn.
 * Throws at once where the platform cannot re-encode at all.
 */
export function compressImage(image: LocalImage, quality: number): Promise<LocalImage | null> {
  if (typeof document === 'undefined' || typeof HTMLCanvasElement === 'undefined') {
    throw new Error('compressImage:fail no canvas')
  }
  const q = Math.min(100, Math.max(0, Number.isFinite(quality) ? quality : 80)) / 100
  return (async () => {
    const source = await readImage(image)
    const url = URL.createObjectURL(source)
    try {
      const img = await loadImage(url)
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx || canvas.width === 0 || canvas.height === 0) throw new Error('compressImage:fail no drawing surface')
      // JPEG has no transparency: paint white first, or transparent areas turn black.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q))
      if (!blob) return null
      return { path: URL.createObjectURL(blob), name: jpegName(image.name), blob }
    } finally {
      URL.revokeObjectURL(url)
    }
  })()
}

/** Frees what a picked or re-encoded picture holds in the browser (its blob: URL). */
export function releaseImage(image: LocalImage): void {
  if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path)
}

/** Starts downloading a remote picture ahead of display; the `<img>` that shows it reports its own errors. */
export function preloadImage(src: string): void {
  if (!src || typeof Image === 'undefined') return
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
