/**
 * The chat's reading of its photo uploads: one file, no recompression, no overlay, an answer
 * accepted only with a 2xx status and an id and url, and a toast of its own for each way an
 * upload can fail.
 */
import type { UploadedFile } from '@/components/images-uploader/types'
import { isRefusal } from '@/common/request'
import { uploadPicture } from '@/common/upload'
import type { UploadFailure } from '@/platform/upload'
import { showToast } from '@/platform/ui'

function fileOf(body: unknown): UploadedFile | null {
  const data = (body as { data?: unknown } | null)?.data
  if (typeof data !== 'object' || data === null) return null
  const { id, url } = data as { id?: unknown; url?: unknown }
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  return hasId && typeof url === 'string' && url !== '' ? (data as UploadedFile) : null
}

function fail(title: string): null {
  showToast({ title, icon: 'none' })
  return null
}

/** Uploads the picture at `path`; the uploaded file, or null after the failure's toast. */
export async function uploadPhoto(path: string): Promise<UploadedFile | null> {
  let res
  try {
    res = await uploadPicture(path)
  } catch (error) {
    console.error('上传失败:', error)
    const unreadable = (error as UploadFailure | null)?.errMsg?.includes('file unreadable')
    return fail(unreadable ? '发送失败' : '网络错误')
  }
  if (res.statusCode < 200 || res.statusCode > 299) return fail('发送失败')
  let body: unknown
  try {
    body = JSON.parse(res.body)
  } catch {
    return fail('发送失败')
  }
  const file = fileOf(body)
  if (file) return file
  if (isRefusal(body) && typeof body.message === 'string' && body.message !== '') return fail(body.message)
  return fail('发送失败')
}
