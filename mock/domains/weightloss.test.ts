/*
 * Tests the weight-loss plan, the daily record and the text recognition through the client's API
 * functions. Each test starts from reset demo data, signed in as the demo user, who already has a
 * running plan and a partly filled record for today. Writes need the record's id, so tests first
 * read the day, then write with that id, then read again to see the effect. Dates are taken from
 * the real clock, so the seeded plan has to lie around the current day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mock/session'
import { DEMO_TOKEN } from '~mock/data/users'
import { findRecipe } from '~mock/data/recipes'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { getCurrentDateString } from '@/common/utils'
import { memoryBackend } from '@/test/page'
import {
  cerplans,
  completionok,
  dayrecord,
  foodinfo,
  getplans,
  planweekly,
  postfood,
  postwater,
  posweight,
  recipestuijian,
  stortinfo,
} from '@/api/weightloss'
import type { DailyRecord, PlanQuestionnaire, RecommendPage, WeeklyMeals, WeightLossPlan } from '@/api/types'

vi.mock('@/platform/ui')

const PLAN = 11

/**
 * Asks the service anew on each call, so calling it after a write shows the new state.
 */
async function today(): Promise<DailyRecord> {
  return (await dayrecord({ planId: PLAN, date: getCurrentDateString() })) as DailyRecord
}

/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can be a
 * different one near midnight. `setDate` rolls over month ends: two days before 1 March in a
 * common year is 27 February.
 */
function daysAgo(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A questionnaire that passes every check. The refusal cases below change one field of it at a
 * time.
 */
const questionnaire: PlanQuestionnaire = {
  gender: 2,
  age: 28,
  height: 163,
  currentWeight: 62,
  targetWeight: 55,
  activityLevel: 2,
  foodPreferences: ['无特殊偏好'],
  foodAvoidances: [],
  weeklyTarget: 0.5,
  workoutDaysPerWeek: 3,
  duration: 12,
}

beforeEach(async () => {
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('plans', () => {
  it('gives the demo user a running plan and another user none', async () => {
    expect(await getplans()).toMatchObject({ id: PLAN, status: 1, duration: 12, dailyCalorie: 1650 })
    // Storing another user's token switches who the following calls are made for.
    await initStorage(memoryBackend({ token: issueToken(2) }))
    expect(await getplans()).toBeNull()
  })

  it('makes a plan from the questionnaire, which becomes the running one', async () => {
    await initStorage(memoryBackend({ token: issueToken(2) }))
    const plan = (await cerplans(questionnaire)) as WeightLossPlan
    // The plan starts today, so all 12 weeks remain, and the first day of week 1 checked below is
    // today.
    expect(plan).toMatchObject({ status: 1, duration: 12, weeklyTarget: 0.5, currentWeight: 62, targetWeight: 55, remainingWeeks: 12 })
    expect(plan.dailyCalorie).toBeGreaterThanOrEqual(1200)
    expect(await getplans()).toMatchObject({ id: plan.id })
    const week = (await planweekly(plan.id, { week: 1 })) as WeeklyMeals
    expect(week.dailyPlans).toHaveLength(7)
    expect(week.dailyPlans[0]).toMatchObject({ date: getCurrentDateString(), nutritionGoals: { calories: plan.dailyCalorie } })
    expect(week.dailyPlans[0]!.meals.map((m) => m.mealTypeText)).toEqual(['早餐', '午餐', '晚餐', '零食'])
  })

  it.each([
    ['a target weight above the current one', { targetWeight: 70 }, '目标体重需低于当前体重'],
    ['an age out of range', { age: 9 }, '年龄必须在10-99岁之间'],
    ['an unknown weekly target', { weeklyTarget: 3 }, '请选择减脂目标'],
  ])('refuses %s', async (_name, change, message) => {
    // The change is spread last so that it replaces the valid value. The other fields stay valid,
    // so the message must come from the changed one: a target of 70 against a current weight of
    // 62, for instance.
    expect(await cerplans({ ...questionnaire, ...change } as PlanQuestionnaire)).toMatchObject({ code: 400, message })
  })

  it('names real recipes in its meals and recommendations', async () => {
    const week = (await planweekly(PLAN, { week: 3 })) as WeeklyMeals
    // Finds each recipe by its id and compares the title, so a meal cannot name a recipe that the
    // recipe data does not hold.
    for (const meal of week.dailyPlans.flatMap((d) => d.meals)) expect(findRecipe(meal.recipeId)?.title).toBe(meal.recipeName)
    const recommended = (await recipestuijian({ page: 1, pageSize: 4 })) as RecommendPage
    expect(recommended.recipes).toHaveLength(4)
    for (const row of recommended.recipes) expect(findRecipe(row.id)?.coverImage).toBe(row.coverImage)
  })
})

describe("today's record", () => {
  it('holds the plan targets and what was logged so far', async () => {
    const record = await today()
    // These are the seeded figures the later tests build on: 386 calories from one breakfast, and
    // 800 of water.
    expect(record.targetSummary).toMatchObject({ targetCalories: 1650, actualCalories: 386, actualWater: 800 })
    expect(record.foodRecords.mealRecords).toEqual([
      expect.objectContaining({ mealType: 1, mealName: '早餐', calories: 386, images: [{ fileUrl: '/demo-images/meal-photo-1.jpg' }] }),
    ])
    expect(record.recommendedRecipes.map((r) => r.mealType)).toEqual([1, 2, 3, 4])
  })

  it('adds water and sets the weight, which the plan follows', async () => {
    const { id } = await today()
    await postwater({ amount: 300, dailyRecordId: id })
    await posweight({ weight: 68.2, dailyRecordId: id })
    // Water is added to what is there, 800 + 300 = 1100, while the weight replaces the earlier
    // value.
    expect(await today()).toMatchObject({ weight: 68.2, targetSummary: { actualWater: 1100 } })
    expect(await getplans()).toMatchObject({ currentWeight: 68.2 })
  })

  it('logs a meal type once, snacks as often as wanted', async () => {
    const { id } = await today()
    const rows = [{ name: '苹果', quantity: '1个', calories: 106, protein: 0.8, carbs: 27.4, fat: 0.4 }]
    await postfood({ mealType: 2, dailyRecordId: id, records: rows })
    expect(await postfood({ mealType: 2, dailyRecordId: id, records: rows })).toMatchObject({ code: 400, message: '午餐已经记录过了' })
    await postfood({ mealType: 4, dailyRecordId: id, records: rows })
    await postfood({ mealType: 4, dailyRecordId: id, records: rows })
    const meals = (await today()).foodRecords.mealRecords
    // Breakfast is the seeded meal with three foods, lunch has the one row whose repeat was
    // refused, and the two snacks ended up as one meal with two rows.
    expect(meals.map((m) => [m.mealType, m.meals.length])).toEqual([[1, 3], [2, 1], [4, 2]])
  })

  it('checks a recommended recipe in once', async () => {
    const record = await today()
    const dinner = record.recommendedRecipes.find((r) => r.mealType === 3)!
    await completionok({ dailyRecordId: record.id, mealType: 3, quantity: '一份', recipeId: dinner.recipeId })
    const after = await today()
    expect(after.recommendedRecipes.find((r) => r.mealType === 3)?.isRecorded).toBe(true)
    // The check-in counts as eaten: the recipe's calories come on top of the 386 from breakfast.
    expect(after.targetSummary.actualCalories).toBe(386 + dinner.calories)
    expect(await completionok({ dailyRecordId: record.id, mealType: 3, quantity: '一份', recipeId: dinner.recipeId })).toMatchObject({ code: 400, message: '您已经打过卡了' })
  })

  it('refuses to write on another day', async () => {
    // Reading an earlier day of the plan works and gives a valid record id; only the write to it
    // is refused.
    const past = (await dayrecord({ planId: PLAN, date: daysAgo(2) })) as DailyRecord
    expect(await postwater({ amount: 200, dailyRecordId: past.id })).toMatchObject({ code: 400, message: '只能记录今天的数据' })
  })

  it('refuses a day outside the plan', async () => {
    expect(await dayrecord({ planId: PLAN, date: daysAgo(30) })).toMatchObject({ code: 400, message: '该日期不在计划周期内' })
  })
})

describe('recognition', () => {
  it('reads foods and their amounts from the typed rows', async () => {
    // The totals are the sums of the three rows: 72 + 174 + 240 = 486 calories and 6.7 + 3.9 + 12
    // = 22.6 protein.
    expect(await foodinfo({ description: '鸡蛋1个,米饭1碗,宫保鸡丁1份' })).toEqual({
      result: [
        { name: '鸡蛋', quantity: '1个', calories: 72, protein: 6.7, carbs: 1.4, fat: 4.4 },
        { name: '米饭', quantity: '1碗', calories: 174, protein: 3.9, carbs: 38.8, fat: 0.5 },
        { name: '宫保鸡丁', quantity: '1份', calories: 240, protein: 12, carbs: 24, fat: 10 },
      ],
      total: { totalCalories: 486, totalProtein: 22.6, totalCarbs: 64.2, totalFat: 14.9 },
    })
  })

  it.each([
    ['跑步30分钟,跳绳200个', [{ exerciseType: '跑步', duration: '30分钟', calories: 300 }, { exerciseType: '跳绳', duration: '200个', calories: 20 }]],
    ['快走5公里', [{ exerciseType: '快走', duration: '5公里', calories: 275 }]],
    ['看电视2小时', null],
  ])('reads the exercise in "%s"', async (description, records) => {
    // The amount may be a time, a count or a distance. The expected figures come to 10 calories a
    // minute of running, 0.1 a skip and 55 a kilometre of brisk walking. A text without a known
    // exercise gives null, not an empty list.
    expect(await stortinfo({ description })).toEqual(records)
  })
})
