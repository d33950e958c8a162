/** The weight-loss plan, its weekly meals, the daily record and the text recognition of meals and exercise. */

/** 1 sedentary, 2 light (1-3 workouts a week), 3 moderate (3-5), 4 active (6-7). */
export type ActivityLevel = 1 | 2 | 3 | 4

/** 1 running, 2 completed, any other value paused. */
export type PlanStatus = number

/** 1 breakfast, 2 lunch, 3 dinner, 4 snack. */
export type MealType = 1 | 2 | 3 | 4

/** kg to lose per week. */
export type WeeklyTarget = 0.1 | 0.5 | 1 | 2

/** The body of POST /api/ai/weight-loss/plans. */
export interface PlanQuestionnaire {
  /** 1 male, 2 female. */
  gender: 1 | 2
  age: number
  /** cm. */
  height: number
  /** kg. */
  currentWeight: number
  targetWeight: number
  activityLevel: ActivityLevel
  foodPreferences: string[]
  foodAvoidances: string[]
  /** Present only when typed. */
  habit?: string
  weeklyTarget: WeeklyTarget
  /** 0 to 7. */
  workoutDaysPerWeek: number
  /** Weeks, always 12. */
  duration: number
}

/** A plan as the three plan endpoints return it. */
export interface WeightLossPlan {
  id: number
  /** kcal per day. */
  dailyCalorie: number
  /** kg per week. */
  weeklyTarget: number
  /** The number of weeks; the plan detail may send the week tabs instead. */
  duration: number | { name: string }[]
  status: PlanStatus
  currentWeight: number
  targetWeight: number
  remainingWeeks: number
  /** Percent. */
  completionRate: number
  tips: string[]
}

export interface DayPlanMeal {
  recipeId: number
  imageUrl: string
  mealTypeText: '早餐' | '午餐' | '晚餐' | '零食'
  recipeName: string
  tags: string[]
  calories: number
  protein: number
  carbs: number
}

export interface NutritionGoals {
  calories: number
  protein: number
  carbs: number
  fat: number
  water: number
}

export interface Workout {
  workoutType: string
  description: string
  heartRate: string
}

/** One day of a plan: rows of the weekly meals, and the daily plan. */
export interface DayPlan {
  /** "YYYY-MM-DD". */
  date: string
  dayOfWeek: string
  meals: DayPlanMeal[]
  exercise: string
  nutritionGoals: NutritionGoals
  workout: Workout
}

export interface WeeklyMeals {
  dailyPlans: DayPlan[]
}

export interface WeekQuery {
  /** 1 for the first week. */
  week: number
}

export interface DateQuery {
  /** "YYYY-MM-DD". */
  date: string
}

export interface TargetSummary {
  /** kcal. */
  targetCalories: number
  netCalories: number
  actualCalories: number
  actualExerciseCal: number
  /** g. */
  targetCarbs: number
  actualCarbs: number
  targetFat: number
  actualFat: number
  targetProtein: number
  actualProtein: number
  /** ml. */
  targetWater: number
  actualWater: number
}

/** One logged meal. */
export interface MealRecord {
  mealType: MealType
  /** The meal's label. */
  mealName: string
  /** The meal's total. */
  calories: number
  images: { fileUrl: string }[]
  /** `quser` is the amount as text. */
  meals: { name: string; quser: string; calories: number }[]
}

/** A recognised or logged exercise. */
export interface ExerciseRecord {
  exerciseType: string
  /** Text with its unit. */
  duration: string
  calories: number
}

export interface RecommendedRecipe {
  mealType: MealType
  recipeId: number
  title: string
  description: string
  coverImage: string
  calories: number
  tags: string[]
  /** Already logged as eaten today. */
  isRecorded: boolean
}

/** One day of a plan, GET /api/ai/daily-record. */
export interface DailyRecord {
  /** Sent back as `dailyRecordId` with every write of that day. */
  id: number
  targetSummary: TargetSummary
  steps: number
  /** Readers use 8000 when it is missing or 0. */
  targetSteps?: number
  /** kg. */
  weight: number
  weightChange: number
  /** Minutes. */
  sleepDuration: number
  exerciseRecords?: ExerciseRecord[]
  fitnessAdvice?: { workoutType: string; description: string }
  foodRecords: { mealRecords: MealRecord[] }
  recommendedRecipes: RecommendedRecipe[]
}

export interface DailyRecordQuery {
  planId: number | string
  date: string
}

export interface DateListQuery {
  planId: number | string
  startDate: string
  endDate: string
}

/** One day of the calendar strip; the AI tab hands the rows to the strip unread. */
export interface CalendarDay {
  date: string
  /** Something was logged that day. */
  hasRecord: boolean
  /** The day's intake stayed within its target. */
  onTarget: boolean
}

export interface DateList {
  records: CalendarDay[]
}

export interface WaterBody {
  /** ml. */
  amount: number
  dailyRecordId: number
}

export interface WeightBody {
  /** kg. */
  weight: number
  dailyRecordId: number
}

export interface SleepBody {
  /** Minutes. */
  duration: number
  dailyRecordId: number
}

export interface StepBody {
  steps: number
  dailyRecordId: number
}

export interface RecipeCheckInBody {
  dailyRecordId: number
  mealType: MealType
  quantity: '一份'
  recipeId: number
}

export interface RecognitionBody {
  /** The typed rows as one text, e.g. "鸡蛋1个,米饭1碗". */
  description: string
}

/** One recognised food; the client sends the rows back unchanged. */
export interface RecognisedFood {
  name: string
  quantity: string
  calories: number
  protein: number
  carbs: number
  fat: number
}

export interface FoodRecognition {
  result: RecognisedFood[]
  total: {
    totalCalories: number
    totalProtein: number
    totalCarbs: number
    totalFat: number
  }
}

export interface FoodRecordBody {
  mealType: MealType
  dailyRecordId: number
  /** The `result` of the recognition, unchanged. */
  records: RecognisedFood[]
}

export interface ExerciseRecordBody {
  dailyRecordId: number
  records: ExerciseRecord[]
}

export interface MealImageBody {
  dailyRecordId: number
  mealType: MealType
  /** The upload id of the meal photo. */
  fileId: number | string
}

export interface DayFoodListQuery {
  dailyRecordId: number
  mealType: MealType
}
