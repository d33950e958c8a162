/**
 * Demo long texts: makes every text of the demo service's answers 200 characters long, so that
 * `npm start` and the browser tests can see how each list and card takes a long service text.
 * The demo build only.
 *
 *   localStorage.setItem('xz-demo-long-texts', '1')      // from the next answer on
 *   localStorage.removeItem('xz-demo-long-texts')        // back to the seed's texts
 *
 * A text is a string with a Chinese character in it; names, titles, descriptions, amounts and
 * statuses all are. Ids, codes, addresses of pictures and pages, dates and numbers are left as
 * they are, so the app's roads still work (a filter that sends a lengthened name back may
 * find nothing). The envelope's `message` keeps its length: toasts are not what this is for.
 */
export const DEMO_LONG_TEXTS_KEY = 'xz-demo-long-texts'

export const LONG_TEXT_LENGTH = 200

/**
 * What a text is filled up with: Chinese, and runs of letters and digits without a blank, as in
 * a pasted link or a product code, which a browser does not break by itself.
 */
const FILLER = '很长的服务文本用来检查换行与省略号ServiceTextWithoutAnyBlank20250101123456789'

/** What every lengthened text holds: the browser tests find the texts by it. */
export const LONG_TEXT_MARK = FILLER.slice(0, 7)

const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/

function isOn(): boolean {
  try {
    const value = localStorage.getItem(DEMO_LONG_TEXTS_KEY)
    return value !== null && value !== '' && value !== '0'
  } catch {
    return false
  }
}

/** `text` filled up to 200 characters (code points), when it is a text; else as it is. */
export function longText(text: string): string {
  if (!CHINESE.test(text)) return text
  const chars = [...text]
  while (chars.length < LONG_TEXT_LENGTH) chars.push(...FILLER)
  return chars.slice(0, Math.max(LONG_TEXT_LENGTH, [...text].length)).join('')
}

/** A copy of `value` with every text in it made long. */
export function withLongTexts<T>(value: T): T {
  if (typeof value === 'string') return longText(value) as T
  if (Array.isArray(value)) return value.map((item: unknown) => withLongTexts(item)) as T
  if (value !== null && typeof value === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(value))) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = withLongTexts(item)
    return out as T
  }
  return value
}

/** The payload of an answer: with long texts while the switch is on. */
export function answerTexts<T>(data: T): T {
  return isOn() ? withLongTexts(data) : data
}
