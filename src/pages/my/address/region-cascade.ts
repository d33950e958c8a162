/**
 * The four linked columns of the region picker (province, city, district, street), filled level
 * by level from the service. Every column below a column that changes is invalidated at once, so
 * a list that arrives for an entry no longer chosen changes neither the columns nor the positions,
 * whatever order the replies come in.
 */
import { computed, ref } from 'vue'
import { getregion } from '@/api/address'
import type { AddressForm, Region, RegionLevel } from '@/api/types'
import { isRefusal } from '@/common/request'
import { showToast } from '@/platform/ui'

const FAILURE: Record<RegionLevel, string> = {
  1: '获取省份列表失败',
  2: '获取城市列表失败',
  3: '获取区县列表失败',
  4: '获取街道列表失败',
}

/** How a load ended: applied, dropped as out of date, or failed. */
export type LoadOutcome = 'ok' | 'stale' | 'failed'

type Column = 0 | 1 | 2 | 3

/** The region part of an address as the picker fills it. */
export type RegionFields = Pick<
  AddressForm,
  'province' | 'provinceCode' | 'city' | 'cityCode' | 'district' | 'districtCode' | 'street' | 'streetCode'
>

export interface RestoreCodes {
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  streetCode?: string
}

export function useRegionCascade() {
  /** The `Region` lists behind the four columns. */
  const columnData = ref<[Region[], Region[], Region[], Region[]]>([[], [], [], []])
  /** The chosen position in each column. */
  const areaIndex = ref<[number, number, number, number]>([0, 0, 0, 0])
  /** The names shown in each column. */
  const areaColumns = computed(() => columnData.value.map((list) => list.map((r) => r.name)))

  // One ticket per column: a reply is applied only while its ticket is the newest.
  const tickets = [0, 0, 0, 0]
  let provincesLoaded: Promise<LoadOutcome> | null = null

  function invalidateBelow(column: number): void {
    for (let c = column + 1; c < 4; c++) tickets[c] = (tickets[c] ?? 0) + 1
  }

  function setColumn(column: Column, list: Region[]): void {
    const data = [...columnData.value] as typeof columnData.value
    data[column] = list
    for (let c = column + 1; c < 4; c++) data[c as Column] = []
    columnData.value = data
    const index = [...areaIndex.value] as typeof areaIndex.value
    for (let c = column; c < 4; c++) index[c] = 0
    areaIndex.value = index
    invalidateBelow(column)
  }

  /** Loads one column under `parentCode` and cascades down along its first entries. */
  async function loadColumn(column: Column, parentCode?: string, applied?: (outcome: LoadOutcome) => void): Promise<LoadOutcome> {
    const level = (column + 1) as RegionLevel
    const ticket = (tickets[column] = (tickets[column] ?? 0) + 1)
    let list: Region[]
    try {
      const reply = await getregion(level === 1 ? { level } : { level, parentCode })
      if (ticket !== tickets[column]) {
        applied?.('stale')
        return 'stale'
      }
      if (isRefusal(reply)) throw new Error(String(reply.message ?? 'refused'))
      list = Array.isArray(reply?.list) ? reply.list.slice(0, 100) : []
    } catch (error) {
      const outcome = ticket !== tickets[column] ? 'stale' : 'failed'
      applied?.(outcome)
      if (outcome === 'stale') return outcome
      console.error(FAILURE[level], error)
      showToast({ title: FAILURE[level], icon: 'none' })
      return outcome
    }
    setColumn(column, list)
    applied?.('ok')
    const first = list[0]
    if (first && column < 3) {
      const below = await loadColumn((column + 1) as Column, first.code)
      // A later change below does not make this level's own list out of date.
      return below === 'failed' ? 'failed' : 'ok'
    }
    return 'ok'
  }

  /** The first cascade; the restore waits only for its provinces, not for the levels below. */
  function fetchProvinces(): Promise<LoadOutcome> {
    let arrived: (outcome: LoadOutcome) => void = () => {}
    provincesLoaded = new Promise((resolve) => (arrived = resolve))
    return loadColumn(0, undefined, arrived)
  }

  /** A move of one column: the columns below start over from the entry now chosen. */
  function changeHandler(column: number, position: number): Promise<LoadOutcome> {
    if (column < 0 || column > 3) return Promise.resolve('stale')
    const index = [...areaIndex.value] as typeof areaIndex.value
    index[column as Column] = position
    const entry = columnData.value[column as Column][position]
    if (!entry) {
      areaIndex.value = index
      return Promise.resolve('ok')
    }
    for (let c = column + 1; c < 4; c++) index[c as Column] = 0
    areaIndex.value = index
    invalidateBelow(column)
    if (column === 3) return Promise.resolve('ok')
    return loadColumn((column + 1) as Column, entry.code)
  }

  /** The entries chosen now, one per column that has an entry at its position. */
  function chosen(): (Region | undefined)[] {
    return columnData.value.map((list, c) => list[areaIndex.value[c as Column]])
  }

  /**
   * The region fields of the current choice. A level without an entry is cleared, so a street
   * of an earlier district never goes out with another one.
   */
  function confirmed(): { area: string; fields: RegionFields } {
    const [p, c, d, s] = chosen()
    return {
      area: [p, c, d, s].map((r) => r?.name ?? '').join(''),
      fields: {
        province: p?.name ?? '',
        provinceCode: p?.code ?? '',
        city: c?.name ?? '',
        cityCode: c?.code ?? '',
        district: d?.name ?? '',
        districtCode: d?.code ?? '',
        street: s?.name ?? '',
        streetCode: s?.code ?? '',
      },
    }
  }

  function place(column: Column, position: number): void {
    const index = [...areaIndex.value] as typeof areaIndex.value
    index[column] = position
    for (let c = column + 1; c < 4; c++) index[c as Column] = 0
    areaIndex.value = index
    invalidateBelow(column)
  }

  /**
   * Sets the columns to a saved address, once the provinces have arrived. Returns the names it
   * found joined (the region text), or '' when nothing was restored.
   */
  async function restore(codes: RestoreCodes): Promise<string> {
    const names: string[] = []
    try {
      if (provincesLoaded) await provincesLoaded
      if (columnData.value[0].length === 0) return ''
      const steps: [Column, string | undefined][] = [
        [0, codes.provinceCode],
        [1, codes.cityCode],
        [2, codes.districtCode],
        [3, codes.streetCode],
      ]
      for (const [column, code] of steps) {
        if (!code) break
        const position = columnData.value[column].findIndex((r) => r.code === code)
        const entry = columnData.value[column][position]
        if (!entry) break
        place(column, position)
        names.push(entry.name)
        if (column === 3) break
        // The street is optional; its column still follows the restored district.
        const outcome = await loadColumn((column + 1) as Column, code)
        if (outcome !== 'ok') break
      }
    } catch (error) {
      console.error('恢复所在地区失败:', error)
    }
    return names.join('')
  }

  return { columnData, areaIndex, areaColumns, fetchProvinces, changeHandler, confirmed, restore }
}
