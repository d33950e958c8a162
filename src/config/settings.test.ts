/*
 * Checks which service addresses are accepted, the default settings, and how switch texts are
 * read. The settings object is filled when its module loads, so the default cases hold only while
 * the test run's environment does not override those values.
 */
import { describe, expect, it } from 'vitest'
import { checkBaseUrl, settings } from './settings'
import { switchValue } from './defaults'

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
    // Null means usable; otherwise the result is a message. Plain http passes for the two local
    // hosts only.
    expect(checkBaseUrl(url) === null).toBe(usable)
  })

  it('has the documented defaults', () => {
    expect(settings.requestTimeout).toBe(100000)
    expect(settings.uploadTimeout).toBe(60000)
    expect(checkBaseUrl(settings.baseUrl)).toBeNull()
  })
})

describe('build switches', () => {
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    [undefined, false, false],
    ['', true, true],
    ['true', false, true],
    [' ON ', false, true],
    ['1', false, true],
    ['false', true, false],
    ['Off', true, false],
    ['0', true, false],
    ['yes', false, false],
  ])('%j with the default %s is %s', (raw, fallback, value) => {
    // " ON " is trimmed and lowercased to "on", while "yes" is no known word and keeps the
    // fallback.
    expect(switchValue(raw, fallback)).toBe(value)
  })

  it('the payment test page is on where the demo service runs', () => {
    expect(settings.paymentTestPage).toBe(true)
  })
})
