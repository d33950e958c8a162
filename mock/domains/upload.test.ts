/*
 * Checks the image upload endpoint at its size limit: a file of exactly the limit is answered with
 * an id and a JPEG data URL, one byte more gets a 413. Each test starts from a reset demo state,
 * on which the expected id 9001 depends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getUploadUrl } from '@/api/config'
import { resetDemoService } from '~mock/state'
import { MAX_UPLOAD_BYTES } from './upload'

async function upload(bytes: number): Promise<Response> {
  const form = new FormData()
  form.append('type', 'image')
  form.append('file', new File([new Uint8Array(bytes)], 'dish.jpg', { type: 'image/jpeg' }))
  return fetch(getUploadUrl(), { method: 'POST', body: form })
}

beforeEach(() => resetDemoService())

describe('image upload', () => {
  it('takes a picture of up to 5 MB and names it', async () => {
    const res = await upload(MAX_UPLOAD_BYTES)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 200, data: { id: 9001, url: expect.stringMatching(/^data:image\/jpeg;base64,/) } })
  })

  it('refuses a larger one with HTTP 413, as the service in front of it does', async () => {
    const res = await upload(MAX_UPLOAD_BYTES + 1)
    expect(res.status).toBe(413)
  })
})
