/*
 * Checks that setClipboardData sends text down exactly one of two routes, native plugin or browser
 * clipboard, and turns a failure on either into false plus a logged error. Both module mocks read
 * one shared object, so a test chooses the route by setting its flag before the call. Cleanup
 * after each test restores the web route and removes the fake clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are hoisted above the imports, so the state their factories use has to be created
 * by vi.hoisted.
 */
const native = vi.hoisted(() => ({ on: false, write: vi.fn() }))
vi.mock('./native', () => ({ isNative: () => native.on, nativePlatform: () => (native.on ? 'ios' : 'web') }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: native.write } }))

import { setClipboardData } from './clipboard'

function fakeBrowserClipboard(writeText: (text: string) => Promise<void>): void {
  // Must be configurable, or the cleanup could not delete the property and the next test could not
  // redefine it.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
}

afterEach(() => {
  native.on = false
  native.write.mockReset()
  Reflect.deleteProperty(navigator, 'clipboard')
})

describe('setClipboardData', () => {
  it('writes through the browser clipboard on the web', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    fakeBrowserClipboard(writeText)
    await expect(setClipboardData('订单号 A&B#1')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('订单号 A&B#1')
    expect(native.write).not.toHaveBeenCalled()
  })

  it('writes through the native clipboard on a device', async () => {
    native.on = true
    native.write.mockResolvedValue(undefined)
    const writeText = vi.fn(() => Promise.resolve())
    fakeBrowserClipboard(writeText)
    await expect(setClipboardData('https://share.example/share?id=7')).resolves.toBe(true)
    expect(native.write).toHaveBeenCalledWith({ string: 'https://share.example/share?id=7' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused browser write', false, () => fakeBrowserClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['a browser without a clipboard', false, () => Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })],
    ['a failed native write', true, () => native.write.mockRejectedValue(new Error('no pasteboard'))],
  ])('reports %s as false and logs it', async (_case, onDevice, arrange) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    native.on = onDevice
    // Runs inside the test rather than while the table is built, so each row's setup follows the
    // previous cleanup.
    arrange()
    await expect(setClipboardData('x')).resolves.toBe(false)
    expect(error).toHaveBeenCalledWith('复制失败:', expect.anything())
  })
})
