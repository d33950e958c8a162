/**
 * The one way a picture goes to the service: a multipart POST of the form part "file" with the
 * type "image", under the sign-in of the moment and the upload time-out. Reading the reply is the
 * caller's: each picture flow has its own rules for what counts as arrived.
 */
import { getUploadUrl } from '@/api/config'
import { settings } from '@/config/settings'
import { uploadFile, type UploadOptions, type UploadResponse } from '@/platform/upload'
import { bearerHeader } from './session'

/** Sends one picture (a picked one, raw bytes or a local path) to `url`, the image upload URL by default. */
export function uploadPicture(file: UploadOptions['file'], url: string = getUploadUrl('IMAGE')): Promise<UploadResponse> {
  return uploadFile({
    url,
    file,
    name: 'file',
    formData: { type: 'image' },
    // Read at each call: a sign-in since the page opened, or during a batch, replaces the token.
    header: { Authorization: bearerHeader() },
    timeout: settings.uploadTimeout,
  })
}
