/*
 * Tables of cases for the password rules and the strength score, run on the plain functions
 * without a page. The rule cases name a field and a mode and expect the first message that field
 * breaks, or an empty string. The strength cases sit close to the limits of 8 and 10 characters
 * and of two and three classes.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem, passwordStrength, type PasswordField, type PasswordForm, type PasswordMode } from './password'

/**
 * The confirmation defaults to the new password, so a case about another rule does not trip over a
 * mismatch. An explicit empty string is kept, as a default replaces only `undefined`.
 */
const form = (newPassword: string, confirmPassword = newPassword, oldPassword = 'old12345'): PasswordForm => ({
  oldPassword,
  newPassword,
  confirmPassword,
})

describe('password rules', () => {
  // Lengths are counted in characters: "ab1" plus four emoji is 7 although its `length` is 11, and
  // ten ASCII characters plus ten emoji is 20 although its `length` is 30. Plain `length` would
  // get both wrong.
  it.each<[string, PasswordMode, PasswordField, PasswordForm, string]>([
    ['old empty', 'change', 'oldPassword', form('abc12345', 'abc12345', ''), '请输入当前密码'],
    ['old ignored in setup', 'setup', 'oldPassword', form('abc12345', 'abc12345', ''), ''],
    ['new empty, setup', 'setup', 'newPassword', form(''), '请设置您的密码'],
    ['new empty, change', 'change', 'newPassword', form(''), '请输入新密码'],
    ['seven characters', 'setup', 'newPassword', form('abc1234'), '密码长度在8-20个字符之间'],
    ['21 characters', 'change', 'newPassword', form('abcdefghij1234567890x'), '密码长度在8-20个字符之间'],
    ['seven characters, four of them emoji', 'setup', 'newPassword', form('ab1😀😀😀😀'), '密码长度在8-20个字符之间'],
    ['20 characters, ten of them emoji', 'setup', 'newPassword', form('abcde12345' + '😀'.repeat(10)), ''],
    ['same as current, with letters and digits', 'change', 'newPassword', form('old12345'), '新密码不能与当前密码相同'],
    ['same as current is fine in setup', 'setup', 'newPassword', form('old12345'), ''],
    ['eight digits', 'setup', 'newPassword', form('12345678'), '密码必须包含字母和数字'],
    ['eight letters', 'change', 'newPassword', form('abcdefgh'), '密码必须包含字母和数字'],
    ['non-ASCII letters do not count', 'setup', 'newPassword', form('密码密码1234'), '密码必须包含字母和数字'],
    ['special characters allowed', 'setup', 'newPassword', form('a1!@#$%^'), ''],
    ['confirm empty, setup', 'setup', 'confirmPassword', form('abc12345', ''), '请再次输入密码'],
    ['confirm empty, change', 'change', 'confirmPassword', form('abc12345', ''), '请再次输入新密码'],
    ['confirm differs', 'change', 'confirmPassword', form('abc12345', 'abc12346'), '两次输入的密码不一致'],
    ['confirm equal', 'setup', 'confirmPassword', form('abc12345'), ''],
  ])('%s', (_name, mode, field, values, message) => {
    expect(passwordProblem(field, values, mode)).toBe(message)
  })
})

describe('password strength', () => {
  // "abc1234!x" has three classes but nine characters, so it stops at 2; one more character makes
  // it 3. Characters outside the classes still count towards the length, which is why ten of them
  // score 1.
  it.each([
    ['', 0, ''],
    ['abc', 0, '弱'],
    ['abcdefgh', 1, '弱'],
    ['abcd1234', 2, '中'],
    ['abc1234!x', 2, '中'],
    ['abc1234!xy', 3, '强'],
    ['ab"@1234xy', 3, '强'],
    ['ab\\|123456', 3, '强'],
    // Backtick, tilde, blank and non-ASCII characters are in no class.
    ['abc1234`xy', 2, '中'],
    ['abc1234~xy', 2, '中'],
    ['abc1234 xy', 2, '中'],
    ['abc1234中xy', 2, '中'],
    ['`~ `~ `~ `', 1, '弱'],
    ['1234567', 0, '弱'],
    ['!!!!!!!!!!', 1, '弱'],
    ['!!!!!!!!!1', 2, '中'],
  ])('%j scores %i (%s)', (password, score, text) => {
    expect(passwordStrength(password)).toEqual({ score, text })
  })
})
