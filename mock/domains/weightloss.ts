/** Weight-loss plans, the daily record with its writes, text recognition of meals and exercise, and the plan's recipes. */
import { http } from 'msw'
import type { ExerciseRecord, MealType, PlanQuestionnaire, RecognisedFood } from '@/api/types'
import { api, bodyOf, currentUser, ok, refuse, withUser, type Reply } from '../api'
import { daysBetween, parseDay, ymd } from '../clock'
import { recogniseExercise, recogniseFood } from '../data/nutrition'
import { think } from '../thinking'
import {
  activePlanOf,
  addRows,
  createPlan,
  dayOf,
  dayPlanOf,
  eatRecipe,
  findDay,
  findPlan,
  inPlan,
  MEAL_NAMES,
  mealPool,
  toDailyRecord,
  toPlan,
  type DemoDay,
  type DemoPlan,
} from '../data/plan'
import { findRecipe, isListed } from '../data/recipes'
import { toRecommendRow } from '../data/rows'
import { advanceTask, pointsOf } from '../data/tasks'
import { uploadedUrl } from '../data/uploads'
import type { DemoUser } from '../data/users'

const MAX_RANGE_DAYS = 62
/**
 * Compares strictly, so the text "2" is no meal type.
 */
const isMealType = (v: unknown): v is MealType => v === 1 || v === 2 || v === 3 || v === 4

/** The questionnaire checked as the questionnaire itself checks it; a text is the refusal. */
function questionnaireOf(body: Record<string, unknown>): PlanQuestionnaire | string {
  // Anything that is not a number, a missing field or the text "28" included, becomes NaN. NaN
  // fails every check below, so no separate test for missing fields is needed.
  const num = (key: string) => {
    const value = body[key]
    return typeof value === 'number' ? value : NaN
  }
  // Both bounds are allowed values: an age of 10 or 99 passes.
  const within = (v: number, lo: number, hi: number) => Number.isFinite(v) && v >= lo && v <= hi
  const gender = num('gender')
  const age = num('age')
  const height = num('height')
  const currentWeight = num('currentWeight')
  const targetWeight = num('targetWeight')
  const activityLevel = num('activityLevel')
  const weeklyTarget = num('weeklyTarget')
  const workoutDaysPerWeek = num('workoutDaysPerWeek')
  const duration = num('duration')
  if (gender !== 1 && gender !== 2) return '请选择性别'
  if (!within(age, 10, 99)) return '年龄必须在10-99岁之间'
  if (!within(height, 50, 250)) return '身高必须在50-250厘米之间'
  if (!within(currentWeight, 25, 250)) return '当前体重必须在25-250公斤之间'
  if (!within(targetWeight, 25, 250)) return '目标体重必须在25-250公斤之间'
  // Runs after both weights are known to be in range. An equal target is refused too, as there
  // would be nothing to lose.
  if (targetWeight >= currentWeight) return '目标体重需低于当前体重'
  if (![1, 2, 3, 4].includes(activityLevel)) return '请选择活动水平'
  // Only these exact steps are accepted; 0.3 lies between two of them and is refused.
  if (![0.1, 0.5, 1, 2].includes(weeklyTarget)) return '请选择减脂目标'
  if (!Number.isInteger(workoutDaysPerWeek) || !within(workoutDaysPerWeek, 0, 7)) return '每周健身天数需在0-7天之间'
  if (!Number.isInteger(duration) || !within(duration, 1, 52)) return '计划周期有误'
  // Preferences are cleaned, not refused: a value that is no list becomes an empty one, and
  // entries that are not text are dropped.
  const texts = (key: string) => (Array.isArray(body[key]) ? (body[key] as unknown[]).filter((x): x is string => typeof x === 'string') : [])
  const habit = typeof body.habit === 'string' ? body.habit.slice(0, 500) : undefined
  return {
    gender,
    age,
    height,
    currentWeight,
    targetWeight,
    activityLevel: activityLevel as PlanQuestionnaire['activityLevel'],
    foodPreferences: texts('foodPreferences'),
    foodAvoidances: texts('foodAvoidances'),
    habit,
    weeklyTarget: weeklyTarget as PlanQuestionnaire['weeklyTarget'],
    workoutDaysPerWeek,
    duration,
  }
}

/** The user's plan and a date inside it, or the refusal text. */
function planDayOf(user: DemoUser, planId: unknown, day: unknown): { plan: DemoPlan; date: Date } | string {
  // The plan is looked up together with the user's id, so another user's plan is answered like a
  // missing one. Callers tell the two results apart by `typeof`: text is a refusal.
  const plan = findPlan(user.userId, planId)
  if (!plan) return '减脂计划不存在'
  const date = parseDay(day)
  if (!date) return '日期格式有误'
  if (!inPlan(plan, date)) return '该日期不在计划周期内'
  return { plan, date }
}

/**
 * The plan travels with its day because some writes need both: a new weight is also set on the
 * plan, and a check-in is compared with the planned meals.
 */
type Today = { day: DemoDay; plan: DemoPlan }

/** Today's record named by `dailyRecordId`, or the refusal text; every write is for today only. */
function todayOf(user: DemoUser, id: unknown): Today | string {
  const found = findDay(id)
  if (!found || found.plan.userId !== user.userId) return '当日记录不存在'
  // The date is taken from the clock at each request, so an id read yesterday still exists today
  // but can no longer be written to.
  if (found.day.date !== ymd(new Date())) return '只能记录今天的数据'
  return found
}

/** A write to the record its body's `dailyRecordId` names; `write` runs only for the user's record of today. */
const todayWrite = (path: string, write: (today: Today, body: Record<string, unknown>, user: DemoUser) => Reply) =>
  http.post(api(path), withUser(async ({ request }, user) => {
    // The body is read here and handed to `write`, because a request's body can be read only once.
    const body = await bodyOf(request)
    const found = todayOf(user, body.dailyRecordId)
    return typeof found === 'string' ? refuse(found) : write(found, body, user)
  }))

/**
 * Returns null for zero, negative, infinite and non-numeric values; `max` itself is allowed.
 * Callers must compare with null.
 */
const positive = (v: unknown, max: number): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= max ? v : null)

/**
 * One row without a name or a numeric calorie value rejects the whole list, so a meal is never
 * stored in part. A missing nutrient counts as 0 and a missing quantity as one portion. An empty
 * list is refused as well.
 */
function foodRowsOf(raw: unknown): RecognisedFood[] | null {
  if (!Array.isArray(raw) || raw.length === 0) return null
  const rows: RecognisedFood[] = []
  for (const r of raw as Record<string, unknown>[]) {
    if (typeof r?.name !== 'string' || typeof r.calories !== 'number') return null
    const n = (key: string) => {
      const value = r[key]
      return typeof value === 'number' ? value : 0
    }
    rows.push({ name: r.name, quantity: typeof r.quantity === 'string' ? r.quantity : '1份', calories: r.calories, protein: n('protein'), carbs: n('carbs'), fat: n('fat') })
  }
  return rows
}

/**
 * Unlike `foodRowsOf`, an empty list is accepted and adds nothing. Only the three known fields are
 * copied, so extra keys in the body are not stored.
 */
function exerciseRowsOf(raw: unknown): ExerciseRecord[] | null {
  if (!Array.isArray(raw)) return null
  const rows: ExerciseRecord[] = []
  for (const r of raw as Record<string, unknown>[]) {
    if (typeof r?.exerciseType !== 'string' || typeof r.duration !== 'string' || typeof r.calories !== 'number') return null
    rows.push({ exerciseType: r.exerciseType, duration: r.duration, calories: r.calories })
  }
  return rows
}

export const handlers = [
  http.post(api('/api/ai/weight-loss/plans'), withUser(async ({ request }, user) => {
    // Checked before the wait in `think`, so a bad questionnaire is refused at once and no plan is
    // created.
    const q = questionnaireOf(await bodyOf(request))
    if (typeof q === 'string') return refuse(q)
    await think()
    return ok(toPlan(createPlan(user.userId, q)), '计划已生成')
  })),

  http.get(api('/api/ai/weight-loss/active'), withUser((_info, user) => {
    const plan = activePlanOf(user.userId)
    // Having no plan is a normal answer with an empty payload, not a refusal.
    return ok(plan ? toPlan(plan) : null)
  })),

  http.get(api('/api/ai/weight-loss/plans/:id'), withUser(({ params }, user) => {
    const plan = findPlan(user.userId, params.id)
    return plan ? ok(toPlan(plan)) : refuse('减脂计划不存在')
  })),

  http.get(api('/api/ai/weight-loss/plans/:id/meals/weekly'), withUser(({ request, params }, user) => {
    const plan = findPlan(user.userId, params.id)
    if (!plan) return refuse('减脂计划不存在')
    // A missing `week` means week 1. An empty one becomes 0 and a word NaN, and both are refused
    // below.
    const week = Number(new URL(request.url).searchParams.get('week') ?? 1)
    if (!Number.isInteger(week) || week < 1 || week > plan.duration) return refuse(`周数需在1-${plan.duration}之间`)
    const dailyPlans = Array.from({ length: 7 }, (_, i) => {
      // A new Date for each day, because `setDate` changes its object and would otherwise move the
      // start of the plan itself.
      const date = new Date(plan.start)
      // Weeks count from the plan's start, not from a Monday: week 3 begins 14 days after it, and
      // its last day is day 20. `setDate` carries over month ends.
      date.setDate(date.getDate() + (week - 1) * 7 + i)
      return dayPlanOf(plan, date)
    })
    return ok({ dailyPlans })
  })),

  http.get(api('/api/ai/weight-loss/plans/:id/daily'), withUser(({ request, params }, user) => {
    const found = planDayOf(user, params.id, new URL(request.url).searchParams.get('date'))
    return typeof found === 'string' ? refuse(found) : ok(dayPlanOf(found.plan, found.date))
  })),

  http.get(api('/api/recipes/recommend/weight-loss'), ({ request }) => {
    const url = new URL(request.url)
    // A missing, zero or non-numeric page falls back to 1, a negative one is raised to 1, and 2.7
    // becomes 2.
    const page = Math.max(1, Math.floor(Number(url.searchParams.get('page'))) || 1)
    // Kept between 1 and 50, with 4 as the default: 200 becomes 50, -3 becomes 1, and 0 counts as
    // not given.
    const size = Math.min(50, Math.max(1, Math.floor(Number(url.searchParams.get('pageSize'))) || 4))
    // The set keeps each recipe once even if the pool names it for several meals, in the order of
    // first appearance.
    const ids = [...new Set(mealPool.map((r) => r.recipeId))]
    // Drops recipes that no longer exist or are not listed before the page is cut, so the total
    // matches what can be paged through.
    const rows = ids.flatMap((id) => {
      const recipe = findRecipe(id)
      return recipe && isListed(recipe) ? [recipe] : []
    })
    // Page 2 at size 4 takes the rows at index 4 to 7. A page beyond the end is an empty list with
    // the same total.
    return ok({ recipes: rows.slice((page - 1) * size, page * size).map((r) => toRecommendRow(r, currentUser(request))), total: rows.length })
  }),

  http.get(api('/api/ai/daily-record'), withUser(({ request }, user) => {
    const query = new URL(request.url).searchParams
    const found = planDayOf(user, query.get('planId'), query.get('date'))
    // The id in this reply is what the write endpoints expect as `dailyRecordId`, so a client
    // reads the day before it writes to it.
    return typeof found === 'string' ? refuse(found) : ok(toDailyRecord(found.plan, dayOf(found.plan, ymd(found.date))))
  })),

  http.get(api('/api/ai/daily-record/list'), withUser(({ request }, user) => {
    const query = new URL(request.url).searchParams
    const plan = findPlan(user.userId, query.get('planId'))
    if (!plan) return refuse('减脂计划不存在')
    const start = parseDay(query.get('startDate'))
    const end = parseDay(query.get('endDate'))
    // The same day as start and end is a valid range. The missing-date checks come first, so the
    // comparison only sees two real dates.
    if (!start || !end || end < start) return refuse('日期范围有误')
    if (daysBetween(start, end) > MAX_RANGE_DAYS) return refuse(`一次最多查询${MAX_RANGE_DAYS}天`)
    const records = []
    // Both ends are included. The loop moves one Date object along, a copy of `start`, so `d` must
    // not be kept in a result; each row takes its date from the day record.
    for (const d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
      // Days outside the plan are skipped here, where `planDayOf` would refuse them, so a whole
      // month can be asked for even if the plan starts in the middle of it.
      if (!inPlan(plan, d)) continue
      const day = dayOf(plan, ymd(d))
      const record = toDailyRecord(plan, day)
      // Meals, exercise, water or steps make a day count. Days without any of them are left out,
      // so `hasRecord` is true in every row sent.
      const hasRecord = day.meals.length > 0 || day.exercises.length > 0 || day.water > 0 || day.steps > 0
      if (!hasRecord) continue
      const t = record.targetSummary
      // Reaching the target exactly still counts as on target, and it is the net calories that are
      // compared.
      records.push({ date: day.date, hasRecord, onTarget: t.netCalories <= t.targetCalories })
    }
    return ok({ records })
  })),

  todayWrite('/api/ai/daily-record/water', ({ day }, body) => {
    // The limit of 5000 is for one entry; the day's total just adds up.
    const amount = positive(body.amount, 5000)
    if (amount === null) return refuse('请输入有效的饮水量')
    day.water += amount
    return ok(null, '饮水量更新成功')
  }),

  todayWrite('/api/ai/daily-record/weight', ({ day, plan }, body) => {
    const weight = positive(body.weight, 250)
    // With the maximum above, the accepted range is 25 to 250, the same as in the questionnaire.
    if (weight === null || weight < 25) return refuse('请输入有效的体重')
    // Rounded to one decimal: 68.24 becomes 682 tenths, then 68.2.
    day.weight = Math.round(weight * 10) / 10
    // The plan takes the rounded value as well, so the plan and today's record show the same
    // weight.
    plan.currentWeight = day.weight
    return ok(null, '体重更新成功')
  }),

  todayWrite('/api/ai/daily-record/sleep', ({ day }, body) => {
    const duration = positive(body.duration, 1440)
    if (duration === null || !Number.isInteger(duration)) return refuse('请输入有效的睡眠时间')
    // Entries add up, so the sum has to be checked too: with 1200 minutes recorded, another 300
    // would make 1500, over the 1440 of a day.
    if (day.sleepDuration + duration > 1440) return refuse('一天的睡眠不能超过24小时')
    day.sleepDuration += duration
    return ok(null, '睡眠时间更新成功')
  }),

  todayWrite('/api/ai/daily-record/step', ({ day }, body) => {
    const steps = positive(body.steps, 100000)
    // Whole steps only. Like water, each entry is added to the day's count.
    if (steps === null || !Number.isInteger(steps)) return refuse('请输入有效的步数')
    day.steps += steps
    return ok(null, '步数更新成功')
  }),

  todayWrite('/api/ai/daily-record/recommended-recipe/add', ({ day, plan }, body, user) => {
    const mealType = body.mealType
    if (!isMealType(mealType)) return refuse('餐次有误')
    // Compares with the meals planned for the record's own date. Once this has passed, `recipeId`
    // equals one of the planned ids, which is what the cast to a number further down relies on.
    const planned = dayPlanOf(plan, parseDay(day.date)!).meals.some((m) => m.recipeId === body.recipeId)
    if (!planned) return refuse('该食谱不在今日推荐中')
    // Asked before the check on logged meals, so that a repeated check-in gets its own message and
    // not the one about a meal already recorded.
    if (day.eaten.has(mealType)) return refuse('您已经打过卡了')
    // Type 4, the snack, may be logged repeatedly; the other meals are logged once a day, whether
    // by check-in or by typed food.
    if (mealType !== 4 && day.meals.some((m) => m.mealType === mealType)) return refuse(`${MEAL_NAMES[mealType]}已经记录过了`)
    eatRecipe(day, body.recipeId as number, mealType)
    // Reached only after the recipe has been recorded, so a refused check-in does not advance the
    // task. Typed food advances the same one.
    advanceTask(pointsOf(user.userId), 2)
    return ok(null, '打卡成功')
  }),

  http.post(api('/api/ai/daily-record/food/recognition'), withUser(async ({ request }, _user) => {
    const { description } = await bodyOf(request)
    await think()
    // A body without text and a text in which no food is recognised end in the same refusal.
    const result = typeof description === 'string' ? recogniseFood(description) : null
    return result ? ok(result) : refuse('请输入食物信息')
  })),

  http.post(api('/api/ai/daily-record/exercise/recognition'), withUser(async ({ request }, _user) => {
    const { description } = await bodyOf(request)
    // Blank text is refused before the wait, unlike in the food recognition above.
    if (typeof description !== 'string' || description.trim() === '') return refuse('请输入运动信息')
    await think()
    // A text that names no exercise is answered without a payload.
    return ok(recogniseExercise(description))
  })),

  todayWrite('/api/ai/daily-record/food', ({ day }, body, user) => {
    const mealType = body.mealType
    if (!isMealType(mealType)) return refuse('餐次有误')
    const rows = foodRowsOf(body.records)
    if (!rows) return refuse('请先识别食物')
    // Has to come before `addRows`, which would otherwise add to a meal that is already logged.
    // Snacks are exempt, and further ones join the same meal.
    if (mealType !== 4 && day.meals.some((m) => m.mealType === mealType)) return refuse(`${MEAL_NAMES[mealType]}已经记录过了`)
    addRows(day, mealType, rows)
    advanceTask(pointsOf(user.userId), 2)
    return ok(null, '记录成功')
  }),

  todayWrite('/api/ai/daily-record/exercise', ({ day }, body) => {
    const rows = exerciseRowsOf(body.records)
    if (!rows) return refuse('运动记录有误')
    // Appends, so exercise can be logged several times a day.
    day.exercises.push(...rows)
    return ok(null, '记录成功')
  }),

  todayWrite('/api/ai/daily-record/meal-image/upload', ({ day }, body) => {
    const mealType = body.mealType
    if (!isMealType(mealType)) return refuse('餐次有误')
    // A photo belongs to a logged meal, so the meal must exist before its pictures.
    const meal = day.meals.find((m) => m.mealType === mealType)
    if (!meal) return refuse(`请先记录${MEAL_NAMES[mealType]}`)
    // The body carries the id from an earlier image upload; an id that the upload store does not
    // know is refused.
    const url = uploadedUrl(body.fileId)
    if (!url) return refuse('图片不存在，请重新上传')
    // Checked before the push, so a meal with two photos takes a third and then no more.
    if (meal.images.length >= 3) return refuse('每餐最多添加3张照片')
    meal.images.push(url)
    return ok(null, '上传成功')
  }),

  http.get(api('/api/ai/daily-record/food/list'), withUser(({ request }, user) => {
    const query = new URL(request.url).searchParams
    const found = findDay(query.get('dailyRecordId'))
    // Only ownership is checked, not the date, so the foods of earlier days can be read as well.
    if (!found || found.plan.userId !== user.userId) return refuse('当日记录不存在')
    // A missing meal type becomes 0, which no meal has, so the answer is an empty list and not a
    // refusal.
    const mealType = Number(query.get('mealType'))
    const meal = found.day.meals.find((m) => m.mealType === mealType)
    return ok({ list: meal ? meal.rows.map((r) => ({ name: r.name, quser: r.quantity, calories: r.calories })) : [] })
  })),
]
