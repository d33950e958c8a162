/*
 * Checks how a my-works reply of any listed shape becomes one page, whether another page is then
 * expected, and the small display helpers of a work card. Each reply goes through readWorksReply
 * and the resulting page straight into moreExpected, so a row tests the two together at a page
 * size of 10. The later tables call the layout, address and time helpers on their own.
 */
import { describe, expect, it } from 'vitest'
import type { MyWork, MyWorkImage } from '@/api/types'
import { moreExpected, pictureLayout, pictureUrls, readWorksReply, workTime } from './works'

/**
 * The functions under test just count the rows and pass them on, so an id is enough and the cast
 * covers the absent fields.
 */
const work = (id: number) => ({ id }) as unknown as MyWork
const rows = (count: number) => Array.from({ length: count }, (_, i) => work(i + 1))

describe('my works replies', () => {
  // After the reply come the page number, the expected row count and whether more is expected.
  // Total 25 gives ceil(25 / 10) = 3 pages, so page 1 has more and page 3 has none. Total 0 gives
  // no page count, yet a known total still ends the list, even after a full page of 10.
  it.each([
    ['records of 10, total 25, page 1: 3 pages', { records: rows(10), total: 25 }, 1, 10, true],
    ['records of 5, total 25, page 3: the end', { records: rows(5), total: 25 }, 3, 5, false],
    ['records with count instead of total', { records: rows(10), count: 15 }, 1, 10, true],
    ['records with pages: below it, more', { records: rows(10), pages: 4 }, 3, 10, true],
    ['records with pages: at it, the end', { records: rows(10), pages: 4 }, 4, 10, false],
    ['list of 10, hasMore true, total 10: one page covers it', { list: rows(10), hasMore: true, total: 10 }, 1, 10, false],
    ['hasMore false ends a list whose pages say more', { records: rows(10), pages: 5, hasMore: false }, 1, 10, false],
    ['items of 10 with total 0: the end', { items: rows(10), total: 0 }, 1, 10, false],
    ['a text total is not a total', { list: rows(10), total: '30' }, 1, 10, true],
    ['a bare list of 10: more', rows(10), 1, 10, true],
    ['a bare list of 9: the end', rows(9), 1, 9, false],
    ['an empty bare list: the end', [], 1, 0, false],
    ['a reply without any list: the end', { total: 5 }, 1, 0, false],
    ['an empty reply: the end', null, 1, 0, false],
  ])('%s', (_name, reply, pageNum, count, more) => {
    const page = readWorksReply(reply, 10)
    expect(page.rows?.length ?? 0).toBe(count)
    expect(moreExpected(page, pageNum, 10)).toBe(more)
  })
})

describe('work cards', () => {
  it.each([
    [1, 'single'],
    [2, 'grid'],
    [3, 'grid'],
    [4, 'quad'],
    [5, 'grid'],
    [9, 'grid'],
  ])('%i pictures: %s', (count, layout) => {
    expect(pictureLayout(count)).toBe(layout)
  })

  it('picture addresses come from url, then src, then the text itself; empty ones are dropped', () => {
    expect(pictureUrls([{ url: 'a.jpg' }, { src: 'b.jpg' }, 'c.jpg', '', { url: '' }] as MyWorkImage[])).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(pictureUrls(undefined)).toEqual([])
  })

  it.each([
    ['2024-03-05 08:07:09', '2024-03-05 08:07'],
    ['2024-12-31 23:59', '2024-12-31 23:59'],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
  ])('time %s reads as "%s" in local time', (value, shown) => {
    expect(workTime(value)).toBe(shown)
  })
})
