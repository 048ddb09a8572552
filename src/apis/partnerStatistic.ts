// One salesperson's performance.
import { request } from './request'
import type { ApiCall, ApiRecord, Id, Params } from './types'

/** 业务员业绩图表 */
export function parIndexStatic(partnerId: Id): ApiCall<ApiRecord> {
  // The parameter becomes a snake-case field: parIndexStatic(7) sends ?partner_id=7.
  return request({ url: '/api/app/partnerStatistic/indexStatic', method: 'get', data: { partner_id: partnerId } })
}

/** 业务员某时段业绩 */
export function parIndexDynamic(query?: Params): ApiCall<ApiRecord> {
  // Field names go out as the caller wrote them; without a query the URL gets no question mark.
  return request({ url: '/api/app/partnerStatistic/indexDynamic', method: 'get', data: query })
}

/** 行业线的业务员（带首字母索引） */
export function parAlphaList(industryId: Id): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/partnerStatistic/alphaList', method: 'get', data: { industry_id: industryId } })
}
