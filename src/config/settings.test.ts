import { describe, expect, it } from 'vitest'
import { checkBaseUrl, settings } from './settings'

describe('service address', () => {
  it.each<[string, boolean]>([
    ['https://api.xiaozao.example', true],
    ['https://api.xiaozao.example/', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:3000', true],
    ['http://api.xiaozao.example', false],
    ['ftp://api.xiaozao.example', false],
    ['https://api.xiaozao.example/v1', false],
    ['api.xiaozao.example', false],
  ])('%s usable: %s', (url, usable) => {
    expect(checkBaseUrl(url) === null).toBe(usable)
  })

  it('has the documented defaults', () => {
    expect(settings.requestTimeout).toBe(100000)
    expect(settings.uploadTimeout).toBe(60000)
    expect(checkBaseUrl(settings.baseUrl)).toBeNull()
  })
})
