/**
 * Weight-loss plans, their meals week by week, and the daily records. User 1 runs a twelve-week
 * plan that began 17 days ago, with a record for every day so far; other users start without one.
 */
import type {
  DailyRecord,
  DayPlan,
  DayPlanMeal,
  ExerciseRecord,
  MealRecord,
  MealType,
  NutritionGoals,
  PlanQuestionnaire,
  RecognisedFood,
  RecommendedRecipe,
  WeightLossPlan,
  Workout,
} from '@/api/types'
import { dayFromToday, daysBetween, parseDay, ymd } from '../clock'
import { findRecipe } from './recipes'
import { DEMO_USER_ID } from './users'
import { onDemoReset } from '../state'

/**
 * One recipe flattened for planning: texts, image and calories come from the community recipe, the
 * other nutrients and the tags from POOL.
 */
export interface PoolRecipe {
  recipeId: number
  title: string
  description: string
  image: string
  mealType: MealType
  calories: number
  protein: number
  carbs: number
  fat: number
  tags: string[]
}

/** The light recipes of the community that plans are made of, with their nutrients per serving. */
const POOL: [recipeId: number, mealType: MealType, macros: [protein: number, carbs: number, fat: number], tags: string[]][] = [
  [27, 1, [12, 38, 16], ['高纤维', '优质脂肪']],
  [37, 1, [4, 30, 2], ['低脂', '暖胃']],
  [38, 1, [16, 3, 11], ['高蛋白', '低碳水']],
  [26, 2, [30, 14, 11], ['高蛋白', '低卡']],
  [28, 2, [24, 32, 9], ['高蛋白', '粗粮']],
  [33, 2, [32, 12, 17], ['高蛋白', '增肌']],
  [34, 2, [36, 2, 7], ['高蛋白', '低碳水']],
  [9, 3, [32, 3, 8], ['高蛋白', '低脂']],
  [30, 3, [5, 12, 6], ['素食', '低卡']],
  [25, 3, [14, 12, 17], ['家常', '快手']],
  [17, 3, [28, 18, 9], ['低脂', '酸甜']],
  [29, 4, [2, 8, 4], ['低卡', '爽口']],
]

/**
 * A recipe that can't be found is left out without an error. Each meal type must keep at least one
 * recipe, because pick can't choose from an empty list.
 */
export const mealPool: PoolRecipe[] = POOL.flatMap(([recipeId, mealType, [protein, carbs, fat], tags]) => {
  const r = findRecipe(recipeId)
  return r
    ? [{ recipeId, mealType, title: r.title, description: r.description, image: r.coverImage, calories: r.calories, protein, carbs, fat, tags }]
    : []
})

/**
 * Used by the day plan; MEAL_NAMES below serves the daily record. The two differ for type 4, 零食
 * here and 加餐 there, so they can't be merged.
 */
const MEAL_WORDS: Record<MealType, DayPlanMeal['mealTypeText']> = { 1: '早餐', 2: '午餐', 3: '晚餐', 4: '零食' }
export const MEAL_NAMES: Record<MealType, string> = { 1: '早餐', 2: '午餐', 3: '晚餐', 4: '加餐' }
/**
 * Indexed by Date.getDay(), where Sunday is 0.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface DemoPlan {
  id: number
  userId: number
  dailyCalorie: number
  /**
   * Weight to lose per week in kg; createPlan turns it into a daily calorie deficit.
   */
  weeklyTarget: number
  /**
   * In weeks; inPlan multiplies it by 7.
   */
  duration: number
  /** 1 running, 2 completed, 3 paused. */
  status: number
  startWeight: number
  currentWeight: number
  targetWeight: number
  workoutDaysPerWeek: number
  /** Local midnight of the first day. */
  start: Date
  tips: string[]
}

/** One day of a plan as the demo keeps it; the meal rows carry their nutrients. */
export interface DemoDay {
  id: number
  planId: number
  date: string
  steps: number
  /** kg; 0 until weighed that day. */
  weight: number
  sleepDuration: number
  water: number
  meals: { mealType: MealType; images: string[]; rows: RecognisedFood[] }[]
  exercises: ExerciseRecord[]
  /** Meal types whose recommended recipe was checked in. */
  eaten: Set<MealType>
}

const TIPS = [
  '每餐先吃蔬菜，再吃蛋白质，最后吃主食，有助于控制血糖。',
  '每天喝够2000毫升水，饭前半小时喝一杯水能减少进食量。',
  '晚餐尽量在19点前完成，睡前3小时不再进食。',
  '保证每晚7小时以上睡眠，睡眠不足会让食欲变强。',
  '体重偶尔波动很正常，关注每周的平均趋势即可。',
]

const plans: DemoPlan[] = []
/**
 * Keyed by plan id and date, such as "11:" followed by the day as ymd writes it. Every lookup must
 * build the key in that same format, or it misses the record.
 */
const days = new Map<string, DemoDay>()
let nextPlanId = 20
let nextDayId = 70000

/**
 * Splits the calories 30/45/25 over protein, carbs and fat, at 4, 4 and 9 kcal per gram. 1650 kcal
 * gives 124 g, 186 g and 46 g.
 */
export function goalsOf(plan: DemoPlan): NutritionGoals {
  const c = plan.dailyCalorie
  return { calories: c, protein: Math.round((c * 0.3) / 4), carbs: Math.round((c * 0.45) / 4), fat: Math.round((c * 0.25) / 9), water: 2000 }
}

/**
 * 0 on the first day and negative before it. Meals, weights and the plan's range all count from
 * this index.
 */
export function dayIndex(plan: DemoPlan, date: Date): number {
  return daysBetween(plan.start, date)
}

/**
 * The end is exclusive: a twelve-week plan covers indexes 0 to 83.
 */
export function inPlan(plan: DemoPlan, date: Date): boolean {
  const i = dayIndex(plan, date)
  return i >= 0 && i < plan.duration * 7
}

function pick(type: MealType, n: number): PoolRecipe {
  const list = mealPool.filter((r) => r.mealType === type)
  // The remainder of a negative number is negative in JavaScript, so the length is added and the
  // remainder taken again: with three recipes, -1 becomes 2. Days before the start therefore still
  // get a meal.
  return list[((n % list.length) + list.length) % list.length]!
}

/**
 * Depends on the day index alone, so the day plan, the daily record and the seed agree on the
 * meals without storing them. With the full pool, day 1 gives recipes 37, 26, 17 and 29. Lunch
 * moves 3 places a day through its four recipes, so it still reaches each of them. Changing these
 * offsets changes the menu of past days as well.
 */
function mealsOf(i: number): PoolRecipe[] {
  return [pick(1, i), pick(2, i * 3 + 1), pick(3, i + 2), pick(4, i)]
}

function isWorkoutDay(plan: DemoPlan, date: Date): boolean {
  // Spread the workout days over the week: 3 days give Mon, Wed, Fri.
  const order = [1, 3, 5, 6, 2, 4, 0]
  // Takes the first entries of the list as workout days: 5 days add Saturday and Tuesday to the
  // three above, 0 gives none and 7 covers the week.
  return order.slice(0, plan.workoutDaysPerWeek).includes(date.getDay())
}

function workoutOf(plan: DemoPlan, date: Date): { workout: Workout; exercise: string } {
  if (!isWorkoutDay(plan, date)) {
    return {
      workout: { workoutType: '轻度活动', description: '饭后快走30分钟，睡前拉伸10分钟，帮助恢复。', heartRate: '心率保持在100-120次/分' },
      exercise: '快走 30分钟',
    }
  }
  // Of the workout days, Wednesday is for strength and the others for cardio. seed repeats this
  // test for its exercise records, so change both together.
  const strength = date.getDay() === 3
  return strength
    ? {
        workout: { workoutType: '力量训练', description: '深蹲、弓步蹲、俯卧撑、平板支撑各3组，组间休息60秒。', heartRate: '心率保持在110-135次/分' },
        exercise: '力量训练 40分钟',
      }
    : {
        workout: { workoutType: '有氧运动', description: '慢跑或椭圆机40分钟，前后各5分钟热身与放松。', heartRate: '心率保持在120-145次/分' },
        exercise: '慢跑 40分钟',
      }
}

/**
 * The date isn't checked against the plan's range: a day outside it gets meals and a workout too.
 * Callers that care ask inPlan first.
 */
export function dayPlanOf(plan: DemoPlan, date: Date): DayPlan {
  const { workout, exercise } = workoutOf(plan, date)
  return {
    date: ymd(date),
    dayOfWeek: WEEKDAYS[date.getDay()]!,
    meals: mealsOf(dayIndex(plan, date)).map((r) => ({
      recipeId: r.recipeId,
      imageUrl: r.image,
      mealTypeText: MEAL_WORDS[r.mealType],
      recipeName: r.title,
      tags: r.tags,
      calories: r.calories,
      protein: r.protein,
      carbs: r.carbs,
    })),
    exercise,
    nutritionGoals: goalsOf(plan),
    workout,
  }
}

export function toPlan(plan: DemoPlan): WeightLossPlan {
  // Only full weeks count. After 17 days 2 weeks have passed, so a twelve-week plan has 10 left; a
  // plan that hasn't begun counts as 0 weeks in.
  const elapsedWeeks = Math.floor(Math.max(0, daysBetween(plan.start, dayFromToday(0))) / 7)
  // Progress is the weight lost as a share of the weight to lose: from 70.2 to 62 the span is 8.2,
  // and at 68.5 the loss is 1.7, which gives 21%. Gained weight shows as 0, and a target at or
  // above the start gives 0 instead of dividing by zero or a negative span.
  const span = plan.startWeight - plan.targetWeight
  const lost = plan.startWeight - plan.currentWeight
  return {
    id: plan.id,
    dailyCalorie: plan.dailyCalorie,
    weeklyTarget: plan.weeklyTarget,
    duration: plan.duration,
    status: plan.status,
    currentWeight: plan.currentWeight,
    targetWeight: plan.targetWeight,
    remainingWeeks: Math.max(0, plan.duration - elapsedWeeks),
    completionRate: span > 0 ? Math.max(0, Math.min(100, Math.round((lost / span) * 100))) : 0,
    tips: plan.tips,
  }
}

// --- days ---

function rowOf(r: PoolRecipe): RecognisedFood {
  return { name: r.title, quantity: '一份', calories: r.calories, protein: r.protein, carbs: r.carbs, fat: r.fat }
}

function blankDay(plan: DemoPlan, date: string): DemoDay {
  return { id: nextDayId++, planId: plan.id, date, steps: 0, weight: 0, sleepDuration: 0, water: 0, meals: [], exercises: [], eaten: new Set() }
}

/** The plan's record of a day, made on first use. */
export function dayOf(plan: DemoPlan, date: string): DemoDay {
  // Merely asking for a day creates and stores it, with an id of its own. Code that should leave
  // no trace reads the map directly, as weightUpTo does.
  const key = `${plan.id}:${date}`
  let day = days.get(key)
  if (!day) {
    day = blankDay(plan, date)
    days.set(key, day)
  }
  return day
}

/**
 * Searches by id through all records, since the map is keyed by plan and date. It isn't limited to
 * one user; the plan comes along and carries the userId. A record whose plan is gone counts as not
 * found.
 */
export function findDay(id: unknown): { day: DemoDay; plan: DemoPlan } | null {
  for (const day of days.values()) {
    if (String(day.id) === String(id)) {
      const plan = plans.find((p) => p.id === day.planId)
      return plan ? { day, plan } : null
    }
  }
  return null
}

/** The weight of the last day up to `date` that was weighed, else the plan's starting weight. */
export function weightUpTo(plan: DemoPlan, date: Date): number {
  // Walks back one day at a time and skips days without a record or with weight 0, which means not
  // weighed. A date before the start skips the loop and gives the starting weight.
  for (let i = dayIndex(plan, date); i >= 0; i--) {
    const d = new Date(plan.start)
    d.setDate(d.getDate() + i)
    const day = days.get(`${plan.id}:${ymd(d)}`)
    if (day && day.weight > 0) return day.weight
  }
  return plan.startWeight
}

function totals(day: DemoDay) {
  const rows = day.meals.flatMap((m) => m.rows)
  // Rounding to one decimal removes the noise of adding fractions, as in 0.1 + 0.2.
  const sum = (key: 'calories' | 'protein' | 'carbs' | 'fat') => Math.round(rows.reduce((s, r) => s + r[key], 0) * 10) / 10
  return { calories: Math.round(sum('calories')), protein: sum('protein'), carbs: sum('carbs'), fat: sum('fat'), burnt: day.exercises.reduce((s, e) => s + e.calories, 0) }
}

export function toDailyRecord(plan: DemoPlan, day: DemoDay): DailyRecord {
  // day.date must be a date that parseDay accepts; the result is used without a check.
  const date = parseDay(day.date)!
  const goals = goalsOf(plan)
  const t = totals(day)
  // A copy, because setDate changes the object and date is still needed below.
  const yesterday = new Date(date)
  yesterday.setDate(yesterday.getDate() - 1)
  const weight = weightUpTo(plan, date)
  // The first day has no day before it in the plan, so it is compared with the starting weight. On
  // a day without a weighing both values come from the same earlier day, and the change is 0.
  const before = dayIndex(plan, date) > 0 ? weightUpTo(plan, yesterday) : plan.startWeight
  const plannedMeals = mealsOf(dayIndex(plan, date))
  const { workout } = workoutOf(plan, date)
  const mealRecords: MealRecord[] = day.meals.map((m) => ({
    mealType: m.mealType,
    mealName: MEAL_NAMES[m.mealType],
    calories: m.rows.reduce((s, r) => s + r.calories, 0),
    images: m.images.map((fileUrl) => ({ fileUrl })),
    meals: m.rows.map((r) => ({ name: r.name, quser: r.quantity, calories: r.calories })),
  }))
  // The recommendations are worked out again on each call. isRecorded goes by meal type, so it
  // follows eatRecipe and stays false for food that was only added through addRows.
  const recommendedRecipes: RecommendedRecipe[] = plannedMeals.map((r) => ({
    mealType: r.mealType,
    recipeId: r.recipeId,
    title: r.title,
    description: r.description,
    coverImage: r.image,
    calories: r.calories,
    tags: r.tags,
    isRecorded: day.eaten.has(r.mealType),
  }))
  return {
    id: day.id,
    targetSummary: {
      targetCalories: goals.calories,
      netCalories: t.calories - t.burnt,
      actualCalories: t.calories,
      actualExerciseCal: t.burnt,
      targetCarbs: goals.carbs,
      actualCarbs: t.carbs,
      targetFat: goals.fat,
      actualFat: t.fat,
      targetProtein: goals.protein,
      actualProtein: t.protein,
      targetWater: goals.water,
      actualWater: day.water,
    },
    steps: day.steps,
    targetSteps: 8000,
    weight,
    weightChange: Math.round((weight - before) * 10) / 10,
    sleepDuration: day.sleepDuration,
    exerciseRecords: day.exercises,
    fitnessAdvice: { workoutType: workout.workoutType, description: workout.description },
    foodRecords: { mealRecords },
    recommendedRecipes,
  }
}

/** Checks a planned recipe in as eaten: it joins the day's meals. */
export function eatRecipe(day: DemoDay, recipeId: number, mealType: MealType): boolean {
  const r = mealPool.find((x) => x.recipeId === recipeId)
  // Refused before anything is changed, so an unknown recipe leaves the day as it was.
  if (!r) return false
  day.eaten.add(mealType)
  // The food goes under the meal type that was passed, not the recipe's own, so a breakfast recipe
  // can be logged as a snack.
  addRows(day, mealType, [rowOf(r)])
  return true
}

/**
 * Keeps one entry per meal type, in the order breakfast to snack: rows for a type already there
 * are appended to it. A new entry keeps the passed array itself, and later calls push into it, so
 * callers should hand over a fresh array.
 */
export function addRows(day: DemoDay, mealType: MealType, rows: RecognisedFood[]): void {
  const meal = day.meals.find((m) => m.mealType === mealType)
  if (meal) meal.rows.push(...rows)
  else day.meals.push({ mealType, images: [], rows })
  day.meals.sort((a, b) => a.mealType - b.mealType)
}

// --- plans ---

export function plansOf(userId: number): DemoPlan[] {
  return plans.filter((p) => p.userId === userId)
}

export function activePlanOf(userId: number): DemoPlan | null {
  // At most one plan of a user has status 1, as createPlan pauses the running one before it adds
  // another, so the first match is the answer.
  return plans.find((p) => p.userId === userId && p.status === 1) ?? null
}

export function findPlan(userId: number, id: unknown): DemoPlan | undefined {
  return plans.find((p) => p.userId === userId && String(p.id) === String(id))
}

const ACTIVITY = { 1: 1.2, 2: 1.375, 3: 1.55, 4: 1.725 } as const

/** A new running plan from the questionnaire; a plan that was running is paused. */
export function createPlan(userId: number, q: PlanQuestionnaire): DemoPlan {
  // The Mifflin-St Jeor estimate of resting energy use, from kg, cm and years. For gender 2, 60
  // kg, 165 cm and 30 years it gives 1320.25 kcal.
  const bmr = 10 * q.currentWeight + 6.25 * q.height - 5 * q.age + (q.gender === 1 ? 5 : -161)
  // Counts 7700 kcal per kg, so losing 0.5 kg a week takes 550 kcal off each day.
  const deficit = (q.weeklyTarget * 7700) / 7
  const floor = q.gender === 1 ? 1500 : 1200
  // Rounded to tens, but never below the floor. With the 1320.25 above, activity level 2 gives
  // 1815 - 550, so 1270; level 1 would give 1030 and is raised to 1200.
  const dailyCalorie = Math.max(floor, Math.round((bmr * ACTIVITY[q.activityLevel] - deficit) / 10) * 10)
  // Must come before the new plan is pushed, or that plan would be paused along with the old one.
  for (const p of plansOf(userId)) if (p.status === 1) p.status = 3
  // Copied because unshift changes the array, and TIPS is shared with the seeded plan.
  const tips = [...TIPS]
  if (q.foodAvoidances.length > 0) tips.unshift(`已为你避开${q.foodAvoidances.join('、')}相关食材，外出就餐时记得提醒店家。`)
  const plan: DemoPlan = {
    id: nextPlanId++,
    userId,
    dailyCalorie,
    weeklyTarget: q.weeklyTarget,
    duration: q.duration,
    status: 1,
    startWeight: q.currentWeight,
    currentWeight: q.currentWeight,
    targetWeight: q.targetWeight,
    workoutDaysPerWeek: q.workoutDaysPerWeek,
    start: dayFromToday(0),
    tips,
  }
  plans.push(plan)
  return plan
}

/**
 * Fills the store with fixed formulas instead of random numbers, so a reset on the same day gives
 * the same records. The plan id 11 lies below nextPlanId, which keeps it clear of new plans.
 */
function seed(): void {
  const plan: DemoPlan = {
    id: 11,
    userId: DEMO_USER_ID,
    dailyCalorie: 1650,
    weeklyTarget: 0.5,
    duration: 12,
    status: 1,
    startWeight: 70.2,
    currentWeight: 68.5,
    targetWeight: 62,
    workoutDaysPerWeek: 3,
    start: dayFromToday(-17),
    tips: TIPS,
  }
  plans.push(plan)
  // Every past day: the planned meals eaten, steps, water, sleep and a slowly falling weight.
  for (let i = 0; i < 17; i++) {
    // A new Date each time, since setDate would otherwise move the plan's start.
    const date = new Date(plan.start)
    date.setDate(date.getDate() + i)
    const day = dayOf(plan, ymd(date))
    const [breakfast, lunch, dinner, snack] = mealsOf(i) as [PoolRecipe, PoolRecipe, PoolRecipe, PoolRecipe]
    addRows(day, 1, [rowOf(breakfast)])
    addRows(day, 2, [rowOf(lunch)])
    addRows(day, 3, [rowOf(dinner)])
    // Snacks fall on every third day, from index 0 to 15.
    if (i % 3 === 0) addRows(day, 4, [rowOf(snack)])
    day.eaten = new Set<MealType>(i % 2 === 0 ? [2] : [])
    // The remainders spread the values without a visible pattern: steps stay between 6000 and
    // 11199, and day 5 gets 7665.
    day.steps = 6000 + ((i * 1373) % 5200)
    day.water = 1500 + ((i * 170) % 700)
    day.sleepDuration = 390 + ((i * 23) % 90)
    // Falls by 0.1 kg a day, with a wobble of up to 0.24 kg on top. Day 16 gives 70.2 - 1.6 +
    // 0.12, rounded to 68.7, so today's 68.5 shows a change of -0.2.
    day.weight = Math.round((70.2 - i * 0.1 + ((i * 7) % 5) * 0.06) * 10) / 10
    if (isWorkoutDay(plan, date)) day.exercises.push({ exerciseType: date.getDay() === 3 ? '力量训练' : '慢跑', duration: '40分钟', calories: date.getDay() === 3 ? 240 : 320 })
    else day.exercises.push({ exerciseType: '快走', duration: '30分钟', calories: 150 })
  }
  // Today so far: breakfast logged by recognition with its photo, some water and steps.
  const today = dayOf(plan, ymd(dayFromToday(0)))
  // Pushed directly because addRows makes entries without images. The day is new at this point, so
  // there is no breakfast entry to clash with.
  today.meals.push({
    mealType: 1,
    images: ['/demo-images/meal-photo-1.jpg'],
    rows: [
      { name: '燕麦片', quantity: '40g', calories: 151, protein: 6, carbs: 24.6, fat: 2.7 },
      { name: '牛奶', quantity: '1杯', calories: 163, protein: 8, carbs: 12, fat: 9 },
      { name: '鸡蛋', quantity: '1个', calories: 72, protein: 6.7, carbs: 1.4, fat: 4.4 },
    ],
  })
  today.steps = 3560
  today.water = 800
  today.sleepDuration = 445
  // The same as the plan's currentWeight; the two are stored separately and must be kept equal
  // here.
  today.weight = 68.5
}

// Runs on load and must stay below the constants and stores it uses, among them mealPool, TIPS,
// plans and days.
seed()

/** Back to the seed, for tests. */
export function resetPlans(): void {
  plans.length = 0
  days.clear()
  // The counters go back before seed runs, because dayOf takes its ids from nextDayId: the past
  // days get 70000 to 70016 and today 70017 each time.
  nextPlanId = 20
  nextDayId = 70000
  seed()
}

onDemoReset(resetPlans)
