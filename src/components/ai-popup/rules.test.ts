/*
 * Checks the questionnaire's rules without mounting the form: typed text becomes an answer,
 * answers are checked by field and by step, and the full set becomes the request body.
 */
import { describe, expect, it } from 'vitest'
import { answerOf, fieldError, freshAnswers, questionnaireOf, stepError, type Answers } from './rules'

describe('questionnaire field rules', () => {
  // A leading number is kept and its unit dropped. Text without one stays text, so that the field
  // check can tell "not a number" from "nothing entered".
  it.each([
    ['25岁', 25],
    ['abc', 'abc'],
    ['', ''],
    ['62.5kg', 62.5],
  ])('"%s" is kept as %j', (text, value) => {
    expect(answerOf(text)).toBe(value)
  })

  // The limits themselves are valid: age 10 and 99 pass. Age 0 counts as missing, whereas height 0
  // is reported as out of range.
  it.each([
    ['age', '9', '年龄必须在10-99岁之间'],
    ['age', '10', null],
    ['age', '99', null],
    ['age', '100', '年龄必须在10-99岁之间'],
    ['age', '0', '请输入年龄'],
    ['age', '', '请输入年龄'],
    ['age', 'abc', '请输入有效的数字'],
    ['age', '25岁', null],
    ['height', '0', '身高必须在50-250厘米之间'],
    ['height', '', '请输入身高'],
    ['height', '250', null],
    ['currentWeight', '300', '当前体重必须在25-250公斤之间'],
    ['currentWeight', '体重', '请输入有效的数字'],
    ['targetWeight', '24.9', '目标体重必须在25-250公斤之间'],
    ['targetWeight', '', '请输入目标体重'],
  ] as const)('%s "%s" → %s', (field, text, message) => {
    expect(fieldError(field, answerOf(text))).toBe(message)
  })
})

describe('step checks', () => {
  // `over` is spread last, so an explicit undefined wipes out a filled answer.
  const filled = (over: Partial<Answers> = {}): Answers => ({
    ...freshAnswers(),
    age: 30,
    height: 170,
    currentWeight: 70,
    targetWeight: 62,
    activityLevel: 2,
    weeklyTarget: 0.5,
    ...over,
  })

  // With several answers missing, the first in form order is reported: weight before activity
  // level. Step 2 requires nothing.
  it.each([
    [0, {}, null],
    [0, { age: undefined }, '请输入年龄'],
    [0, { height: '' }, '请输入身高'],
    [1, { activityLevel: undefined }, '请选择活动水平'],
    [1, { currentWeight: undefined, activityLevel: undefined }, '请输入当前体重'],
    [2, { foodPreferences: [], habit: undefined }, null],
    [3, { weeklyTarget: undefined }, '请选择减脂目标'],
  ] as const)('step %s with %j → %s', (step, over, message) => {
    expect(stepError(step, filled(over as Partial<Answers>))).toBe(message)
  })

  it('sends habit only when typed, with the defaults untouched', () => {
    const body = questionnaireOf(filled())
    expect(body).not.toHaveProperty('habit')
    expect(body).toMatchObject({ gender: 1, workoutDaysPerWeek: 3, duration: 12, foodPreferences: [], foodAvoidances: [] })
    expect(questionnaireOf(filled({ habit: '早餐常吃包子' })).habit).toBe('早餐常吃包子')
  })
})
