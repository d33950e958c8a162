/**
 * The publish page's own upload of a batch of step pictures: every picture at once, a count of
 * the ends for the overlay, and a reply accepted only with code 200.
 */
import { uploadPicture } from '@/common/upload'
import type { UploadedFile } from '@/components/images-uploader/types'
import type { LocalImage } from '@/platform/media'

/** The uploaded file of a reply whose code is 200, else null. */
export function acceptedFile(body: string): UploadedFile | null {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  if (typeof reply !== 'object' || reply === null) return null
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (code !== 200 && code !== '200') return null
  if (typeof data !== 'object' || data === null) return null
  const { id, url } = data as { id?: unknown; url?: unknown }
  if (typeof url !== 'string' || url === '') return null
  return { id: typeof id === 'number' || typeof id === 'string' ? id : 0, url }
}

async function uploadOne(file: LocalImage): Promise<UploadedFile | null> {
  try {
    const res = await uploadPicture(file)
    return acceptedFile(res.body)
  } catch (error) {
    console.error('上传失败:', error)
    return null
  }
}

/**
 * Uploads all `files` at once. `onEnd` hears the count of finished uploads after each one ends,
 * failed ones included. Resolves with the files that arrived, in the order given.
 */
export async function batchUploadImages(
  files: LocalImage[],
  onEnd: (done: number, total: number) => void,
): Promise<UploadedFile[]> {
  let done = 0
  const slots = await Promise.all(
    files.map(async (file) => {
      const result = await uploadOne(file)
      done += 1
      onEnd(done, files.length)
      return result
    }),
  )
  return slots.filter((slot): slot is UploadedFile => slot !== null)
}
