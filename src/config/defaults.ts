/** Defaults that the build configuration needs too. */
export const DEFAULT_BASE_URL = 'https://api.xiaozao.example'
