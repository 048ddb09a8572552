// Default answers for every endpoint of the app's API table that no other route file serves, so the
// app never meets a 404 from its own stand-in. Files sort by name and this one comes last: routes of
// a family written since win, because an endpoint already served is skipped here.
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify'
import type { ServerContext } from '../context.ts'
import { boOk, boPage, ok, paged } from '../envelope.ts'
import type { PageQuery } from '../envelope.ts'

/** the shape of what an endpoint answers in `data` (or `result` on the back office) */
type Kind = 'page' | 'list' | 'record' | 'schedule' | 'supplier' | 'products' | 'carts'

// The token request is served by the sign-in routes: a stub token would sign nobody in.
const endpoints: [HTTPMethods, string, Kind][] = [
  ['GET', '/api/app/getUserInfo', 'record'],
  ['GET', '/api/app/logout', 'record'],
  ['POST', '/api/applyPartner', 'record'],
  ['POST', '/api/sendCaptcha', 'record'],
  ['POST', '/api/checkCaptcha', 'record'],
  ['POST', '/api/changePassword', 'record'],
  ['GET', '/api/app/getIndexHeadData', 'record'],
  ['GET', '/api/app/getCustomerList2', 'page'],
  ['GET', '/api/app/getCustomerList3', 'page'],
  ['GET', '/api/app/getPartnersList', 'page'],
  ['GET', '/api/app/getChildPartnersList/:id', 'page'],
  ['POST', '/api/app/createPartner', 'record'],
  ['GET', '/api/app/getOrderList', 'page'],
  ['GET', '/api/app/getOrderList2', 'page'],
  ['GET', '/api/app/getProjectName', 'record'],
  ['GET', '/api/app/getProjectName2', 'list'],
  ['GET', '/api/app/getOrderType', 'record'],
  ['GET', '/api/app/getCustomerDetail', 'record'],
  ['GET', '/api/app/getCustomerHabit', 'record'],
  ['GET', '/api/app/getOrderDetail', 'record'],
  ['GET', '/api/app/getOrderGoods', 'page'],
  ['GET', '/api/app/getLogisticsInfo/:id', 'record'],
  ['GET', '/api/app/getAnalysisData', 'record'],
  ['GET', '/api/app/getCheckInList', 'page'],
  ['POST', '/api/app/recordCheckIn', 'record'],
  ['POST', '/api/app/addAdminVisitRecord', 'record'],
  ['POST', '/api/app/setChildPartnerPoint', 'record'],
  ['GET', '/api/app/getInviteCode2/:id', 'record'],
  ['POST', '/api/app/getProjectsRatio/:id', 'page'],
  ['POST', '/api/app/editInfo', 'record'],
  ['GET', '/api/app/getForecastIncome', 'record'],
  ['GET', '/api/app/dayForecastIncomeList', 'page'],
  ['GET', '/api/app/getCalculateProcess', 'record'],
  ['GET', '/api/app/getVisitRecordList', 'page'],
  ['GET', '/api/app/getVisitRecordList2', 'record'],
  ['GET', '/api/app/getVisitRecordChart', 'record'],
  ['POST', '/api/app/appEdition', 'record'],
  ['GET', '/api/app/getPartnerVisitList', 'page'],
  ['GET', '/api/app/getIncomeStatistic', 'record'],
  ['GET', '/api/app/getReceivables', 'record'],
  ['GET', '/api/app/getReceivableDetail', 'page'],
  ['GET', '/api/app/getHxList', 'list'],
  ['GET', '/api/app/getDepartmentList', 'record'],
  ['GET', '/api/app/getDepartmentList2', 'record'],
  ['GET', '/api/app/getIndustryList2', 'record'],
  ['GET', '/api/app/getDepartmentProject', 'record'],
  ['GET', '/api/app/getDepartmentYearData', 'record'],
  ['GET', '/api/app/getReceivableForCustomer', 'record'],
  ['GET', '/api/app/getReceivableForPartner', 'record'],
  ['GET', '/api/app/getCompanyProject', 'record'],
  ['POST', '/api/app/customerReportSubmit', 'record'],
  ['GET', '/api/app/customerReportHistory', 'page'],
  ['GET', '/api/app/customerReportStatistic', 'page'],
  ['GET', '/api/app/getLikeCardName', 'list'],
  ['GET', '/api/app/getCustGoodsDetail', 'record'],
  ['POST', '/api/app/incomeCalculate', 'record'],
  ['GET', '/api/app/getRealIncome', 'record'],
  ['GET', '/api/app/customerReportDetail', 'record'],
  ['GET', '/api/app/calculateRealIncome', 'record'],
  ['GET', '/api/app/getAnalysisData2', 'record'],
  ['GET', '/api/app/getCheckInDetail', 'record'],
  ['GET', '/api/app/getMyCheckInList', 'page'],
  ['POST', '/api/app/check_out', 'record'],
  ['GET', '/api/app/getCustomerOrderStatistic', 'record'],
  ['GET', '/api/app/getCustomerDetail2', 'record'],
  ['GET', '/api/app/getCustomerDetail3', 'record'],
  ['GET', '/api/app/getOrderDetail2', 'record'],
  ['GET', '/api/app/getProjects', 'page'],
  ['GET', '/api/app/getProcessList', 'page'],
  ['POST', '/api/app/submitProcess', 'record'],
  ['POST', '/api/app/batchSubmitProcess', 'record'],
  ['GET', '/api/app/getProcessDetail', 'record'],
  ['POST', '/api/app/submitFeedback', 'record'],
  ['GET', '/api/app/getCommonCustomerPool', 'page'],
  ['GET', '/api/app/getCustProjectTel', 'record'],
  ['GET', '/api/app/getIndustryData', 'page'],
  ['GET', '/api/app/getDeliveryHistory', 'record'],
  ['GET', '/api/qev/getProjectLogoImg', 'record'],
  ['POST', '/api/t3/changePerson', 'record'],
  ['GET', '/api/app/yxkh/getList', 'page'],
  ['GET', '/api/app/yxkh/getFilterOption', 'record'],
  ['GET', '/api/app/yxkh/getCreateForm', 'record'],
  ['POST', '/api/app/yxkh/create', 'record'],
  ['GET', '/api/app/yxkh/getDetail', 'record'],
  ['GET', '/api/app/yxkh/getDetail2', 'record'],
  ['GET', '/api/app/yxkh/getLogs', 'record'],
  ['GET', '/api/app/yxkh/edit', 'record'],
  ['POST', '/api/app/yxkh/giveUp', 'record'],
  ['POST', '/api/app/yxkh/saveTag', 'record'],
  ['POST', '/api/app/yxkh/share', 'record'],
  ['GET', '/api/app/yxkh/getSharePerson', 'record'],
  ['POST', '/api/app/yxkh/telRecord', 'record'],
  ['POST', '/api/app/yxkh/save', 'record'],
  ['POST', '/api/app/yxkh/checkIn', 'record'],
  ['POST', '/api/app/yxkh/delete', 'record'],
  ['POST', '/api/app/yxkh/receive', 'record'],
  ['POST', '/api/app/yxkh/fullAddr', 'record'],
  ['GET', '/api/app/visitStatistic/nearPoint', 'list'],
  ['GET', '/api/app/visitStatistic/index', 'page'],
  ['GET', '/api/app/visitStatistic/index_p', 'list'],
  ['GET', '/api/app/visitStatistic/search', 'record'],
  ['GET', '/api/app/visitStatistic/department', 'record'],
  ['GET', '/api/app/visitStatistic/industry', 'record'],
  ['GET', '/api/app/visitStatistic/partner', 'page'],
  ['GET', '/api/app/visitStatistic/visitList', 'record'],
  ['GET', '/api/app/visitStatistic/dateVisitDetail', 'page'],
  ['GET', '/api/app/visitStatistic/telVisitList', 'record'],
  ['POST', '/api/app/visitStatistic/addTelRecord', 'record'],
  ['POST', '/api/app/visitStatistic/recordCallMessage', 'record'],
  ['POST', '/api/app/comment', 'record'],
  ['PUT', '/api/app/comment/:id', 'record'],
  ['GET', '/api/app/wxRecord/create', 'record'],
  ['GET', '/api/app/wxRecord/:id', 'record'],
  ['GET', '/api/app/task/getList', 'page'],
  ['GET', '/api/app/task/getDetail', 'record'],
  ['GET', '/api/app/task/contactsList', 'list'],
  ['POST', '/api/app/task/saveContacts', 'record'],
  ['POST', '/api/app/task/deleContacts', 'record'],
  ['GET', '/api/app/task/getTaskProgress', 'record'],
  ['GET', '/api/app/task/getYsDetail', 'record'],
  ['POST', '/api/app/task/stopHk', 'record'],
  ['GET', '/api/app/s4Task/statistic', 'record'],
  ['GET', '/api/app/task/getDeptFilterList', 'record'],
  ['GET', '/api/app/task/deptFinishRateOrder', 'list'],
  ['GET', '/api/app/task/getStaffTaskDetail', 'record'],
  ['GET', '/api/app/task/getFzList', 'list'],
  ['GET', '/api/app/task/getTaskIndex', 'page'],
  ['GET', '/api/app/task/getTaskList', 'list'],
  ['POST', '/api/app/task/getInterest', 'page'],
  ['GET', '/api/app/s4Task/searchList', 'page'],
  ['GET', '/api/app/s4Task/detail/:id', 'record'],
  ['GET', '/api/app/s4Task/settlement/:id', 'record'],
  ['GET', '/api/app/s4Task/index', 'page'],
  ['GET', '/api/app/s4Task/progress/:id', 'page'],
  ['GET', '/api/app/s4Task/partnerRank/:id', 'list'],
  ['GET', '/api/app/s4Task/industryRank/:id', 'list'],
  ['GET', '/api/app/s4Task/salesAmount/:id', 'record'],
  ['GET', '/api/app/s4Task/profit/:id', 'record'],
  ['GET', '/api/app/s4Task/deptOrderList', 'list'],
  ['GET', '/api/app/s4Task/notDonePeople', 'list'],
  ['GET', '/api/app/s4Task/getGoodTask', 'record'],
  ['GET', '/api/app/s4Task/goodTaskList', 'page'],
  ['GET', '/api/app/s4Task/getGoodTaskList', 'page'],
  ['GET', '/api/app/taskSchedule', 'schedule'],
  ['POST', '/api/app/taskSchedule', 'record'],
  ['GET', '/api/app/taskSchedule/:id/edit', 'record'],
  ['PUT', '/api/app/taskSchedule/:id', 'record'],
  ['DELETE', '/api/app/taskSchedule/:id', 'record'],
  ['GET', '/api/app/supplier/index', 'supplier'],
  ['GET', '/api/app/supplier/detail', 'record'],
  ['GET', '/api/app/supplier/getBuyerList', 'list'],
  ['GET', '/api/app/supplier/buyerDetail', 'record'],
  ['POST', '/api/app/supplier/editServiceLevel', 'record'],
  ['POST', '/api/app/supplier/editReason', 'record'],
  ['GET', '/api/app/quotation/contracts', 'list'],
  ['POST', '/api/app/quotation/bindContract', 'record'],
  ['GET', '/api/app/quotation/contractToken', 'record'],
  ['POST', '/qev/login', 'record'],
  ['POST', '/qev/checkUserName', 'record'],
  ['POST', '/qev/getUserLists', 'page'],
  ['POST', '/qev/getUserQuotationLists', 'page'],
  ['POST', '/qev/deleteQuotation', 'record'],
  ['POST', '/qev/getQuotationProducts', 'page'],
  ['POST', '/qev/delProducts', 'record'],
  ['POST', '/qev/getPoolTag', 'record'],
  ['POST', '/qev/getCompanyList', 'record'],
  ['POST', '/qev/getProductLists', 'page'],
  ['POST', '/qev/getNewQuotation', 'record'],
  ['POST', '/qev/getPdfInfo2', 'record'],
  ['POST', '/qev/editNum', 'record'],
  ['POST', '/qev/wirtePdfMessage', 'record'],
  ['POST', '/qev/qevSureOrder', 'record'],
  ['POST', '/qev/sureToOrder', 'record'],
  ['POST', '/qev/getUserAddr', 'list'],
  ['POST', '/qev/insertAddr', 'record'],
  ['POST', '/qev/editAddr', 'record'],
  ['POST', '/qev/invioceSave', 'record'],
  ['POST', '/qev/getInvioce', 'record'],
  ['POST', '/qev/exportProductLists', 'page'],
  ['POST', '/qev/editPrice', 'record'],
  ['POST', '/qev/getProductDetail', 'record'],
  ['POST', '/qev/getNewProductInQuotation', 'record'],
  ['GET', '/api/app/tgtj/index', 'record'],
  ['GET', '/api/app/tgtj/orderAnalyse', 'page'],
  ['GET', '/api/app/tgtj/customerAnalyse', 'page'],
  ['GET', '/api/app/tgtj/getGoodsPool', 'products'],
  ['POST', '/api/app/tgtj/addCart', 'record'],
  ['GET', '/api/app/tgtj/getGoodsDetail', 'record'],
  ['GET', '/api/app/tgtj/getCartList', 'carts'],
  ['POST', '/api/app/tgtj/changeCartSign', 'record'],
  ['POST', '/api/app/tgtj/removeCart', 'record'],
  ['POST', '/api/app/tgtj/orderSure', 'record'],
  ['POST', '/api/app/tgtj/orderSureCalculate', 'record'],
  ['POST', '/api/app/tgtj/orderSubmit', 'record'],
  ['GET', '/api/app/tgtj/orderDetail', 'record'],
  ['GET', '/api/app/shb/getTaskType', 'record'],
  ['GET', '/api/app/shb/getTaskForm', 'record'],
  ['POST', '/api/app/shb/addTask', 'record'],
  ['GET', '/api/app/shb/getTaskDetail', 'record'],
  ['GET', '/api/app/shb/getTaskRecord', 'list'],
  ['GET', '/api/app/commission/index_a', 'record'],
  ['GET', '/api/app/commission/forDept', 'page'],
  ['GET', '/api/app/commission/index_p', 'record'],
  ['GET', '/api/app/commission/forOneDay', 'page'],
  ['GET', '/api/app/commission/detail', 'record'],
  ['GET', '/api/app/adminReceivables/index', 'record'],
  ['GET', '/api/app/adminReceivables/industryCustomers', 'page'],
  ['GET', '/api/app/adminReceivables/business', 'page'],
  ['GET', '/api/app/adminReceivables/invoiceDetail', 'page'],
  ['GET', '/api/app/adminReceivables/businessCustomers', 'page'],
  ['GET', '/api/app/groupHeadquarter/indexStatic', 'record'],
  ['GET', '/api/app/groupHeadquarter/indexDynamic', 'record'],
  ['GET', '/api/app/groupHeadquarter/intoChildCompany', 'record'],
  ['GET', '/api/app/groupHeadquarter/returnHome', 'record'],
  ['GET', '/api/app/partnerStatistic/indexStatic', 'record'],
  ['GET', '/api/app/partnerStatistic/indexDynamic', 'record'],
  ['GET', '/api/app/partnerStatistic/alphaList', 'list'],
  ['GET', '/api/app/appOnlineStatistic/index', 'record'],
  ['GET', '/api/app/appOnlineStatistic/personal', 'record'],
  ['GET', '/api/app/appOnlineStatistic/cpy', 'record'],
  ['GET', '/api/app/fine/getLists', 'list'],
  ['GET', '/api/app/fine/getLists2', 'list'],
  ['GET', '/api/app/fine/getXsDetail', 'record'],
  ['POST', '/api/app/customerReportCheckIn', 'record'],
  ['GET', '/api/app/s4Task/yearTargetStatistic', 'record'],
  ['GET', '/api/app/task/getTaskReport', 'record'],
  // uploaded by their pages as multipart forms only
  ['POST', '/api/app/wxRecord', 'record'],
  ['POST', '/api/app/uploadCustomerAvatar2', 'record'],
]

/**
 * Builds the empty data for an app endpoint. Each kind keeps the outer structure a screen reads,
 * so code that loops over a list or opens a nested page finds an empty one instead of undefined.
 */
function appData(kind: Kind, q: PageQuery): unknown {
  switch (kind) {
    // The empty list goes through paged with the request's paging fields, so it has the same
    // envelope fields as a page filled by a real route.
    case 'page':
      return paged([], q)
    case 'list':
      return []
    // The page sits under list here, next to a head object without fields, so a reader has to go
    // one level deeper than for a plain page.
    case 'schedule':
      return { head: {}, list: paged([], q) }
    // A bare array with its own total, not a paged object: the paging fields of the request play
    // no part in this answer.
    case 'supplier':
      return { list: [], total: 0 }
    // The same page as for 'page', but under the key products; carts below differs from it in the
    // key alone.
    case 'products':
      return { products: paged([], q) }
    case 'carts':
      return { carts: paged([], q) }
    // This is the branch for 'record'. A kind added to the type without a case of its own would
    // also land here and answer {}, with no error from the compiler, because the return type is
    // unknown.
    default:
      return {}
  }
}

/**
 * The counterpart of appData for the /qev/ endpoints, whose pages are built by boPage. It tells
 * only page and list apart and gives {} for the rest, which is enough because the /qev/ rows of
 * the table use just page, list and record. A /qev/ row with another kind, such as carts, would
 * lose its nested page here.
 */
function backOfficeResult(kind: Kind, q: PageQuery): unknown {
  if (kind === 'page') return boPage([], q)
  return kind === 'list' ? [] : {}
}

/** paging fields from the query of a GET or the body of a POST */
function pageQuery(req: FastifyRequest): PageQuery {
  // A GET has no body and some POSTs send none, so anything that is not an object is replaced by
  // {} and the spread below has nothing to add.
  const body = req.body !== null && typeof req.body === 'object' ? req.body : {}
  // The body is spread last and wins: ?page=1 with a body of { page: 2 } gives page 2. The casts
  // check nothing, so values from the query are still strings.
  return { ...(req.query as PageQuery), ...(body as PageQuery) }
}

/**
 * Registers one route for each row of the table that is still free. Everything happens inside the
 * plugin, which Fastify runs while it starts up; the promise from register is not awaited here,
 * which void makes explicit.
 */
export default function stubs(app: FastifyInstance, _ctx: ServerContext) {
  // Inside a plugin, so it runs after every earlier route file, the plugins they registered included.
  void app.register(async (scope) => {
    // method, url and kind are new constants in each round, so every handler keeps the values of
    // its own row.
    for (const [method, url, kind] of endpoints) {
      // Registering a method and address twice is an error in Fastify, so this test is what lets
      // the table list endpoints that have a real route. With visits.ts loaded, for example, POST
      // /api/app/recordCheckIn is skipped here, and without it the stub answers. The method counts
      // too: GET and POST on /api/app/taskSchedule are separate rows and are tested separately.
      if (scope.hasRoute({ method, url })) continue
      scope.route({
        method,
        url,
        // All stubs share these steps: drain an upload, collect the paging fields, build the empty
        // data, wrap it in the right envelope. Nothing is stored, so a POST reports success and a
        // later GET is still empty.
        handler: async (req) => {
          // isMultipart comes from the multipart plugin, so the app must have that plugin
          // registered before a stub can answer. The check is needed because req.parts() throws
          // for other bodies.
          if (req.isMultipart()) {
            // Files are read to the end and thrown away, since the loop cannot move on past an
            // unread file. Text parts need no reading; their values are ignored, so the paging of
            // such a request can come from its query.
            for await (const part of req.parts()) if (part.type === 'file') await part.toBuffer()
          }
          const q = pageQuery(req)
          // url is the address from the table, not the one requested, so parameters and query
          // strings do not affect the choice. Only a leading /qev/ counts:
          // /api/qev/getProjectLogoImg starts with /api/ and gets the app's envelope.
          if (url.startsWith('/qev/')) return boOk(backOfficeResult(kind, q))
          // ok supplies the string code '200' that the app's other endpoints answer with.
          const answer = ok(appData(kind, q))
          // the shop answers numeric codes
          return url.startsWith('/api/app/tgtj/') ? { ...answer, code: 200 } : answer
        },
      })
    }
  })
}
