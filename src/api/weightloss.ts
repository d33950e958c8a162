/** The weight-loss plan, the daily record, text recognition of meals and exercise, and the plan's recipes. */
import { request } from '@/common/request'
import type { Ack, Id, PageQuery, Refusable } from './types/common'
import type { RecommendPage } from './types/recipe'
import type {
  DailyRecord,
  DailyRecordQuery,
  DateList,
  DateListQuery,
  DateQuery,
  DayFoodListQuery,
  DayPlan,
  ExerciseRecord,
  ExerciseRecordBody,
  FoodRecognition,
  FoodRecordBody,
  MealImageBody,
  PlanQuestionnaire,
  RecipeCheckInBody,
  RecognitionBody,
  SleepBody,
  StepBody,
  WaterBody,
  WeeklyMeals,
  WeekQuery,
  WeightBody,
  WeightLossPlan,
} from './types/weightloss'

/**
 * Returns the whole new plan. Its `id` is what `plansdeta`, `planweekly` and `todayplans` take.
 */
export function cerplans(data: PlanQuestionnaire): Promise<Refusable<WeightLossPlan>> {
  return request({ url: '/api/ai/weight-loss/plans', method: 'post', data })
}

/** No payload (null or absent) when the user has no active plan. */
export function getplans(): Promise<Refusable<WeightLossPlan | null | undefined>> {
  return request({ url: '/api/ai/weight-loss/active' })
}

/**
 * Check whether `duration` is a number or a list before calculating with it; both forms are
 * allowed by the type.
 */
export function plansdeta(id: Id): Promise<Refusable<WeightLossPlan>> {
  return request({ url: `/api/ai/weight-loss/plans/${encodeURIComponent(id)}` })
}

/**
 * Weeks count from 1, so a zero-based tab index needs 1 added: the first tab, index 0, asks for
 * week 1.
 */
export function planweekly(id: Id, data: WeekQuery): Promise<Refusable<WeeklyMeals>> {
  return request({ url: `/api/ai/weight-loss/plans/${encodeURIComponent(id)}/meals/weekly`, data })
}

/**
 * Gives one `DayPlan`, the same shape as a row of `planweekly`, so the same view code can show
 * both.
 */
export function todayplans(id: Id, data: DateQuery): Promise<Refusable<DayPlan>> {
  return request({ url: `/api/ai/weight-loss/plans/${encodeURIComponent(id)}/daily`, data })
}

/** Lies under /api/recipes like the other recommendations. */
export function recipestuijian(data: PageQuery): Promise<Refusable<RecommendPage>> {
  return request({ url: '/api/recipes/recommend/weight-loss', data })
}

/**
 * Read a day before writing to it: the `id` in this reply is the `dailyRecordId` the write calls
 * need. Those calls are typed to return `Ack`, so new totals come from calling this again.
 */
export function dayrecord(data: DailyRecordQuery): Promise<Refusable<DailyRecord>> {
  return request({ url: '/api/ai/daily-record', data })
}

/**
 * Covers a span of dates with two flags per day, where `dayrecord` loads a single day in full.
 */
export function datelist(data: DateListQuery): Promise<Refusable<DateList>> {
  return request({ url: '/api/ai/daily-record/list', data })
}

export function postwater(data: WaterBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/water', method: 'post', data })
}

export function posweight(data: WeightBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/weight', method: 'post', data })
}

/**
 * The duration is in minutes: seven and a half hours of sleep go out as 450.
 */
export function possleep(data: SleepBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/sleep', method: 'post', data })
}

/**
 * The body has no date. The day is fixed by `dailyRecordId` alone, so an id kept past midnight
 * still points to the earlier day.
 */
export function posstep(data: StepBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/step', method: 'post', data })
}

/** Checks a recommended recipe in as eaten. */
export function completionok(data: RecipeCheckInBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/recommended-recipe/add', method: 'post', data })
}

/**
 * First half of logging a typed meal. The request names no day and no meal; those are added when
 * `postfood` sends the rows.
 */
export function foodinfo(data: RecognitionBody): Promise<Refusable<FoodRecognition>> {
  return request({ url: '/api/ai/daily-record/food/recognition', method: 'post', data })
}

/** No payload (null or absent) when the text names no exercise. */
export function stortinfo(data: RecognitionBody): Promise<Refusable<ExerciseRecord[] | null | undefined>> {
  return request({ url: '/api/ai/daily-record/exercise/recognition', method: 'post', data })
}

/**
 * Second half of logging a typed meal: takes the `result` rows of `foodinfo`, while its `total`
 * has no place in this body.
 */
export function postfood(data: FoodRecordBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/food', method: 'post', data })
}

/**
 * `records` must be a list, but `stortinfo` may return null or nothing, so check its reply before
 * building this body.
 */
export function posexercise(data: ExerciseRecordBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/exercise', method: 'post', data })
}

/** Attaches an uploaded meal photo; the photo itself is uploaded first. */
export function foodimage(data: MealImageBody): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/meal-image/upload', method: 'post', data })
}

/** Nothing reads it. */
export function dayfoodlist(data: DayFoodListQuery): Promise<Ack> {
  return request({ url: '/api/ai/daily-record/food/list', data })
}
