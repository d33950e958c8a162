import { settings } from '@/config/settings'

const BASE_URL = settings.baseUrl

export const API_CONFIG = {
  BASE_URL,
  UPLOAD: {
    IMAGE: `${BASE_URL}/api/upload`,
    FILE: `${BASE_URL}/api/upload/file`,
    AVATAR: `${BASE_URL}/api/upload`,
    WORK: `${BASE_URL}/api/upload/work`,
  },
} as const

export type UploadKind = keyof typeof API_CONFIG.UPLOAD

/** The upload URL of a kind; an absent or unknown kind gives the image URL. */
export function getUploadUrl(kind: string = 'IMAGE'): string {
  return Object.prototype.hasOwnProperty.call(API_CONFIG.UPLOAD, kind)
    ? API_CONFIG.UPLOAD[kind as UploadKind]
    : API_CONFIG.UPLOAD.IMAGE
}
