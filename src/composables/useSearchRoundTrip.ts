// The search round trip: a list page opens the search page, each search replaces the search page
// by a new results page one level deeper (`searchCount`), and Back from any results page pops
// as many pages as the count says, back to the first list page.
import { computed, ref } from 'vue'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { getCurrentPages, navigateBack, onBackPress } from '@/runtime'
import { toSearchCount } from '@/utils/searchUrl'
import type { Query } from '@/runtime'

export interface SearchRoundTripOptions {
  /** where the search page sends the results, relative to it ("../customer_list/customer_list"); "" for nowhere */
  searchUrl: string
  /** pages popped beyond the count on Back: 1 for a page opened from a results page with its count */
  extraPops?: number
  /** the user's back (hardware key, title-bar arrow) is taken over while the count is above this; false: never */
  takeOverAbove?: number | false
  /** how the pages go on that back */
  backAnimation?: BackAnimation
}

export interface BackAnimation {
  animationType: string
  animationDuration: number
}

/**
 * For a searchable list page, and for a page opened from a results page with its count.
 * The page calls `load(query)` in its own onLoad before loading its list.
 */
export function useSearchRoundTrip(options: SearchRoundTripOptions) {
  const searchCount = ref(0)
  /** the search text the page was opened with, "" on the first list page */
  const searchText = ref('')
  /** the context the page sent along with its search, "" when none */
  const params = ref('')
  /** kind of the empty-list panel: 2 "搜索内容为空！" on results pages, 1 otherwise */
  const notype = computed(() => (searchCount.value > 0 ? 2 : 1))

  function load(query: Query | undefined) {
    searchText.value = query?.text ?? ''
    searchCount.value = toSearchCount(query?.searchCount)
    params.value = query?.params ?? ''
  }

  /** opens the search page; `context` travels as `params` and comes back in the results page's query */
  function toSearch(context?: string) {
    const query: Record<string, string | number> = { url: options.searchUrl, searchCount: searchCount.value }
    if (context !== undefined) query.params = context
    return mRouter.push({ route: routes.search, query })
  }

  /** pops the count (plus `extra`) pages, never more than lie beneath, at least one */
  function back(extra = options.extraPops ?? 0, animation = options.backAnimation) {
    let delta = Math.max(1, searchCount.value + extra)
    const depth = getCurrentPages().length
    if (depth > 1) delta = Math.min(delta, depth - 1)
    return navigateBack({ delta, ...animation })
  }

  /** a chooser's close button: one page more than Back, to the page that opened the chooser */
  function close(animation?: BackAnimation) {
    return back((options.extraPops ?? 0) + 1, animation)
  }

  const above = options.takeOverAbove ?? 1
  if (above !== false) {
    onBackPress((info) => {
      // a back the page started itself has already been worked out
      if (info?.from === 'navigateBack') return false
      if (searchCount.value > above) {
        void back()
        return true
      }
      return false
    })
  }

  return { searchCount, searchText, params, notype, load, toSearch, back, close }
}
