/**
 * Toasts, the loading overlay, dialogs and action sheets, drawn with Vant.
 *
 * Vant's toast is one shared instance by default. Here the loading overlay is its own instance,
 * so hiding it (which `request` does after every call) never closes a message toast, and a
 * message toast never ends a loading overlay.
 */
import {
  allowMultipleToast,
  showToast as vantToast,
  showLoadingToast,
  showDialog,
  showConfirmDialog,
  showImagePreview,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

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

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({
    message: options.title ?? '加载中...',
    duration: 0,
    forbidClick: options.mask ?? true,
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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A dialog; resolves once a button is tapped. Several may be open at once. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#ff4d4f',
    className: 'xz-modal',
    teleport: 'body',
  }
  try {
    if (options.showCancel === false) {
      await showDialog(base)
    } else {
      await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    }
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An action sheet; resolves with the tapped row, or rejects when dismissed. */
export function showActionSheet(options: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = () => {
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            if (!v && !settled) {
              settled = true
              reject(new Error('showActionSheet:fail cancel'))
              finish()
            }
          },
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => {
            settled = true
            show.value = false
            resolve({ tapIndex: index })
            finish()
          },
        }),
    })
    app.mount(host)
  })
}

/** Full-screen preview of images, opened at `current` (an index or one of the urls). */
export function previewImage(options: { urls: string[]; current?: number | string }): void {
  const start =
    typeof options.current === 'string' ? Math.max(0, options.urls.indexOf(options.current)) : (options.current ?? 0)
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}
