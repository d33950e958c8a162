/*
 * Checks the chooser's pure functions in the order the values depend on each other: specifications
 * give a default choice, the choice finds a candidate, and the candidate decides prices, stock and
 * the refusal text. The later tests take options, candidates, quantity bounds and the list row
 * fallback on their own.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSpec } from '@/api/types'
import {
  availableQuantity,
  chooserProductOfRow,
  clampQuantity,
  defaultChoice,
  dimensionsOf,
  firstCandidate,
  matchCandidate,
  maxQuantity,
  shownOriginalPrice,
  shownPrice,
  stockOf,
  submitProblem,
  type ChooserProduct,
} from './spec'

const spec = (name: string, price: number, originalPrice: number, stock: number, skuId = 1): ProductSpec => ({ skuId, name, price, originalPrice, stock })
const product = (specifications: ProductSpec[]): ChooserProduct => ({ id: 1, coverImage: '', name: '橙子', specifications })

describe('sku chooser values', () => {
  it.each([
    {
      case: 'first option sold out: the first enabled one is chosen',
      specs: [spec('A', 10, 12, 0, 1), spec('B', 20, 25, 3, 2)],
      chosen: 'B', price: 20, before: 25, stock: 3, problem: null,
    },
    {
      case: 'every option sold out: the first stays chosen and both buttons refuse',
      specs: [spec('A', 10, 12, 0, 1), spec('B', 20, 25, 0, 2)],
      chosen: 'A', price: 10, before: 12, stock: 0, problem: '库存不足',
    },
    {
      case: 'price 0 shows the original price',
      specs: [spec('A', 0, 12, 5)],
      chosen: 'A', price: 12, before: 12, stock: 5, problem: null,
    },
    {
      case: 'no specifications: no chip, no stock, price 0, "请选择规格"',
      specs: [],
      chosen: undefined, price: 0, before: undefined, stock: undefined, problem: '请选择规格',
    },
  ])('$case', ({ specs, chosen, price, before, stock, problem }) => {
    const p = product(specs)
    const choice = defaultChoice(p)
    expect(choice.name).toBe(chosen)
    // With no specifications the choice is {} and there are no candidates, so nothing matches and
    // the current candidate is undefined.
    const current = matchCandidate(p, choice)
    expect(shownPrice(p, current)).toBe(price)
    expect(shownOriginalPrice(p, current)).toBe(before)
    expect(stockOf(p, current)).toBe(stock)
    // A limit of 0 means no cap. Stock 0 therefore leaves 0 available and gives "库存不足". An
    // undefined stock counts as 9999, yet the missing candidate is checked first, so that row
    // gives "请选择规格".
    expect(submitProblem(current, availableQuantity(stockOf(p, current), 0))).toBe(problem)
  })

  it('marks options with stock 0 disabled and keeps list order', () => {
    expect(dimensionsOf(product([spec('A', 1, 1, 0), spec('B', 1, 1, 2)]))).toEqual([
      { key: 'name', options: [{ name: 'A', disabled: true }, { name: 'B', disabled: false }] },
    ])
    expect(dimensionsOf(product([]))).toEqual([])
  })

  it('builds candidates with their position as id', () => {
    const p = product([spec('A', 1, 2, 3, 11), spec('B', 4, 5, 6, 12)])
    expect(firstCandidate(p)).toEqual({ id: 0, skuId: 11, price: 1, originalPrice: 2, stock: 3, specs: { name: 'A' } })
    // The id is the index in the list, so 'B' has id 1 although its skuId is 12.
    expect(matchCandidate(p, { name: 'B' })?.id).toBe(1)
    expect(matchCandidate(p, { name: 'C' })).toBeUndefined()
  })

  // Only a limit above 0 caps the stock: 5 with limit 3 gives 3, and 5 with limit 0 stays 5.
  it.each([
    { stock: undefined, limit: 0, available: 9999 },
    { stock: 5, limit: 0, available: 5 },
    { stock: 5, limit: 3, available: 3 },
    { stock: 0, limit: 0, available: 0 },
  ])('stock $stock with limit $limit gives $available', ({ stock, limit, available }) => {
    expect(availableQuantity(stock, limit)).toBe(available)
  })

  it('the upper bound never falls below the least quantity, and a smaller stock clamps the quantity', () => {
    expect(maxQuantity(0, 1)).toBe(1)
    // Stock 2 makes the upper bound max(2, 1) = 2, so a quantity of 5 drops to 2. With stock 0 the
    // bound is 1, and the quantity stays 1.
    expect(clampQuantity(5, maxQuantity(2, 1), 1)).toBe(2)
    expect(clampQuantity(1, maxQuantity(0, 1), 1)).toBe(1)
  })

  it('a list row without specifications gets the fallback "默认" of stock 999 without skuId', () => {
    const record = chooserProductOfRow({ id: 7, name: '红糖', coverImages: [], price: 18.8, originalPrice: 22.8 })
    expect(record).toEqual({ id: 7, coverImage: '', name: '红糖', specifications: [{ name: '默认', price: 18.8, originalPrice: 22.8, stock: 999 }] })
    // Checked separately because `toEqual` treats a missing property and an undefined one alike.
    expect(matchCandidate(record, defaultChoice(record))?.skuId).toBeUndefined()
  })
})
