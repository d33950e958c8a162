import { previewImage, showToast } from '@/platform/ui'

/** Full-screen preview of the recipe's pictures, opened at `current`; one that fails says "预览图片失败". */
export function openPreview(urls: string[], current: number): void {
  try {
    previewImage({ urls, current })
  } catch (error) {
    console.error('预览图片失败:', error)
    showToast({ title: '预览图片失败', icon: 'none' })
  }
}
