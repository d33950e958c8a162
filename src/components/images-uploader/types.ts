/** What `images-uploader` takes and reports. */

/** An uploaded picture: `id` goes into request bodies, `url` is what screens show. */
export interface UploadedFile {
  id: number | string
  url: string
}

/** A shown picture: uploaded ones are `UploadedFile` records, a caller's may carry just `url`. */
export interface ShownImage {
  url: string
  id?: number | string
}

/**
 * Tile size. A number is in responsive units (750 span the screen width), as is a text ending
 * in "rpx"; any other text is a CSS length ("30%", "80px").
 */
export interface ImgStyle {
  width: number | string
  height: number | string
}

export interface UploadSuccessEvent {
  type: number
  /** The pictures of one pick that arrived, in pick order; may be empty. */
  data: UploadedFile[]
  index: number
}

export interface DeleteImageEvent {
  /** The shown records left after the removal. */
  url: ShownImage[]
  index: number
}

export interface ImagesUploaderProps {
  imgstyle?: ImgStyle
  isradiu?: boolean
  num?: number
  index?: number
  value?: ShownImage[]
  type?: number
  compress?: boolean
  quality?: number
  minCompressSizeKB?: number
}
