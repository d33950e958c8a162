/*
 * Checks the filler at two levels: `longText` and `withLongTexts` called directly on values, then
 * the localStorage switch through a real `fetch` to the demo service. The switch is read again for
 * each answer, so one test can turn it on and off between requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { api } from './api'
import { DEMO_LONG_TEXTS_KEY, LONG_TEXT_LENGTH, LONG_TEXT_MARK, longText, withLongTexts } from './long-texts'

// The key outlives a test in localStorage, so a leftover '1' would lengthen the next test's first
// answer.
afterEach(() => localStorage.removeItem(DEMO_LONG_TEXTS_KEY))

describe('long texts', () => {
  it.each(['红烧肉', '300克', '小灶用户5678', '已签收'])('fill %s up to 200 characters, keeping its start', (text) => {
    const long = longText(text)
    expect([...long]).toHaveLength(LONG_TEXT_LENGTH)
    expect(long.startsWith(text + LONG_TEXT_MARK)).toBe(true)
  })

  // Spreading counts code points: the first text is 9 of them but 10 UTF-16 units, so its filled
  // result has a `.length` of 201. At 250 characters nothing is appended and the cut moves to 250.
  it('count an emoji as one character and leave a text of 200 or more as it is', () => {
    expect([...longText('湖南人也觉得辣吗😂')]).toHaveLength(LONG_TEXT_LENGTH)
    const already = '长'.repeat(250)
    expect(longText(already)).toBe(already)
  })

  it.each(['/demo-images/avatar-1.png', 'https://share.xiaozao.example/share?id=1', '2025-06-01 12:00:00', 'XZ2027010513470001', 'work', '150g', ''])(
    'leave %j alone',
    (value) => expect(longText(value)).toBe(value),
  )

  it('reach texts at any depth and leave numbers, flags and the original untouched', () => {
    const record = { id: 7, title: '宫保鸡丁', isLiked: false, author: { nickname: '川味阿婆', avatar: '/a.png' }, steps: [{ description: '切丁' }], overallAvg: 4.5 }
    const long = withLongTexts(record)
    expect(long).toMatchObject({ id: 7, isLiked: false, overallAvg: 4.5, author: { avatar: '/a.png' } })
    expect([long.title, long.author.nickname, long.steps[0]!.description].map((t) => [...t].length)).toEqual([200, 200, 200])
    expect(record.title).toBe('宫保鸡丁')
  })
})

describe('the switch', () => {
  const recipe = async () => ((await (await fetch(api('/api/recipes/1'))).json()) as { message: string; data: { title: string } })

  it('lengthens the answers only while it is on, and never the envelope message', async () => {
    expect((await recipe()).data.title).not.toContain(LONG_TEXT_MARK)
    localStorage.setItem(DEMO_LONG_TEXTS_KEY, '1')
    const long = await recipe()
    expect(long.data.title).toContain(LONG_TEXT_MARK)
    expect(long.message).not.toContain(LONG_TEXT_MARK)
    // A stored '0' counts as off, just like a missing key.
    localStorage.setItem(DEMO_LONG_TEXTS_KEY, '0')
    expect((await recipe()).data.title).not.toContain(LONG_TEXT_MARK)
  })
})
