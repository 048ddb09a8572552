// The tag-option picker of the lead forms, and the tags page that sets a lead's tags from its detail.
import { ref } from 'vue'
import { getCreateForm, saveTag } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { routes } from '@/config/routes'
import { hideLoading, navigateBack, setNavigationBarTitle, showLoading, showToast } from '@/runtime'
import { withEntry } from '@/utils/customFields'
import { useBusy } from '@/composables/useBusy'
import { parseFormDefinition, parseTagGroup } from './leadForm'
import { isList, isRecord, jsonQuery, queryCount, queryText } from './leadQuery'
import { preselectTags, saveTagBody } from './leadTags'
import type { Query } from '@/runtime'
import type { TagGroup, TagOption } from './leadForm'

export const REDIRECT_DELAY = 1000

/** One option of one tag group for the form beneath; it starts with nothing chosen every time. */
export function useTagOptionPicker() {
  const group = ref<TagGroup | null>(null)
  const chosen = ref<TagOption | null>(null)

  function open(query: Query): void {
    group.value = parseTagGroup(jsonQuery<Record<string, unknown>>(query.list, {}, isRecord)) ?? null
    chosen.value = null
    setNavigationBarTitle({ title: queryText(query, 'name') })
  }

  function choose(o: TagOption): void {
    chosen.value = o
  }

  /** writes the choice (the empty text when none) into the form's `stag` and `createForm` */
  function confirm(): Promise<void> {
    const g = group.value
    if (g) {
      const id = chosen.value?.id ?? ''
      const text = chosen.value?.text ?? ''
      writeBack((vm) => {
        vm.stag = withEntry(vm.stag, g.field, text)
        vm.createForm = withEntry(vm.createForm, g.field, id)
      })
    }
    return navigateBack({ delta: 1 })
  }

  return { group, chosen, open, choose, confirm }
}

/** The tags page: the lead's groups preselected from its tag texts, saved through `saveTag`. */
export function useLeadTags() {
  const cid = ref('')
  const cusId = ref('')
  const searchCount = ref(0)
  const groups = ref<TagGroup[]>([])
  const subInfo = ref<Record<string, string>>({})
  /** the groups have not arrived: nothing may be saved ('loading'), or they failed ('error') */
  const state = ref<'loading' | 'error' | 'ready'>('loading')
  let hasTags: string[] = []
  const saving = useBusy()
  // once saved the page is on its way to the detail: a second tap meanwhile sends nothing
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function open(query: Query): void {
    cid.value = queryText(query, 'cid')
    cusId.value = queryText(query, 'cusId')
    searchCount.value = queryCount(query, 'searchCount')
    hasTags = jsonQuery<unknown[]>(query.tags, [], isList).map(String)
    void loadGroups()
  }

  async function loadGroups(): Promise<void> {
    state.value = 'loading'
    showLoading({ title: '加载中' })
    try {
      const body = (await getCreateForm()).data
      hideLoading()
      if (body && isSuccess(body.code)) {
        groups.value = parseFormDefinition(body.data).tags
        subInfo.value = preselectTags(groups.value, hasTags)
        state.value = 'ready'
      } else {
        state.value = 'error'
        showToast({ title: body?.message || '请求出错', icon: 'none' })
      }
    } catch {
      hideLoading()
      state.value = 'error'
      showToast({ title: '请求出错', icon: 'none' })
    }
  }

  function choose(g: TagGroup, o: TagOption): void {
    subInfo.value = { ...subInfo.value, [g.field]: o.id }
  }

  async function save(): Promise<void> {
    // without its groups the page would send the lead id alone
    if (state.value !== 'ready' || saving.value || leaving) return
    saving.value = true
    let ok = false
    try {
      const body = (await saveTag(saveTagBody(cid.value, subInfo.value))).data
      if (body && isSuccess(body.code)) ok = true
      else showToast({ title: body?.message || '请求出错', icon: 'none' })
    } catch {
      showToast({ title: '请求出错', icon: 'none' })
    }
    saving.value = false
    if (!ok) return
    leaving = true
    showToast({ title: '保存成功', icon: 'success' })
    writeBack((vm) => {
      vm.isload = true
      vm.searchCount = (Number(vm.searchCount) || 0) + 1
    })
    searchCount.value += 1
    timer = setTimeout(() => {
      timer = undefined
      mRouter.redirectTo({ route: routes.customer_detail, query: { id: cusId.value, searchCount: searchCount.value } })
    }, REDIRECT_DELAY)
  }

  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { groups, subInfo, state, open, loadGroups, choose, save, dispose }
}
