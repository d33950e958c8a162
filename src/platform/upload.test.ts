/*
 * Sends real multipart requests through uploadFile to msw handlers and checks both ends: what the
 * server receives, and what the caller gets back. Any HTTP reply resolves, whatever its status,
 * while a missing reply or an unreadable file rejects with an errMsg. The demo service tests add
 * no handler and rely on what the server from ~mock/node already answers.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { getUploadUrl } from '@/api/config'
import { uploadFile } from './upload'

/**
 * Eleven bytes, a count the size check and the expected data URL depend on. It is a plain Blob
 * without a name, so filePart would call it image.jpg.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], { type: 'image/png' })

describe('uploadFile', () => {
  it('posts the file part, the form fields and the headers as multipart', async () => {
    // Filled inside the handler and checked after the upload, so a mismatch fails the test itself
    // and not the mocked reply.
    let seen: { auth: string | null; type: string | null; field: FormDataEntryValue | null; file: File | null } | null =
      null
    server.use(
      http.post(getUploadUrl(), async ({ request }) => {
        const form = await request.formData()
        seen = {
          auth: request.headers.get('Authorization'),
          type: request.headers.get('Content-Type'),
          field: form.get('type'),
          file: form.get('file') as File | null,
        }
        return HttpResponse.text('{"code":200}')
      }),
    )
    const res = await uploadFile({
      url: getUploadUrl(),
      file: { path: 'blob:local/1', name: 'dish.png', blob: png() },
      name: 'file',
      formData: { type: 'image' },
      header: { Authorization: 'Bearer t-1' },
    })
    expect(res).toEqual({ statusCode: 200, body: '{"code":200}' })
    expect(seen!.auth).toBe('Bearer t-1')
    // The caller passes no Content-Type; fetch adds it with the boundary, without which the body
    // could not be parsed.
    expect(seen!.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen!.field).toBe('image')
    // No fileName option is given, so the part takes the picture's own name.
    expect(seen!.file?.name).toBe('dish.png')
    expect(seen!.file?.size).toBe(11)
  })

  it('hands back the body of an error status as it came', async () => {
    // The body is not JSON on purpose: uploadFile must pass it on as text without parsing it.
    server.use(http.post(getUploadUrl(), () => new HttpResponse('<html>502</html>', { status: 502 })))
    await expect(uploadFile({ url: getUploadUrl(), file: png(), name: 'file' })).resolves.toEqual({
      statusCode: 502,
      body: '<html>502</html>',
    })
  })

  it('fails with a time-out when no reply comes in time', async () => {
    server.use(
      http.post(getUploadUrl(), async () => {
        // Far longer than the 50 ms allowed below, so the abort comes first and the timedOut flag
        // turns the fetch error into the time-out failure.
        await delay(2000)
        return HttpResponse.json({ code: 200 })
      }),
    )
    await expect(uploadFile({ url: getUploadUrl(), file: png(), name: 'file', timeout: 50 })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
      message: '上传超时',
    })
  })

  it('fails with the platform error when the connection breaks', async () => {
    server.use(http.post(getUploadUrl(), () => HttpResponse.error()))
    // The catch turns the rejection into a value to match on. Only the prefix is checked, as the
    // rest is the runtime's own error text.
    const failure: unknown = await uploadFile({ url: getUploadUrl(), file: png(), name: 'file' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail /) })
  })

  it('fails without sending when the file cannot be read', async () => {
    let sent = false
    server.use(
      http.post(getUploadUrl(), () => {
        sent = true
        return HttpResponse.json({ code: 200 })
      }),
      http.get('http://localhost/missing.jpg', () => new HttpResponse(null, { status: 404 })),
    )
    // A string goes through imageAtPath and readImage; the 404 makes the read fail before any form
    // is built.
    await expect(uploadFile({ url: getUploadUrl(), file: 'http://localhost/missing.jpg', name: 'file' })).rejects.toMatchObject(
      { message: '读取文件失败' },
    )
    expect(sent).toBe(false)
  })
})

describe('demo upload service', () => {
  it('answers a file part with its id and a data URL of the bytes', async () => {
    const res = await uploadFile({ url: getUploadUrl(), file: png(), name: 'file', formData: { type: 'image' } })
    const body = JSON.parse(res.body)
    expect(body.code).toBe(200)
    expect(body.data.id).toEqual(expect.any(Number))
    // The eleven bytes come back as sixteen base64 characters, one of them padding, so a lost or
    // altered byte changes the text.
    expect(body.data.url).toBe('data:image/png;base64,iVBORw0KGgoBAgM=')
  })

  it('refuses a body without a file part', async () => {
    // Built by hand because uploadFile always appends a file part.
    const form = new FormData()
    form.append('type', 'image')
    const res = await fetch(getUploadUrl(), { method: 'POST', body: form })
    // The refusal is read from the code in the JSON body; the HTTP status is not checked.
    expect(await res.json()).toMatchObject({ code: 400 })
  })
})
