// The sales invoices of one statement, handed over in the query; a tap asks for the invoice's sales
// report and opens it.
import { ref } from 'vue'
import { getXsDetail } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { onLoad, showModal, showToast } from '@/runtime'
import { invoiceList } from './salesReport'

export interface SalesInvoiceRow {
  no?: string
  status?: number | string
  time?: string
  ys?: unknown
  hx?: unknown
  remark?: string
}

export function useSalesInvoices() {
  const rows = ref<SalesInvoiceRow[]>([])
  // one report request at a time: a second tap while it runs would open the report twice
  const asking = ref(false)

  onLoad((query) => {
    rows.value = invoiceList<SalesInvoiceRow>(query.xsArr)
  })

  async function openReport(row: SalesInvoiceRow): Promise<void> {
    if (!row.no || asking.value) return
    asking.value = true
    try {
      const body = (await getXsDetail({ order_sn: row.no })).data
      if (body && isSuccess(body.code)) mRouter.push({ route: routes.reportChart, query: { urls: JSON.stringify(body.data?.url ?? '') } })
    } catch {
      showToast({ title: '请求出错!', icon: 'none' })
    } finally {
      asking.value = false
    }
  }

  function showRemark(row: SalesInvoiceRow): void {
    void showModal({ title: '备注：', content: row.remark ?? '', showCancel: false, confirmText: '确定' })
  }

  return { rows, openReport, showRemark }
}
