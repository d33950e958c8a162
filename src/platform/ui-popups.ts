/**
 * Dialogs, action sheets and the image preview: loaded on their first use (see ui.ts), so the
 * first view's code goes without them.
 */
import { showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref, type Ref, type VNode } from 'vue'
import { ActionSheet, Dialog } from 'vant'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, PreviewImageOptions } from './ui-options'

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
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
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
export function previewImage(options: PreviewImageOptions): void {
  const start =
    typeof options.current === 'string' ? Math.max(0, options.urls.indexOf(options.current)) : (options.current ?? 0)
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}
