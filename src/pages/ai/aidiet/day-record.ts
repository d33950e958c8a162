/**
 * The AI tab's day loads: the record of the selected day, what it shows, and today's record id
 * for the writes.
 *
 * Day loads may cross (each show starts two, a pick during a reload another): only the answer of
 * the load asked last is applied, and every write waits for it so that it carries the id of
 * today's record.
 */
import { computed, ref, type Ref } from 'vue'
import { dayrecord } from '@/api/weightloss'
import type { DailyRecord, ExerciseRecord, MealRecord, RecommendedRecipe } from '@/api/types'
import { getCurrentDateString } from '@/common/utils'
import { tellWriteFailure } from '@/common/write-failure'
import { showToast } from '@/platform/ui'
import { useFirstLoad } from '@/composables/useFirstLoad'
import { dashboardOf, mealRecordsOf, mealTypeCells, openRecommendations, type MealTypeCell } from './dashboard'
import { refused } from './refused'

export type WriteToday = (send: (dailyRecordId: number) => Promise<unknown> | null, log: string) => Promise<boolean>

export function useDayRecord(planid: Ref<number | null>, isToday: Ref<boolean>) {
  const dailyRecordId = ref(0)
  const workout = ref({ workoutType: '', description: '' })
  const caipuarr = ref<MealRecord[]>([])
  const meals = ref<RecommendedRecipe[]>([])
  const exerciseRecords = ref<ExerciseRecord[]>([])
  const mealTypes = ref<MealTypeCell[]>(mealTypeCells(null))
  const record = ref<Partial<DailyRecord> | null>(null)
  const dashboard = computed(() => dashboardOf(record.value))
  // The date of the record shown: writes go only to today's.
  const loadedDate = ref('')
  /** Today is selected and today's record is the one shown (a pick's answer may still be on its way). */
  const showsToday = computed(() => isToday.value && loadedDate.value === getCurrentDateString())

  function applyRecord(day: DailyRecord, date: string): void {
    record.value = day
    loadedDate.value = date
    dailyRecordId.value = day.id
    exerciseRecords.value = Array.isArray(day.exerciseRecords) ? day.exerciseRecords : []
    workout.value = { workoutType: day.fitnessAdvice?.workoutType ?? '', description: day.fitnessAdvice?.description ?? '' }
    caipuarr.value = mealRecordsOf(day)
    mealTypes.value = mealTypeCells(day)
    meals.value = openRecommendations(day)
  }

  let dayAsk = 0
  let dayLoad: Promise<void> = Promise.resolve()

  /**
   * Asks the record of `date`; resolves true once it is shown (a refusal, which is told, counts as
   * answered), false when it failed or a load asked later took over.
   */
  async function fetchDay(date: string): Promise<boolean> {
    const ask = ++dayAsk
    const id = planid.value
    if (id === null) return true
    try {
      const reply = await dayrecord({ planId: id, date })
      if (ask !== dayAsk) return false
      if (refused(reply)) return true
      if (!reply) return false
      applyRecord(reply, date)
      return true
    } catch (error) {
      console.error('获取每日记录失败:', error)
      return false
    }
  }

  /** Until a first record is shown the dashboard's place shows the load state, or its failure. */
  const day = useFirstLoad(fetchDay)

  /** Loads the record of `date` ("YYYY-MM-DD"); a load asked later wins over this one. */
  function getdaydata(date: string): Promise<void> {
    dayLoad = day.load(date).then(() => undefined)
    return dayLoad
  }

  /** Today's record id once the newest day load has settled; null when today's record is not shown. */
  async function todayRecordId(): Promise<number | null> {
    let waited: Promise<void>
    do {
      waited = dayLoad
      await waited
    } while (waited !== dayLoad)
    return showsToday.value && dailyRecordId.value > 0 ? dailyRecordId.value : null
  }

  /**
   * A write to today's record: `send` gets its id once the newest day load has settled, and may
   * answer null to send nothing after all. Without today's record "加载失败，请重试" shows; a
   * refusal shows its message, a failure the write's failure text. Resolves true when it went through.
   */
  const writeToday: WriteToday = async (send, log) => {
    try {
      const id = await todayRecordId()
      if (id === null) {
        showToast({ title: '加载失败，请重试', icon: 'none' })
        return false
      }
      const sending = send(id)
      if (sending === null) return false
      return !refused(await sending)
    } catch (error) {
      console.error(log, error)
      tellWriteFailure(error)
      return false
    }
  }

  return {
    dailyRecordId,
    workout,
    caipuarr,
    meals,
    exerciseRecords,
    mealTypes,
    dashboard,
    showsToday,
    dayState: day.state,
    dayReady: day.ready,
    getdaydata,
    writeToday,
  }
}
