/** The password page's rules and its strength advice. */
import { textLength } from '@/common/text-length'

export type PasswordMode = 'setup' | 'change'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export type PasswordField = keyof PasswordForm

/** The 30 characters that count as special. */
export const SPECIAL_CHARACTERS = '!#$%^&*()_+-=[]{};\':\\|,.<>/?@"'

const LETTER = /[A-Za-z]/
const DIGIT = /\d/

/** The message of the first rule `field` breaks, or '' when it passes. */
export function passwordProblem(field: PasswordField, form: PasswordForm, mode: PasswordMode): string {
  const setup = mode === 'setup'
  if (field === 'oldPassword') {
    if (setup) return ''
    return form.oldPassword === '' ? '请输入当前密码' : ''
  }
  if (field === 'newPassword') {
    const value = form.newPassword
    if (value === '') return setup ? '请设置您的密码' : '请输入新密码'
    const length = textLength(value)
    if (length < 8 || length > 20) return '密码长度在8-20个字符之间'
    if (!setup && value === form.oldPassword) return '新密码不能与当前密码相同'
    if (!LETTER.test(value) || !DIGIT.test(value)) return '密码必须包含字母和数字'
    return ''
  }
  const value = form.confirmPassword
  if (value === '') return setup ? '请再次输入密码' : '请再次输入新密码'
  if (value !== form.newPassword) return '两次输入的密码不一致'
  return ''
}

export interface Strength {
  /** 0 to 3. */
  score: number
  /** '' for an empty password, else "弱", "中" or "强". */
  text: string
}

/** Advice only: one point for 8 characters, one for two classes, one for all three at 10 or more. */
export function passwordStrength(password: string): Strength {
  if (password === '') return { score: 0, text: '' }
  let classes = 0
  if (LETTER.test(password)) classes++
  if (DIGIT.test(password)) classes++
  if ([...password].some((c) => SPECIAL_CHARACTERS.includes(c))) classes++
  let score = 0
  const length = textLength(password)
  if (length >= 8) score++
  if (classes >= 2) score++
  if (classes === 3 && length >= 10) score++
  return { score, text: score === 3 ? '强' : score === 2 ? '中' : '弱' }
}

/** The colour of the lit bars at each score. */
export const STRENGTH_COLOURS: Readonly<Record<number, string>> = { 1: '#ff4d4f', 2: '#faad14', 3: '#52c41a' }
