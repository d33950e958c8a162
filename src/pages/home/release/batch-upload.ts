/**
 * "批量传图", the publish page's own upload of step pictures: after the storage explanation up to
 * 20 album pictures, every one uploaded at once under an overlay that counts the ends, a reply
 * accepted only with code 200, and the pictures that arrived made the steps.
 */
import { READ_EXTERNAL_STORAGE, showAuthTipModal } from '@/common/permission'
import { uploadPicture } from '@/common/upload'
import type { UploadedFile } from '@/components/images-uploader/types'
import { chooseImages, releaseImage, type LocalImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { newKey, type ReleaseStep } from './form'

const BATCH_PICK_LIMIT = 20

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

/**
 * Picks and uploads a batch; resolves with the steps the arrived pictures make, one a picture in
 * pick order without a description, or null when the steps stay (no permission, a failed,
 * cancelled or empty pick, no picture arrived).
 */
export async function batchStepPictures(): Promise<ReleaseStep[] | null> {
  if (!(await showAuthTipModal(READ_EXTERNAL_STORAGE))) return null
  let picked: LocalImage[]
  try {
    picked = await chooseImages({ source: 'album', count: BATCH_PICK_LIMIT, compressed: true })
  } catch (error) {
    console.warn('选择图片失败:', error)
    showToast({ title: '选择图片失败', icon: 'none' })
    return null
  }
  if (picked.length === 0) return null
  const total = picked.length
  showLoading({ title: `正在上传 0/${total}` })
  let arrived: UploadedFile[]
  try {
    arrived = await batchUploadImages(picked, (done) => showLoading({ title: `正在上传 ${done}/${total}` }))
  } finally {
    hideLoading()
    for (const file of picked) releaseImage(file)
  }
  if (arrived.length === 0) {
    showToast({ title: '没有图片上传成功', icon: 'none' })
    return null
  }
  showToast({ title: `上传成功${arrived.length}张`, icon: 'success' })
  return arrived.map((file) => ({ key: newKey(), description: '', image: file.url, imageFileId: file.id }))
}
