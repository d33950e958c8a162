/**
 * The form of the two photo-post pages (a follow record, a work): the text, the upload ids in
 * the uploader's order, one publication at a time, and the back 1500 ms after a success, which
 * is dropped when the page goes first.
 */
import { onBeforeUnmount, ref } from 'vue'
import type { DeleteImageEvent, UploadSuccessEvent } from '@/components/images-uploader/types'
import { navigateBack } from '@/platform/navigator'

export const BACK_AFTER_PUBLISH_MS = 1500

/** The uploader's tiles on both pages: 30 % of the width by 200 responsive units. */
export const PHOTO_TILE = { width: '30%', height: 200 } as const
export const PHOTO_LIMIT = 9

export type PhotoPost = ReturnType<typeof usePhotoPost>

export function usePhotoPost() {
  const content = ref('')
  const fileIds = ref<(number | string)[]>([])
  const publishing = ref(false)
  const published = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function onUploaded(event: UploadSuccessEvent): void {
    fileIds.value.push(...event.data.map((file) => file.id))
  }

  function onDeleted(event: DeleteImageEvent): void {
    fileIds.value = event.url.map((image) => image.id).filter((id): id is number | string => id !== undefined && id !== null)
  }

  /**
   * Runs one publication unless one is running or one has succeeded (the page is on its way
   * back); taps meanwhile do nothing. `work` resolves true on success, which goes back later.
   */
  async function once(work: () => Promise<boolean>): Promise<void> {
    if (publishing.value || published.value) return
    publishing.value = true
    try {
      if (await work()) {
        published.value = true
        backLater()
      }
    } finally {
      publishing.value = false
    }
  }

  function backLater(): void {
    clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      backTimer = undefined
      void navigateBack()
    }, BACK_AFTER_PUBLISH_MS)
  }

  onBeforeUnmount(() => clearTimeout(backTimer))

  return { content, fileIds, publishing, published, onUploaded, onDeleted, once }
}
