/*
 * Tries the mobile-number pattern on two valid numbers and on ones with a wrong second digit,
 * length or first digit.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_RULE } from './phone'

describe('the phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
  ])('phone %s passes: %s', (phone, passes) => {
    expect(PHONE_RULE.test(phone)).toBe(passes)
  })
})
