/**
 * How a post's photos are laid out on its card: one photo in a box two thirds wide (low for a
 * landscape photo, tall otherwise) and stretched to it; four as a 2 × 2 block; any other number
 * three to a row. Heights are in responsive units (750 span the screen).
 */
export interface PhotoSize {
  width?: number | string
  height?: number | string
}

export interface PhotoLayout {
  /** Photos per row. */
  columns: number
  /** Width of one photo, as a share of the card's width. */
  width: string
  /** Height of one photo in responsive units. */
  height: number
  /** "fill" stretches the photo to its box; "cover" crops it to fill. */
  fit: 'fill' | 'cover'
}

/** Gap between photos in responsive units. */
export const PHOTO_GAP = 10

const size = (value: unknown) => (typeof value === 'number' ? value : Number(value)) || 0

export function photoLayout(photos: readonly PhotoSize[]): PhotoLayout {
  if (photos.length === 1) {
    const [photo] = photos
    const landscape = size(photo?.width) > size(photo?.height)
    return { columns: 1, width: '66.667%', height: landscape ? 300 : 500, fit: 'fill' }
  }
  if (photos.length === 4) return { columns: 2, width: '33.333%', height: 227, fit: 'cover' }
  return { columns: 3, width: '32.2%', height: 227, fit: 'cover' }
}

/** Where a post's photo is: activity rows carry `url`, follow-record rows `fileUrl`. */
export function photoUrl(photo: unknown): string {
  if (typeof photo === 'string') return photo
  if (!photo || typeof photo !== 'object') return ''
  const { url, fileUrl } = photo as { url?: unknown; fileUrl?: unknown }
  if (typeof url === 'string' && url !== '') return url
  return typeof fileUrl === 'string' ? fileUrl : ''
}

/** The photo addresses of a post, in order, without empty ones. */
export function photoUrls(photos: unknown): string[] {
  return Array.isArray(photos) ? photos.map(photoUrl).filter((url) => url !== '') : []
}
