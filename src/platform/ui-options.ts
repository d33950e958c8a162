/** What dialogs, action sheets and the image preview take and answer, shared by ui.ts and ui-popups.ts. */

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

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** The image shown first: an index or one of the urls. */
  current?: number | string
}
