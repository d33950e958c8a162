/** The four quick writes of the AI tab: what a typed value sends, or the refusal it gets. */

export type QuickKind = 'steps' | 'weight' | 'water' | 'sleep'

export interface QuickWrite {
  title: string
  label: string
  placeholder: string
  refusal: string
  success: string
}

export const QUICK_WRITES: Record<QuickKind, QuickWrite> = {
  steps: { title: '新增步数', label: '步数', placeholder: '请输入步数', refusal: '请输入有效的步数', success: '步数更新成功' },
  weight: { title: '最新体重', label: '体重 (kg)', placeholder: '请输入体重', refusal: '请输入有效的体重', success: '体重更新成功' },
  water: { title: '新增饮水', label: '饮水量 (ml)', placeholder: '请输入饮水量', refusal: '请输入有效的饮水量', success: '饮水量更新成功' },
  sleep: { title: '新增睡眠', label: '睡眠时间', placeholder: '0', refusal: '请输入有效的睡眠时间', success: '睡眠时间更新成功' },
}

export const WATER_STEPS = [100, 200, 300, 500] as const

// Plain decimals only: Number() also reads "", ".", "0x1f", "1e3" and "Infinity".
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** The typed value when it is a finite number above 0, else null. */
export function positiveNumber(text: string): number | null {
  const t = text.trim()
  if (!DECIMAL.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Steps are counted whole. */
export function stepsOf(text: string): number | null {
  const n = positiveNumber(text)
  return n !== null && Number.isInteger(n) ? n : null
}

export const weightOf = positiveNumber
export const waterOf = positiveNumber

/** A water button: the field's whole part (0 when empty or no number) plus the button's amount. */
export function addWater(text: string, amount: number): string {
  const n = Math.trunc(Number(text.trim()))
  return String((Number.isFinite(n) ? n : 0) + amount)
}

/** A sleep field: empty or no number counts as 0; a number must be whole and in range. */
function sleepPart(text: string | number, max: number): number | null {
  const t = String(text).trim()
  if (t === '' || Number.isNaN(Number(t))) return 0
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null
}

/** Minutes of sleep from hours (0 to 23) and minutes (0 to 59), or null when refused. */
export function sleepOf(hours: string | number, minutes: string | number): number | null {
  const h = sleepPart(hours, 23)
  const m = sleepPart(minutes, 59)
  if (h === null || m === null) return null
  const total = h * 60 + m
  return total > 0 ? total : null
}
