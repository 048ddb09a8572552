// The quotations of one customer or project: pages of rows, a copy under a new name, and deletion.
import { ref } from 'vue'
import { deleteQuotation, getNewQuotation, getQuotationList, viewQuotationPro } from '@/apis'
import { backOfficeToken } from '@/apis/backOfficeToken'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import { copiedLines } from './quotationRules'
import { NETWORK_FAILED, useBackOfficeList } from './useBackOfficeList'
import type { ApiRecord, Id, QuotationRow } from '@/apis/types'

export const QUOTATION_LIST_URL = '../quotation/baojia_list'

export interface ListOwner {
  /** sent as `user_id`: the customer, the project customer, or a search's hand-over */
  id: string
  project_user_id: string
  isProject: 0 | 1
  project_name: string
}

/**
 * The id is the first non-empty value of user_id, project_user_id and params. isProject depends on
 * project_user_id alone, so a query with user_id 7 and project_user_id 9 gives id 7 and still
 * counts as a project.
 */
export function listOwner(query: Record<string, string | undefined>): ListOwner {
  const project = query.project_user_id ?? ''
  return {
    id: query.user_id || project || query.params || '',
    project_user_id: project,
    isProject: project ? 1 : 0,
    project_name: query.project_name ?? '',
  }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useQuotationList() {
  const owner = ref<ListOwner>(listOwner({}))
  const key = ref('')
  const userInfo = ref<ApiRecord | null>(null)
  const copy = ref({ open: false, name: '', id: '' as Id, type: '' as Id })
  // Blocks a second confirmation while a copy is running; nothing on screen depends on it, so it
  // is a plain variable.
  let copying = false

  const paged = useBackOfficeList<QuotationRow, QuotationRow, { user_info?: ApiRecord }>({
    // the token goes first, then the query
    fetch: (page) => getQuotationList({ token: backOfficeToken(), key: key.value, page, user_id: owner.value.id, project_user_id: owner.value.project_user_id }),
    onPage: (_page, _rows, result) => {
      // Replaced with each page's answer, and null when an answer has no user_info.
      userInfo.value = result.user_info ?? null
    },
    noMoreText: '没有更多了',
  })

  function open(query: Record<string, string | undefined>, text: string): void {
    // Owner and search text must be set before the load, because fetch reads them at the moment it
    // is called.
    owner.value = listOwner(query)
    key.value = text
    void paged.load(1, { indicator: true })
  }

  function openLines(row: QuotationRow): void {
    mRouter.push({
      route: routes.view_baojia,
      query: { quotation_id: row.id, user_id: owner.value.id, name: row.name ?? '', type: row.type ?? '', isProject: owner.value.isProject, project_name: owner.value.project_name },
    })
  }

  function newQuotation(): void {
    const o = owner.value
    // For a project the owner's id is sent under project_user_id, together with the project's
    // name.
    mRouter.push({ route: routes.product_pool, query: o.isProject ? { project_user_id: o.id, project_name: o.project_name } : { user_id: o.id } })
  }

  function startCopy(row: QuotationRow): void {
    copy.value = { open: true, name: row.name ?? '', id: row.id, type: row.type ?? '' }
  }

  function closeCopy(): void {
    copy.value.open = false
  }

  async function confirmCopy(): Promise<void> {
    if (copying) return
    copying = true
    // The dialog's values are taken out before the first await, so a later change to the dialog
    // cannot mix into the running copy.
    const { id, type, name } = copy.value
    showLoading({ title: '正在复制...', mask: true })
    try {
      let lines: ApiRecord[]
      try {
        // Copying has two steps: read the source lines with one large page, then create a
        // quotation from them. If the read is refused or fails, nothing is created.
        const body = (await viewQuotationPro({ quotation_id: id, page: 1, user_id: owner.value.id, limit: 99999 })).data
        if (body?.success !== true) {
          copy.value.open = false
          toast(body?.msg || body?.message || '报价单商品读取失败，请重试！')
          return
        }
        // A successful answer without a lists array counts as a quotation with no lines.
        lines = Array.isArray(body.result?.lists) ? body.result.lists : []
      } catch {
        copy.value.open = false
        toast(NETWORK_FAILED)
        return
      }
      copy.value.open = false
      let answer: Awaited<ReturnType<typeof getNewQuotation>>['data'] | undefined
      try {
        // copiedLines supplies the joined codes and quantities, for example 'A,B' and '2,1', next
        // to the new name and the source's type.
        answer = (await getNewQuotation({ user_id: owner.value.id, name, ...copiedLines(lines), type })).data
      } catch {
        toast(NETWORK_FAILED)
        return
      }
      // Not awaited, so the loading mask closes and copying is released without waiting for the
      // new rows.
      if (answer?.success === true) void paged.reload()
      else toast(answer?.msg || answer?.message || NETWORK_FAILED)
    } finally {
      // The outer finally also covers the early returns above, so no path leaves the mask up or
      // the copy blocked.
      hideLoading()
      copying = false
    }
  }

  async function remove(row: QuotationRow): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确认删除报价单?' })
    // A declined question ends here, before any request.
    if (!answer.confirm) return
    let body: Awaited<ReturnType<typeof deleteQuotation>>['data'] | undefined
    try {
      body = (await deleteQuotation(row.id)).data
    } catch {
      toast(NETWORK_FAILED)
      return
    }
    if (body?.success === true) {
      showToast({ title: '删除成功', icon: 'success' })
      // The rows are reloaded only after an accepted deletion; a refusal or a failed request
      // leaves the list as it was.
      void paged.reload()
    } else {
      toast(body?.msg || body?.message || NETWORK_FAILED)
    }
  }

  return { ...paged, owner, userInfo, copy, open, openLines, newQuotation, startCopy, closeCopy, confirmCopy, remove }
}
