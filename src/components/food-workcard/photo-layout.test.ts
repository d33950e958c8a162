/*
 * Checks the layout chosen from the number of photos and, for a single one, from its shape, and
 * then which address is taken from each kind of photo entry.
 */
import { describe, expect, it } from 'vitest'
import { photoLayout, photoUrls } from './photo-layout'

const photos = (n: number, width = 400, height = 300) => Array.from({ length: n }, () => ({ width, height }))

describe('the photo block of a work card', () => {
  // Only a width greater than the height gives the low box of 300. A square photo (400 against
  // 400) and one without a size (0 against 0) both get 500. Sizes given as text are compared as
  // numbers, so '800' by '600' is landscape.
  it.each([
    ['one landscape photo (800 × 600)', photos(1, 800, 600), { columns: 1, width: '66.667%', height: 300, fit: 'fill' }],
    ['one portrait photo (600 × 800)', photos(1, 600, 800), { columns: 1, width: '66.667%', height: 500, fit: 'fill' }],
    ['one square photo', photos(1, 400, 400), { columns: 1, width: '66.667%', height: 500, fit: 'fill' }],
    ['one photo without a size', [{}], { columns: 1, width: '66.667%', height: 500, fit: 'fill' }],
    ['one photo with its size as text', photos(1).map(() => ({ width: '800', height: '600' })), { columns: 1, width: '66.667%', height: 300, fit: 'fill' }],
    ['four photos', photos(4), { columns: 2, width: '33.333%', height: 227, fit: 'cover' }],
    ['two photos', photos(2), { columns: 3, width: '32.2%', height: 227, fit: 'cover' }],
    ['five photos', photos(5), { columns: 3, width: '32.2%', height: 227, fit: 'cover' }],
    ['nine photos', photos(9), { columns: 3, width: '32.2%', height: 227, fit: 'cover' }],
  ])('%s', (_, given, layout) => {
    expect(photoLayout(given)).toEqual(layout)
  })

  it('shows each photo from its url, else its fileUrl, and leaves out photos without either', () => {
    // The first entry has both addresses and `url` wins. The empty `url` has no `fileUrl` to fall
    // back on, so it drops out like the null, and the plain string is taken as it is: five entries
    // give three addresses.
    expect(photoUrls([{ url: '/a.jpg', fileUrl: '/x.jpg' }, { fileUrl: '/b.jpg' }, { url: '' }, 'c.jpg', null])).toEqual(['/a.jpg', '/b.jpg', 'c.jpg'])
    expect(photoUrls(undefined)).toEqual([])
  })
})
