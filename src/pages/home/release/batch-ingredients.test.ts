/*
 * Checks parseBatchIngredients as a pure text-to-rows function: how entries and their parts are
 * split, how blanks are dropped, and how long names and amounts are cut.
 */
import { describe, expect, it } from 'vitest'
import { parseBatchIngredients } from './batch-ingredients'

describe('batch ingredients text', () => {
  it.each([
    ['full-width separators', '猪肉，100克；芹菜，1斤', [['猪肉', '100克'], ['芹菜', '1斤']]],
    ['lines and half-width separators', '鸡蛋,2个\n番茄, 3个\r\n葱;;盐,适量', [['鸡蛋', '2个'], ['番茄', '3个'], ['葱', ''], ['盐', '适量']]],
    ['a third part is ignored', '牛肉，200克，切片', [['牛肉', '200克']]],
    ['runs of commas and blanks around parts', '  土豆 ，，， 2个  ；；', [['土豆', '2个']]],
    ['an entry that starts with a comma keeps its first real part', '，姜，3片', [['姜', '3片']]],
    ['12-character name keeps its first 10', '一二三四五六七八九十十一，1个', [['一二三四五六七八九十', '1个']]],
    ['8-character amount keeps its first 6', '面粉，12345678', [['面粉', '123456']]],
    ['an emoji counts one', '🥚'.repeat(12) + '，🥄🥄🥄🥄🥄🥄🥄', [['🥚'.repeat(10), '🥄'.repeat(6)]]],
    ['a family emoji counts one', '👨‍👩‍👧一二三四五六七八九十，1个', [['👨‍👩‍👧一二三四五六七八九', '1个']]],
    ['mixed widths count one each', 'ABC豆腐def，1块（约300g）', [['ABC豆腐def', '1块（约30']]],
  ])('%s', (_name, text, rows) => {
    expect(parseBatchIngredients(text)).toEqual(rows.map(([name, quality]) => ({ name, quality })))
  })

  // A text of commas alone survives the blank-entry check, but splitting it leaves no parts, so it
  // has no name and is skipped.
  it.each(['；;，,\n  \n', ',,,', ''])('separators only give no rows: %j', (text) => {
    expect(parseBatchIngredients(text)).toEqual([])
  })

  it('never cuts an emoji apart at the limit', () => {
    // The thumb and its skin tone are two code points but one visible character, the tenth, so it
    // just fits NAME_LIMIT.
    const [row] = parseBatchIngredients('一二三四五六七八九👍🏽，1个')
    expect(row?.name).toBe('一二三四五六七八九👍🏽')
  })
})
