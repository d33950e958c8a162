/**
 * The uploader's work on one pick: the compression rule, one upload per picture all at once,
 * the reading of each reply, and what the pick says when a picture did not arrive.
 */
import { getUploadUrl } from '@/api/config'
import { compressImage, getImageSize, type LocalImage } from '@/platform/media'
import { isRefusal } from '@/common/request'
import { uploadPicture } from '@/common/upload'
import { refusalMessage, WRITE_FAILED } from '@/common/write-failure'
import { isUploadFailure } from '@/platform/upload'
import type { UploadedFile } from './types'

export interface CompressionRule {
  /** 0 to 100. */
  quality: number
  /** Files under this many KB (of 1024 bytes) stay as picked; 0 recompresses every file. */
  minCompressSizeKB: number
}

/** The picture to upload: recompressed unless its size is known and under the limit. */
export async function prepareImage(file: LocalImage, rule: CompressionRule): Promise<LocalImage> {
  let size = 0
  try {
    size = await getImageSize(file)
  } catch {
    size = 0
  }
  const limit = rule.minCompressSizeKB > 0 ? rule.minCompressSizeKB * 1024 : 0
  if (limit > 0 && size > 0 && size < limit) return file
  let compressing: Promise<LocalImage | null>
  try {
    compressing = compressImage(file, rule.quality)
  } catch (error) {
    console.warn('[images-uploader] 压缩调用异常，已使用原图', error)
    return file
  }
  try {
    return (await compressing) ?? file
  } catch (error) {
    console.warn('[images-uploader] 压缩失败，已使用原图', error)
    return file
  }
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return null
  }
}

/** The reply's `data` when it is an uploaded picture (a non-empty `url`); the code is not read. */
export function parseUploadedFile(body: string): UploadedFile | null {
  const data = (parsed(body) as { data?: unknown } | null)?.data
  if (typeof data !== 'object' || data === null) return null
  const url = (data as { url?: unknown }).url
  return typeof url === 'string' && url !== '' ? (data as UploadedFile) : null
}

/** A picture that did not arrive, with what its pick says about it. */
export interface UploadMiss {
  missed: string
}

/** What a reply that brought no picture says: a refusal's message, else the failure text. */
function missOf(body: string): UploadMiss {
  const reply = parsed(body)
  return { missed: isRefusal(reply) ? refusalMessage(reply, WRITE_FAILED) : WRITE_FAILED }
}

/** Uploads one picture as the service expects it; a miss when it did not arrive. */
export async function uploadImage(file: LocalImage, url = getUploadUrl('IMAGE')): Promise<UploadedFile | UploadMiss> {
  try {
    const res = await uploadPicture(file, url)
    return parseUploadedFile(res.body) ?? missOf(res.body)
  } catch (error) {
    console.error('上传失败:', error)
    // No reply: said as the request client says it of its own calls.
    return { missed: (isUploadFailure(error) && error.message) || '网络连接失败' }
  }
}

export interface PickUpload {
  /** The pictures that arrived, in the order given. */
  arrived: UploadedFile[]
  /** What to tell the user when some did not (the first miss's text); null when all arrived. */
  missed: string | null
}

/** Uploads every picture at once. */
export async function uploadAll(files: LocalImage[], url?: string): Promise<PickUpload> {
  const slots = await Promise.all(files.map((file) => uploadImage(file, url)))
  const miss = slots.find((slot): slot is UploadMiss => 'missed' in slot)
  return { arrived: slots.filter((slot): slot is UploadedFile => !('missed' in slot)), missed: miss?.missed ?? null }
}

/** A tile length: numbers, bare numeric texts and "…rpx" are responsive units (750 span the screen), the rest CSS. */
export function cssLength(value: number | string): string {
  const units = typeof value === 'number' ? value : /^\s*(-?\d*\.?\d+)\s*(?:rpx)?\s*$/i.exec(value)?.[1]
  if (units === undefined) return String(value)
  // --rpx is the one responsive unit (styles/tokens.css).
  return `calc(${units} * var(--rpx))`
}
