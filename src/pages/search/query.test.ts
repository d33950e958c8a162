/*
 * Checks how the search pages read their query text: a cuisine as encoded JSON, and a keyword
 * decoded once.
 */
import { describe, expect, it } from 'vitest'
import { decodeKeyword, parseCuisineQuery } from './query'

const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('the cuisine query', () => {
  it.each([
    ['good', encoded({ name: '川菜', id: '5' }), { name: '川菜', id: '5' }],
    ['a numeric id', encoded({ name: '粤菜', id: 2 }), { name: '粤菜', id: '2' }],
    ['a name with % and &', encoded({ name: '100%辣&麻', id: '9' }), { name: '100%辣&麻', id: '9' }],
    ['no name', encoded({ id: '3' }), { name: '', id: '3' }],
    ['malformed %', '%E5%B7', null],
    ['not JSON', encodeURIComponent('川菜'), null],
    ['JSON but not an object', encoded('川菜'), null],
    ['null', encoded(null), null],
    ['no id', encoded({ name: '川菜' }), null],
    ['an empty id', encoded({ name: '川菜', id: ' ' }), null],
    ['missing', undefined, null],
    ['empty', '', null],
  ])('%s', (_name, raw, expected) => {
    // '%E5%B7' is a cut-off UTF-8 sequence, so decoding throws and gives null. An id of one space
    // is empty once trimmed, and the number 2 comes back as '2'.
    expect(parseCuisineQuery(raw)).toEqual(expected)
  })
})

describe('the search keyword', () => {
  it.each([
    ['encoded once', encodeURIComponent('红烧肉 & 米饭'), '红烧肉 & 米饭'],
    ['plain text', '鸡蛋', '鸡蛋'],
    ['a lone %', '100%', '100%'],
    ['decoded once only', encodeURIComponent('%41'), '%41'],
  ])('%s', (_name, raw, expected) => {
    // '%41' travels as '%2541'; one decoding restores '%41', whereas a second would turn it into
    // 'A'.
    expect(decodeKeyword(raw)).toBe(expected)
  })
})
