/**
 * The week strip's marks: whenever the strip shows other days, the daily records of the days
 * shown are asked and handed to it. Only the marks of the range shown last are handed over; a
 * failure is logged and the strip keeps its marks.
 */
import type { Ref } from 'vue'
import { datelist } from '@/api/weightloss'
import { ymd } from '@/common/date'
import { isRefusal } from '@/common/request'
import type { RangeChange } from '@/components/ai-calendar/week'

export function useCalendarMarks(planid: Ref<number | null>, mark: (records: unknown[]) => void) {
  let rangeAsk = 0

  async function onRangeChange({ start, end }: RangeChange): Promise<void> {
    const ask = ++rangeAsk
    if (planid.value === null) return
    try {
      const reply = await datelist({ planId: planid.value, startDate: start ? ymd(start) : '', endDate: end ? ymd(end) : '' })
      if (ask !== rangeAsk) return
      if (isRefusal(reply)) {
        console.error('获取日期数据失败:', reply.message)
        return
      }
      mark(Array.isArray(reply?.records) ? reply.records : [])
    } catch (error) {
      console.error('获取日期数据失败:', error)
    }
  }

  return { onRangeChange }
}
