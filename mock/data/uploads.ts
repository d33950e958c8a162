/**
 * Uploaded pictures by upload id, so that a published recipe, post, review or meal shows the
 * pictures its author uploaded. The upload handler records each file here.
 */
import { seeded } from '../state'

const uploaded = seeded(new Map<string, string>())

export function rememberUpload(id: number | string, url: string): void {
  uploaded.set(String(id), url)
}

/** The URL uploaded under this id; for an id the demo service never saw, the fallback or null. */
export function uploadedUrl(id: unknown, fallback: string): string
export function uploadedUrl(id: unknown): string | null
export function uploadedUrl(id: unknown, fallback?: unknown): string | null {
  const url = typeof id === 'number' || typeof id === 'string' ? uploaded.get(String(id)) : undefined
  return url ?? (typeof fallback === 'string' ? fallback : null)
}
