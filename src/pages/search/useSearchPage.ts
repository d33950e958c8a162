/**
 * The search page's state and steps: history and trending before a search, three recipe orders
 * and the user search, paged by 10.
 *
 * Every answer is checked against `latest`: a search, a tab tap and clearing the box each start
 * over, so a slow answer of an earlier keyword or tab (or a next page of it) is dropped instead
 * of filling the tab now shown.
 */
import { reactive, ref, watch } from 'vue'
import { cloxfollow, follow } from '@/api/follow'
import { delhistory, history, searchrecipes, searchusers, trending } from '@/api/search'
import type { RecipeSearchHit, SearchKeyword, SearchSort, UserSearchHit } from '@/api/types'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { isUserLoggedIn } from '@/common/session'
import type { LoadStatus } from '@/composables/usePager'
import { useReachBottomCheck } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import type { SearchTab } from './hits'

export const PAGE_SIZE = 10

/** 0 history and trending, 1 results, 2 empty result. */
export type SearchView = 0 | 1 | 2
export type SearchHit = RecipeSearchHit | UserSearchHit

const USER_TAB = 3
const SORT_BY: Partial<Record<number, SearchSort>> = { 1: 'view_count', 2: 'overall_avg' }

export function useSearchPage() {
  const params = reactive({ keyword: '' })
  /** The text in the search box; the keyword is set from it only by a search. */
  const inputText = ref('')
  const currentTab = ref(0)
  const currentPage = ref(1)
  const total = ref(0)
  const loadingStatus = ref<LoadStatus>('more')
  const isshow = ref<SearchView>(0)
  const categoryTabs = reactive<SearchTab[]>([
    { name: '全部', count: '' },
    { name: '热度', count: '' },
    { name: '评分', count: '' },
    { name: '用户', count: '' },
  ])
  const searchResults = ref<SearchHit[]>([])
  const searchHistory = ref<SearchKeyword[]>([])
  const hotSearchList = ref<SearchKeyword[]>([])
  const followBusy = reactive(new Set<number>())
  const checkBottom = useReachBottomCheck()

  // The load whose answer may still apply, and whether it is still out.
  let latest = 0
  let inFlight = false

  function startOver(): void {
    latest++
    inFlight = false
  }

  async function loadHistory(): Promise<void> {
    try {
      const reply = await history()
      searchHistory.value = isRefusal(reply) ? [] : (reply?.list ?? [])
    } catch (error) {
      console.error('获取搜索历史失败:', error)
    }
  }

  async function loadTrending(): Promise<void> {
    try {
      const reply = await trending()
      hotSearchList.value = isRefusal(reply) ? [] : (reply?.list ?? [])
    } catch (error) {
      console.error('获取热门搜索失败:', error)
    }
  }

  async function loadPage(): Promise<void> {
    const seq = ++latest
    inFlight = true
    const tab = currentTab.value
    const page = currentPage.value
    const query = { keyword: params.keyword, page, size: PAGE_SIZE }
    const sortBy = SORT_BY[tab]
    try {
      const reply = tab === USER_TAB ? await searchusers(query) : await searchrecipes(sortBy ? { ...query, sortBy } : query)
      if (seq !== latest) return
      inFlight = false
      const payload = isRefusal(reply) ? null : reply
      const list: SearchHit[] = Array.isArray(payload?.list) ? payload.list : []
      const found = Number(payload?.total) || 0
      const counted = categoryTabs[tab]
      if (counted && (tab === 0 || tab === USER_TAB)) counted.count = found
      if (found === 0) {
        isshow.value = 2
        searchResults.value = []
        return
      }
      searchResults.value = page === 1 ? list : [...searchResults.value, ...list]
      total.value = found
      loadingStatus.value = list.length < PAGE_SIZE ? 'noMore' : 'more'
      isshow.value = 1
      if (canLoadMore()) checkBottom()
    } catch (error) {
      if (seq !== latest) return
      inFlight = false
      console.error('搜索失败:', error)
      // The same page is asked again at the next bottom event.
      if (page > 1) currentPage.value = page - 1
      loadingStatus.value = 'more'
      showToast({ title: '加载失败', icon: 'none' })
    }
  }

  /** The page opened with a keyword searches it at once, blanks and all. */
  function start(keyword: string): void {
    if (isUserLoggedIn()) void loadHistory()
    void loadTrending()
    if (keyword === '') return
    params.keyword = keyword
    inputText.value = keyword
    void loadPage()
  }

  /** The box's search, the keyboard's search key, or a tag. */
  function startSearch(text: string): Promise<void> {
    params.keyword = text
    inputText.value = text
    const [all, , , users] = categoryTabs
    if (all) all.count = ''
    if (users) users.count = ''
    currentTab.value = 0
    startOver()
    if (text.trim() === '') return Promise.resolve()
    currentPage.value = 1
    total.value = 0
    loadingStatus.value = 'more'
    return loadPage()
  }

  function canLoadMore(): boolean {
    return !inFlight && loadingStatus.value === 'more' && currentPage.value * PAGE_SIZE < total.value
  }

  function loadMore(): Promise<void> {
    if (!canLoadMore()) return Promise.resolve()
    currentPage.value++
    loadingStatus.value = 'loading'
    return loadPage()
  }

  function tapTab(index: number): Promise<void> {
    currentTab.value = index
    startOver()
    if (params.keyword.trim() === '') return Promise.resolve()
    currentPage.value = 1
    searchResults.value = []
    return loadPage()
  }

  /** The box emptied: back to history and trending; the keyword stays for the next tab tap. */
  function clearBox(): void {
    startOver()
    isshow.value = 0
    searchResults.value = []
    if (isUserLoggedIn()) void loadHistory()
  }

  watch(inputText, (text, before) => {
    if (text === '' && before !== '') clearBox()
  })

  function clearHistory(): void {
    searchHistory.value = []
    delhistory().then(
      (reply) => console.log('清除搜索历史:', reply),
      (error: unknown) => console.log('清除搜索历史失败:', error),
    )
  }

  /** Only the list shown: the service clears its history only as a whole. */
  function removeHistoryTag(index: number): void {
    searchHistory.value = searchHistory.value.filter((_, i) => i !== index)
  }

  async function toggleFollow(hit: UserSearchHit): Promise<void> {
    if (followBusy.has(hit.id)) return
    followBusy.add(hit.id)
    const wasFollowing = hit.is_following === true
    try {
      const reply = wasFollowing ? await cloxfollow(hit.id) : await follow({ followId: hit.id })
      if (isRefusal(reply)) {
        showToast({ title: reply.message ?? '操作失败', icon: 'none' })
        return
      }
      hit.is_following = !wasFollowing
      hit.followers = Math.max(0, (Number(hit.followers) || 0) + (wasFollowing ? -1 : 1))
      showToast({ title: wasFollowing ? '已取消关注' : '关注成功', icon: 'success' })
    } catch (error) {
      console.error('关注操作失败:', error)
      tellWriteFailure(error)
    } finally {
      followBusy.delete(hit.id)
    }
  }

  return {
    params,
    inputText,
    currentTab,
    currentPage,
    pageSize: PAGE_SIZE,
    total,
    loadingStatus,
    isshow,
    categoryTabs,
    searchResults,
    searchHistory,
    hotSearchList,
    followBusy,
    start,
    startSearch,
    loadMore,
    tapTab,
    clearBox,
    clearHistory,
    removeHistoryTag,
    toggleFollow,
  }
}

export type SearchPageState = ReturnType<typeof useSearchPage>
