/**
 * Pictures picked from the album in uploader tests. The test file mocks `chooseImages` of
 * '@/platform/media' (`vi.mock('@/platform/media', …)` with `chooseImages: vi.fn()`).
 */
import { vi } from 'vitest'
import { chooseImages, type LocalImage } from '@/platform/media'
import { tap, tapText } from './dom'
import { settle } from './page'

/** A small picture of `bytes` bytes, as the album hands it over. */
export function albumPicture(name: string, bytes = 64): LocalImage {
  return { path: `blob:test/${name}`, name, blob: new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' }) }
}

/** Picks `files` through an uploader's add tile and the album choice, then lets `rounds` settle. */
export async function pickFromAlbum(uploader: ParentNode, files: LocalImage[], rounds?: number): Promise<void> {
  vi.mocked(chooseImages).mockResolvedValueOnce(files)
  await tap(uploader.querySelector('.images-uploader__add')!)
  await tapText('从手机相册选择')
  await settle(rounds)
}
