// The quotation document download: a plain GET of the back office, outside the POST client table.
import { config } from '@/config/settings'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform'
import { backOfficeToken } from './backOfficeToken'
import type { Id } from './types'

/** 下载报价单 PDF：后台令牌放在请求头里，不进地址 */
export function downloadQuotationPdf(id: Id, isProject: string | number): DownloadTask {
  const url = `${config.b2bBaseUrl}/qev/download/pdf2?id=${encodeURIComponent(String(id))}&isProject=${encodeURIComponent(String(isProject))}`
  return platform.http.download({ url, header: { token: backOfficeToken() } })
}
