/**
 * The cuisine recipe search: the recipes of one cuisine, narrowed by a keyword, paged by 10.
 * A search started while an earlier page is out drops that page's answer.
 */
import { computed, reactive, ref } from 'vue'
import { searchrecipes } from '@/api/search'
import type { RecipeSearchHit } from '@/api/types'
import { isRefusal } from '@/common/request'
import type { LoadStatus } from '@/composables/usePager'
import { useReachBottomCheck } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import type { CuisineRef } from '@/common/routes'

export const PAGE_SIZE = 10

export function useCuisineSearch() {
  const cuisine = ref<CuisineRef | null>(null)
  const params = reactive({ keyword: '' })
  const currentPage = ref(1)
  const total = ref(0)
  const loadingStatus = ref<LoadStatus>('more')
  const results = ref<RecipeSearchHit[]>([])
  const title = computed(() => `${cuisine.value?.name ?? ''}菜谱`)
  const checkBottom = useReachBottomCheck()

  let latest = 0
  let inFlight = false

  async function loadPage(): Promise<void> {
    const seq = ++latest
    inFlight = true
    const page = currentPage.value
    try {
      const reply = await searchrecipes({ keyword: params.keyword, cuisineId: cuisine.value?.id, page, size: PAGE_SIZE })
      if (seq !== latest) return
      inFlight = false
      const payload = isRefusal(reply) ? null : reply
      const list = Array.isArray(payload?.list) ? payload.list : []
      if (list.length === 0) {
        results.value = []
        loadingStatus.value = 'noMore'
        return
      }
      results.value = page === 1 ? list : [...results.value, ...list]
      total.value = Number(payload?.total) || 0
      loadingStatus.value = list.length < PAGE_SIZE ? 'noMore' : 'more'
      if (loadingStatus.value === 'more' && currentPage.value * PAGE_SIZE < total.value) checkBottom()
    } catch (error) {
      if (seq !== latest) return
      inFlight = false
      console.error('加载菜谱失败:', error)
      // The same page is asked again at the next bottom event.
      if (page > 1) currentPage.value = page - 1
      loadingStatus.value = 'more'
      showToast({ title: '加载失败', icon: 'none' })
    }
  }

  /** Without a usable cuisine nothing is loaded and the title reads "菜谱". */
  function start(opened: CuisineRef | null): Promise<void> {
    cuisine.value = opened
    if (!cuisine.value) return Promise.resolve()
    return loadPage()
  }

  function search(text: string): Promise<void> {
    params.keyword = text
    if (text.trim() === '') return Promise.resolve()
    currentPage.value = 1
    total.value = 0
    loadingStatus.value = 'more'
    return loadPage()
  }

  /** The clear mark forgets the keyword; the list stays until the next search. */
  function clearKeyword(): void {
    params.keyword = ''
  }

  function loadMore(): Promise<void> {
    if (inFlight || loadingStatus.value !== 'more' || currentPage.value * PAGE_SIZE >= total.value) return Promise.resolve()
    currentPage.value++
    loadingStatus.value = 'loading'
    return loadPage()
  }

  return { cuisine, params, title, currentPage, total, loadingStatus, results, start, search, clearKeyword, loadMore }
}

export type CuisineSearchState = ReturnType<typeof useCuisineSearch>
