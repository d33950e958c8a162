/** Defaults that the build configuration needs too. */
export const DEFAULT_BASE_URL = 'https://api.xiaozao.example'

/**
 * A build switch from its env text: "true"/"1"/"on" and "false"/"0"/"off" (any case); anything
 * else, or nothing, keeps `fallback`.
 */
export function switchValue(raw: string | undefined, fallback: boolean): boolean {
  const value = raw?.trim().toLowerCase()
  if (value === 'true' || value === '1' || value === 'on') return true
  if (value === 'false' || value === '0' || value === 'off') return false
  return fallback
}
