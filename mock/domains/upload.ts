/**
 * Image upload, POST /api/upload: a multipart body whose part "file" holds the picture. The
 * demo keeps the bytes as a data URL, so the returned `url` displays without a file server, and
 * remembers it under its id for the records that later carry that id.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, refuse } from '../api'
import { rememberUpload } from '../data/uploads'
import { onDemoReset } from '../state'

let nextId = 9001
onDemoReset(() => (nextId = 9001))

/** The service's body limit; a larger file never reaches the handler behind it. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

function isFilePart(value: FormDataEntryValue | null): value is File {
  return typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function'
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

export const handlers = [
  http.post(api('/api/upload'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return refuse('请选择要上传的文件')
    }
    const file = form.get('file')
    if (!isFilePart(file) || file.size === 0) return refuse('请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) return new HttpResponse('Request Entity Too Large', { status: 413 })
    const type = file.type.startsWith('image/') ? file.type : 'application/octet-stream'
    const url = `data:${type};base64,${base64(new Uint8Array(await file.arrayBuffer()))}`
    const id = nextId++
    // Published recipes and posts show the pictures behind the upload ids they carry.
    rememberUpload(id, url)
    return ok({ id, url })
  }),
]
