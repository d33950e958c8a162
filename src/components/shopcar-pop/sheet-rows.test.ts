/*
 * Checks how loosely shaped cart lines become sheet rows and how those rows are summed. Raw values
 * go through `cleanImageURL` and `normalizeItemFields`, and the totals are then taken over rows
 * built by that same normalizer, so its fallbacks also feed the sums.
 */
import { describe, expect, it } from 'vitest'
import { cleanImageURL, DEFAULT_PICTURE, normalizeItemFields, sheetSaving, sheetTotal } from './sheet-rows'

describe('cart sheet rows', () => {
  it.each([
    ['`https://x/a.png`', 'https://x/a.png'],
    ['  "https://x/b.png"  ', 'https://x/b.png'],
    ["'https://x/c.png'", 'https://x/c.png'],
    ['``', DEFAULT_PICTURE],
    ['', DEFAULT_PICTURE],
    [null, DEFAULT_PICTURE],
    [42, DEFAULT_PICTURE],
  ])('cleans %j to %s', (value, url) => {
    expect(cleanImageURL(value)).toBe(url)
  })

  it('takes each field from the first name that carries it', () => {
    // The quantity 0 comes out as count 1, because a count is never below 1.
    expect(normalizeItemFields({ id: 5, productName: '橙子', imageUrl: '`/a.png`', salePrice: '12.5', marketPrice: 15, quantity: 0, specInfo: '5斤', selected: 1 })).toEqual({
      id: 5,
      title: '橙子',
      image: '/a.png',
      price: 12.5,
      originPrice: 15,
      count: 1,
      tags: undefined,
      deliveryTag: '',
      spec: '5斤',
      selected: true,
    })
    const bare = normalizeItemFields({})
    expect(bare).toMatchObject({ title: '商品名称', image: DEFAULT_PICTURE, price: 0, originPrice: 0, count: 1, selected: false })
    expect(typeof bare.id).toBe('string')
  })

  it('a line of price 0 is charged its original price', () => {
    // `first` accepts 0 as a present value, so the switch to 8.8 comes from the later check for a
    // zero price.
    expect(normalizeItemFields({ id: 1, price: 0, originalPrice: 8.8 }).price).toBe(8.8)
  })

  it('totals and savings count the selected rows only, with two decimals', () => {
    const rows = [
      normalizeItemFields({ id: 1, price: 29.9, originPrice: 39.9, quantity: 1, selected: true }),
      normalizeItemFields({ id: 2, price: 32.9, quantity: 2, selected: true }),
      normalizeItemFields({ id: 3, price: 69.9, originPrice: 89.9, quantity: 1, selected: false }),
    ]
    // 29.9 × 1 + 32.9 × 2 = 95.70; the unselected 69.9 is left out.
    expect(sheetTotal(rows)).toBe('95.70')
    expect(sheetSaving(rows)).toBe(10)
    // Row 2 has no former price, so its `originPrice` is 0 and saves nothing; row 3 is unselected.
    expect(sheetSaving(rows.slice(1))).toBe(0)
  })
})
