/*
 * Checks which addresses openUrl lets out of the app and by which route. The native module and the
 * browser plugin are mocked, and a shared switch moves the code between device and web, even
 * within one test. Refusals and failures are expected as a resolved false, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the state they use has to be hoisted with
 * them.
 */
const native = vi.hoisted(() => ({ on: false, open: vi.fn() }))
// The switch is read on each call, so setting native.on takes effect at once.
vi.mock('./native', () => ({ isNative: () => native.on, nativePlatform: () => (native.on ? 'android' : 'web') }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }))

import { openUrl, webAddress } from './browser'

afterEach(() => {
  native.on = false
  native.open.mockReset()
})

describe('openUrl', () => {
  it('opens an http(s) address in a new tab without an opener on the web', async () => {
    // A null return is normal with noopener and still counts as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openUrl('https://example.com/privacy?x=1')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/privacy?x=1', '_blank', 'noopener')
    expect(native.open).not.toHaveBeenCalled()
  })

  it('hands the address to the system browser on a device', async () => {
    native.on = true
    native.open.mockResolvedValue(undefined)
    const open = vi.spyOn(window, 'open')
    await expect(openUrl('http://example.com/a')).resolves.toBe(true)
    expect(native.open).toHaveBeenCalledWith({ url: 'http://example.com/a' })
    expect(open).not.toHaveBeenCalled()
  })

  // The padded, mixed-case entry matters because parsing trims the address and lowercases its
  // scheme before the check; text that does not parse is refused too.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['maisuizaowu://home'],
    ['not a url'],
    [''],
  ])('refuses %j and opens nothing', async (url) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const open = vi.spyOn(window, 'open')
    // Both platforms are tried, since the check comes before the choice of route.
    native.on = true
    await expect(openUrl(url)).resolves.toBe(false)
    native.on = false
    await expect(openUrl(url)).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(native.open).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })

  it('resolves false instead of failing when the system cannot open it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    native.on = true
    native.open.mockRejectedValue(new Error('no browser'))
    await expect(openUrl('https://example.com/')).resolves.toBe(false)
  })
})

describe('webAddress', () => {
  // The last address has no scheme and no base to resolve against, so parsing throws and the
  // result is null.
  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['ftp://a.example', false],
    ['//a.example', false],
  ])('%s is a web address: %s', (url, ok) => {
    expect(webAddress(url) !== null).toBe(ok)
  })
})
