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
  showImagePreview,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref, type Ref, type VNode } from 'vue'
import { ActionSheet, Dialog } from 'vant'
import { getSystemInfoSync } from './system'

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

/**
 * A dialog; resolves once a button is tapped. Each call gets its own dialog (Vant's function
 * API keeps one, which would leave an earlier caller waiting forever), so dialogs that arrive
 * together stack and each answers its own caller.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const popup = mountPopup((show) =>
      h(Dialog, {
        show: show.value,
        title: options.title,
        message: options.content ?? '',
        className: 'xz-modal',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        // The accent red keeps 4.5:1 on the dialog's white.
        confirmButtonColor: options.confirmColor ?? 'var(--xz-accent)',
        closeOnPopstate: false,
        teleport: 'body',
        onConfirm: () => popup.close() && resolve({ confirm: true, cancel: false }),
        onCancel: () => popup.close() && resolve({ confirm: false, cancel: true }),
      }),
    )
  })
}

/** An action sheet; resolves with the tapped row, or rejects when dismissed. */
export function showActionSheet(options: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const popup = mountPopup((show) =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => {
          if (!v && popup.close()) reject(new Error('showActionSheet:fail cancel'))
        },
        actions: options.itemList.map((name) => ({ name })),
        cancelText: options.cancelText ?? '取消',
        closeOnClickAction: true,
        onSelect: (_: unknown, index: number) => popup.close() && resolve({ tapIndex: index }),
      }),
    )
  })
}

/**
 * Mounts one popup of its own under body. `close` hides it, removes it after its leave
 * transition, and tells whether this call was the one that closed it.
 */
function mountPopup(render: (show: Ref<boolean>) => VNode): { close(): boolean } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({ render: () => render(show) })
  app.mount(host)
  return {
    close() {
      if (!show.value) return false
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      return true
    },
  }
}

/** Full-screen preview of images, opened at `current` (an index or one of the urls). */
export function previewImage(options: { urls: string[]; current?: number | string }): void {
  const start =
    typeof options.current === 'string' ? Math.max(0, options.urls.indexOf(options.current)) : (options.current ?? 0)
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}
