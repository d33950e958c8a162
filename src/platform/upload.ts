/**
 * Multipart file upload: one file part, extra form fields and headers, a time-out. The reply
 * body comes back as text with its status; reading it is the caller's.
 *
 * Capacitor's native HTTP cannot send multipart bodies, so devices read the file into a Blob
 * and post it with the WebView's fetch, exactly as the browser does.
 */
import { settings } from '@/config/settings'
import { imageAtPath, readImage, type LocalImage } from './media'

export interface UploadOptions {
  url: string
  /** A picked picture, raw bytes, or a local path (device file path, web path, blob: URL). */
  file: LocalImage | Blob | string
  /** Name of the form part that carries the file. */
  name: string
  /** File name sent with the part; by default the picture's own. */
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds; the app's upload time-out by default. */
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as received, unparsed. */
  body: string
}

/** What an upload fails with when no reply arrives. */
export interface UploadFailure {
  errMsg: string
  /** Text fit for the user, when there is one. */
  message?: string
}

export function isUploadFailure(value: unknown): value is UploadFailure {
  return typeof value === 'object' && value !== null && typeof (value as UploadFailure).errMsg === 'string'
}

async function filePart(file: UploadOptions['file']): Promise<{ blob: Blob; name: string }> {
  if (file instanceof Blob) return { blob: file, name: file instanceof File && file.name ? file.name : 'image.jpg' }
  const image = typeof file === 'string' ? imageAtPath(file) : file
  return { blob: await readImage(image), name: image.name }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? settings.uploadTimeout)
  try {
    let part: { blob: Blob; name: string }
    try {
      part = await filePart(options.file)
    } catch (error) {
      throw { errMsg: `uploadFile:fail file unreadable: ${reason(error)}`, message: '读取文件失败' } satisfies UploadFailure
    }
    if (timedOut) throw { errMsg: 'uploadFile:fail timeout', message: '上传超时' } satisfies UploadFailure
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    const fileName = options.fileName ?? part.name
    form.append(options.name, new File([part.blob], fileName, { type: part.blob.type }), fileName)
    try {
      // No Content-Type header: fetch writes the multipart boundary itself.
      const res = await fetch(options.url, {
        method: 'POST',
        headers: options.header ?? {},
        body: form,
        signal: controller.signal,
      })
      return { statusCode: res.status, body: await res.text() }
    } catch (error) {
      throw (
        timedOut
          ? { errMsg: 'uploadFile:fail timeout', message: '上传超时' }
          : { errMsg: `uploadFile:fail ${reason(error)}` }
      ) satisfies UploadFailure
    }
  } finally {
    clearTimeout(timer)
  }
}
