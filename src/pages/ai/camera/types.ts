/** What the camera page hands back to the AI chat. */

export type PhotoFunction = 'nutrition' | 'recipe' | 'diagnosis'

/** The event the chat listens to on the channel it opened the camera page with. */
export const PHOTO_SELECTED = 'photoSelected'

export interface PhotoSelection {
  /** Where the picture can be shown and read from: a blob: URL in the browser, the WebView's file address on devices. */
  path: string
  source: 'camera' | 'album'
  function: PhotoFunction
}
