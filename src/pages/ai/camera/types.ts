/** What the camera page hands back to the AI chat. */
import type { PhotoSelection } from '@/common/storage-keys'

export type { PhotoSelection }

export type PhotoFunction = PhotoSelection['function']

/** The event the chat listens to on the channel it opened the camera page with. */
export const PHOTO_SELECTED = 'photoSelected'
