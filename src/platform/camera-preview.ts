/**
 * The live camera preview: the back camera filling an element of the page, without microphone,
 * and snapshots of it.
 *
 * One plugin serves devices and the browser. In the browser it plays getUserMedia into a
 * <video> inside the element. On devices the native preview lies behind the WebView (`toBack`),
 * so everything above it on the page must be transparent (`setSeeThrough`), and snapshots are
 * stored as files. The plugin is loaded with the first call, so only the camera pages carry it.
 */
import { Capacitor } from '@capacitor/core'
import type { CameraPreviewPlugin } from '@capgo/camera-preview'
import type { LocalImage } from './media'
import { isNative } from './native'

export interface PreviewStartOptions {
  /** Id of the element the preview fills. */
  parent: string
}

/** The preview's code could not be loaded (offline before its first use): there is no camera to use. */
export class PreviewUnavailableError extends Error {
  override name = 'PreviewUnavailableError'
}

// Wrapped: a Capacitor plugin proxy answers every property, `then` too, so a promise of the
// bare proxy would try to resolve through it.
let loaded: Promise<{ preview: CameraPreviewPlugin }> | null = null

function plugin(): Promise<{ preview: CameraPreviewPlugin }> {
  loaded ??= import('@capgo/camera-preview').then(
    (m) => ({ preview: m.CameraPreview }),
    (error: unknown) => {
      loaded = null
      throw new PreviewUnavailableError(String(error))
    },
  )
  return loaded
}

/**
 * Starts the back camera. Resolves once the preview runs: that is the preview's ready report.
 * Rejects when the camera cannot start (a refused permission rejects with NotAllowedError).
 * A preview that still runs is replaced.
 */
export async function startPreview(options: PreviewStartOptions): Promise<void> {
  const { preview } = await plugin()
  await preview.start({
    parent: options.parent,
    position: 'rear',
    disableAudio: true,
    aspectRatio: '4:3',
    force: true,
    ...(isNative() ? { toBack: true, storeToFile: true } : {}),
  })
}

export async function stopPreview(): Promise<void> {
  const { preview } = await plugin()
  await preview.stop()
}

/** Switches between the back and the front camera. */
export async function flipPreview(): Promise<void> {
  const { preview } = await plugin()
  await preview.flip()
}

function base64Blob(base64: string, type: string): Blob {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** A picture of what the preview shows; null when the preview gave none. */
export async function snapshotPreview(): Promise<LocalImage | null> {
  const { preview } = await plugin()
  const { value } = await preview.capture({ quality: 85, format: 'jpeg' })
  if (typeof value !== 'string' || value === '') return null
  const name = `snapshot-${Date.now()}.jpg`
  if (isNative()) {
    // A stored file: shown and read through the WebView's own file address.
    return { path: Capacitor.convertFileSrc(value), name }
  }
  const blob = base64Blob(value, 'image/jpeg')
  return { path: URL.createObjectURL(blob), name, blob }
}

const SEE_THROUGH = 'xz-camera-through'

/** On devices, lets the native preview behind the WebView show through the page. */
export function setSeeThrough(on: boolean): void {
  if (!isNative() || typeof document === 'undefined') return
  document.documentElement.classList.toggle(SEE_THROUGH, on)
}
