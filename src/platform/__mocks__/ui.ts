/**
 * The one stand-in for `platform/ui` in unit tests: `vi.mock('@/platform/ui')` (no factory) picks
 * it up. Every export is a `vi.fn`, so a test reads what was shown and scripts what a dialog answers:
 *
 *   vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
 *
 * By default a dialog is cancelled, an action sheet dismissed, and `isLoadingShown()` answers from
 * the `showLoading` / `hideLoading` calls, as the real one does. Call history is cleared before every test.
 */
import { vi } from 'vitest'
import type * as real from '../ui'

export const showToast = vi.fn<typeof real.showToast>()
export const hideToast = vi.fn<typeof real.hideToast>()
export const showLoading = vi.fn<typeof real.showLoading>()
export const hideLoading = vi.fn<typeof real.hideLoading>()
/** Shown when the last `showLoading` came after the last `hideLoading`. */
export const isLoadingShown = vi.fn<typeof real.isLoadingShown>(
  () => lastCall(showLoading.mock.invocationCallOrder) > lastCall(hideLoading.mock.invocationCallOrder),
)
export const showModal = vi.fn<typeof real.showModal>(() => Promise.resolve({ confirm: false, cancel: true }))
export const showActionSheet = vi.fn<typeof real.showActionSheet>(() =>
  Promise.reject(new Error('showActionSheet:fail cancel')),
)
export const previewImage = vi.fn<typeof real.previewImage>()
export const preloadPopups = vi.fn<typeof real.preloadPopups>()

function lastCall(order: number[]): number {
  return order.at(-1) ?? 0
}

export type { ModalOptions, ModalResult, ToastIcon, ToastOptions } from '../ui'
