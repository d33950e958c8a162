/**
 * Saving a picture to the photo album: into the app's own album on devices
 * (@capacitor-community/media), a download on the web. A refused album permission rejects with
 * an error whose message holds "auth deny", so callers can send the user to the app's settings.
 */
import { isNative, nativePlatform } from './native'

export const ALBUM_NAME = '麦穗小灶'
export const AUTH_DENIED = 'saveImageToAlbum:fail auth deny'

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

function isAccessDenied(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return code === 'accessDenied' || (typeof message === 'string' && /denied|permission/i.test(message))
}

async function albumIdentifier(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media')
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const existing = await find()
  if (existing) return existing
  await Media.createAlbum({ name: ALBUM_NAME })
  return find()
}

async function saveOnDevice(src: string): Promise<void> {
  const { Media } = await import('@capacitor-community/media')
  const response = await fetch(src)
  if (!response.ok) throw new Error(`saveImageToAlbum:fail ${response.status}`)
  const path = await blobToDataUrl(await response.blob())
  try {
    const identifier = await albumIdentifier()
    // Android saves only into a named album; iOS falls back to the camera roll.
    if (!identifier && nativePlatform() === 'android') throw new Error('saveImageToAlbum:fail no album')
    await Media.savePhoto({ path, albumIdentifier: identifier })
  } catch (error) {
    if (isAccessDenied(error)) throw new Error(AUTH_DENIED)
    throw error
  }
}

function downloadOnWeb(src: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = src
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

/** Saves the picture at `src` (an address the app can fetch) as `fileName`. */
export async function saveImageToAlbum(src: string, fileName: string): Promise<void> {
  if (isNative()) await saveOnDevice(src)
  else downloadOnWeb(src, fileName)
}
