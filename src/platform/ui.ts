/**
 * Toasts, the loading overlay, dialogs and action sheets, drawn with Vant.
 *
 * Vant's toast is one shared instance by default. Here the loading overlay is its own instance,
 * so hiding it (which `request` does after every call) never closes a message toast, and a
 * message toast never ends a loading overlay.
 *
 * Toasts are drawn from the first view on; dialogs, action sheets and the image preview
 * (ui-popups.ts) load on their first use.
 */
import { allowMultipleToast, showToast as vantToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { getSystemInfoSync } from './system'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, PreviewImageOptions } from './ui-options'

export type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, PreviewImageOptions }

allowMultipleToast(true)

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks taps underneath while shown. */
  mask?: boolean
}

let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  messageToast?.close()
  const icon = o.icon ?? 'success'
  const base = {
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'xz-toast',
  }
  if (icon === 'none') messageToast = vantToast({ ...base, type: 'text' })
  else if (icon === 'success') messageToast = vantToast({ ...base, type: 'success' })
  else if (icon === 'error') messageToast = vantToast({ ...base, type: 'fail' })
  else messageToast = vantToast({ ...base, type: 'loading' })
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps underneath while shown (the default). */
  mask?: boolean
  /** The mask leaves the navigation bar at the top free, so its back still works. */
  clearOfBar?: boolean
}

/** Height of the navigation bar's row under the status bar. */
const BAR_ROW_HEIGHT = 44

export function showLoading(options: LoadingOptions = {}): void {
  loadingToast?.close()
  const mask = options.mask ?? true
  const barHeight = getSystemInfoSync().statusBarHeight + BAR_ROW_HEIGHT
  loadingToast = showLoadingToast({
    message: options.title ?? '加载中...',
    duration: 0,
    // A mask of the whole screen blocks every tap; one clear of the bar is a layer below it.
    forbidClick: mask && !options.clearOfBar,
    overlay: mask && options.clearOfBar === true,
    overlayStyle: { top: `${barHeight}px`, background: 'transparent' },
    closeOnClickOverlay: false,
    className: 'xz-loading',
  })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

export function isLoadingShown(): boolean {
  return loadingToast !== null
}

let popups: Promise<typeof import('./ui-popups')> | undefined
const loadPopups = () => (popups ??= import('./ui-popups'))

/**
 * Fetches the dialogs' code ahead of their first use, once the first view is up: a dialog that
 * opens offline (the offline view's tips) must not wait for a download.
 */
export function preloadPopups(): void {
  loadPopups().catch((error: unknown) => {
    popups = undefined
    console.error('弹窗加载失败:', error)
  })
}

/**
 * A dialog; resolves once a button is tapped. Each call gets its own dialog, so dialogs that
 * arrive together stack and each answers its own caller.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadPopups().then((m) => m.showModal(options))
}

/** An action sheet; resolves with the tapped row, or rejects when dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return loadPopups().then((m) => m.showActionSheet(options))
}

/** Full-screen preview of images, opened at `current` (an index or one of the urls). */
export function previewImage(options: PreviewImageOptions): void {
  loadPopups().then(
    (m) => m.previewImage(options),
    (error: unknown) => console.error('预览图片失败:', error),
  )
}
