/*
 * Pins when typed food rows count as complete and the exact text that food and exercise rows are
 * joined into.
 */
import { describe, expect, it } from 'vitest'
import { exerciseDescription, foodDescription, rowsComplete } from './logging-rows'

describe('logging rows', () => {
  it.each([
    ['complete rows', [{ name: '鸡蛋', amount: '1个' }], true],
    ['an empty amount', [{ name: '鸡蛋', amount: '' }], false],
    ['a name of spaces only', [{ name: '   ', amount: '1碗' }], false],
    ['a second row left empty', [{ name: '鸡蛋', amount: '1个' }, { name: '', amount: '' }], false],
    ['a name with spaces around it', [{ name: ' 米饭 ', amount: '1碗' }], true],
  ])('%s: complete %s', (_name, rows, complete) => {
    expect(rowsComplete(rows)).toBe(complete)
  })

  it('joins name and amount as typed, rows by ","', () => {
    // The joiner is a bare ","; the space in the expected text is the one typed before 米饭, because
    // names are not trimmed here.
    expect(foodDescription([{ name: '鸡蛋', amount: '1个' }, { name: ' 米饭', amount: '1碗' }])).toBe('鸡蛋1个, 米饭1碗')
    expect(exerciseDescription([{ name: '跑步', unit: '30分钟' }, { name: '跳绳', unit: '100个' }])).toBe('跑步30分钟,跳绳100个')
  })
})
