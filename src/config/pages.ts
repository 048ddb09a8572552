// Every page of the app in list order, with the window settings it starts with.
// The first page is the entry page. A setting left out means the window default below
// (or the runtime's own default).
import type { PageEntry, RefreshIndicator, TitleBarButton, WindowSettings } from './types'

export { windowDefaults } from './pageList'

const THEME = '#00CCCC'
const WHITE_BAR = '#FFFFFF'

// Title-bar glyphs of the icon font (drawn through the icon table).
const SEARCH = '\uE618'
const FILTER = '\uE631'
const PROJECT = '\uE714'
const PICKER = '\uE6BE'
const EXPLAIN = '\uE654'
const REPORTS = '\uE761'
const ADD_PERSON = '\uE638'
const NEARBY = '\uE62D'
const SETTINGS = '\uE641'
const VISIT_STATS = '\uE643'
const QUOTATIONS = '\uE6C0'
const POOL = '\uE68B'
const POOL_SEARCH = '\uE635'
const SORT = '\uE639'
const BATCH = '\uE68C'

type ButtonLook = Omit<TitleBarButton, 'text' | 'fontSize'>

function glyph(text: string, fontSize: number, look: ButtonLook = {}): TitleBarButton {
  return { text, fontSize, ...look }
}

function label(text: string, fontSize: number | string, look: ButtonLook = {}): TitleBarButton {
  return { text, fontSize, ...look }
}

const white = (extra: ButtonLook = {}): ButtonLook => ({ color: '#ffffff', ...extra })
const theme = (extra: ButtonLook = {}): ButtonLook => ({ color: THEME, ...extra })

function circle(extra: Partial<RefreshIndicator> = {}): RefreshIndicator {
  return { support: true, style: 'circle', color: THEME, ...extra }
}

/** pull-down refresh with the circle indicator in the theme colour */
function refresh(extra: Partial<RefreshIndicator> = {}): WindowSettings {
  return { pullDownRefresh: true, refreshIndicator: circle(extra) }
}

const noBounce = (): WindowSettings => ({ bounce: 'none' })
const ownNav = (): WindowSettings => ({ navigationStyle: 'custom' })
const opensZoomed = (): WindowSettings => ({ animation: { type: 'zoom-fade-out', duration: 300 } })
const tealBar = (): WindowSettings => ({ barColor: THEME, textStyle: 'white' })
const greyBackground = (): WindowSettings => ({ background: { top: '#f3f3f2', bottom: '#f3f3f2' } })

function updateView(id: string): WindowSettings {
  return { subViews: [{ id, component: 'qev-update', type: 'popup', background: 'transparent' }] }
}

/** the chooser's "关闭" in place of the back arrow */
function closeButton(look: ButtonLook, fontSize: number | string = 15): TitleBarButton {
  return label('关闭', fontSize, { float: 'left', ...look })
}

export const pages: PageEntry[] = [
  // guide
  { path: 'pages/guide/index', isQuit: true, style: { title: '启动页', ...ownNav() } },
  { path: 'pages/guide/list', nativeRendered: true, style: { title: '启动介绍页', ...ownNav(), ...noBounce() } },

  // index
  {
    path: 'pages/index/index', routeKeys: ['main'], isQuit: true, isTabBar: true,
    style: { ...ownNav(), textStyle: 'white', ...refresh(), ...noBounce(), ...updateView('popup') },
  },

  // login
  { path: 'pages/login/login', routeKeys: ['login'], style: { ...ownNav(), ...updateView('loginpopup') } },
  { path: 'pages/login/forget', routeKeys: ['forget'], style: { title: '忘记密码', disableScroll: true, barShadow: { colorType: 'green' } } },
  { path: 'pages/login/register', routeKeys: ['register'], style: { title: '', barColor: '#fff', titleBar: { titleColor: THEME }, disableScroll: true } },
  { path: 'pages/login/agreement', routeKeys: ['agreement'], style: { title: '协议详情' } },
  { path: 'pages/login/adminlogin', routeKeys: ['adminlogin'], style: { ...ownNav() } },
  { path: 'pages/login/role_selection', routeKeys: ['selectRole'], style: { title: '角色切换', barColor: '#15C7C7', textStyle: 'white' } },

  // me
  { path: 'pages/me/wallet', routeKeys: ['wallet'], style: { ...ownNav() } },
  { path: 'pages/me/alipay_cash', routeKeys: ['alipayCash'], style: { ...ownNav() } },
  { path: 'pages/me/cash_details', routeKeys: ['cashDetails'], style: { ...ownNav() } },
  { path: 'pages/me/bd_bankcards', routeKeys: ['bdBankcards'], style: { ...ownNav() } },
  { path: 'pages/me/bd_alipay', routeKeys: ['bdAlipay'], style: { ...ownNav() } },
  { path: 'pages/me/settinginfo', routeKeys: ['settingInfo'], style: { title: '设置', ...noBounce(), ...updateView('mepopup') } },
  { path: 'pages/me/pers_info', routeKeys: ['persInfo'], style: { title: '个人信息', barColor: WHITE_BAR, disableScroll: true, barShadow: { colorType: '' } } },
  { path: 'pages/me/mdf_pwd', routeKeys: ['mdfPwd'], style: { title: '修改密码' } },
  { path: 'pages/me/mdf_name', routeKeys: ['mdfName'], style: { title: '修改用户名' } },
  { path: 'pages/me/mdf_phone', routeKeys: ['mdfPhone'], style: { title: '更换手机号' } },
  { path: 'pages/me/extension', routeKeys: ['extension'], style: { ...ownNav(), textStyle: 'white', ...noBounce() } },
  { path: 'pages/me/order_analyzing', routeKeys: ['orderAnalysis'], style: { title: '订单分析', ...tealBar(), pullDownRefresh: true, ...noBounce() } },
  { path: 'pages/me/customer_analyzing', routeKeys: ['customerAnalysis'], style: { title: '客户分析', ...tealBar(), pullDownRefresh: true } },
  { path: 'pages/me/tg_statistics', style: { ...ownNav(), textStyle: 'white', ...noBounce() } },
  {
    path: 'pages/me/commission_list', routeKeys: ['commission_list'],
    style: { title: '商品佣金列表', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, { color: '#333333' })] } },
  },
  { path: 'pages/me/zrv_proDetail', routeKeys: ['zrv_proDetail'], style: { title: '', titleBar: { type: 'transparent' }, ...noBounce() } },
  {
    path: 'pages/me/zrv_cart', routeKeys: ['zrv_cart'],
    style: { title: '购物车', pullDownRefresh: true, titleBar: { buttons: [label('编辑', '14px', { color: '#00cccc' })] } },
  },
  { path: 'pages/me/zrv_settlement', routeKeys: ['zrv_settlement'], style: { title: '结算页', ...noBounce() } },
  { path: 'pages/me/zrv_addr_list', routeKeys: ['zrv_addr_list'], style: { title: '收货地址', ...noBounce() } },
  { path: 'pages/me/zrv_invoice', routeKeys: ['zrv_invoice'], style: { title: '发票信息', ...noBounce() } },
  { path: 'pages/me/zrv_order_success', routeKeys: ['zrv_order_success'], style: { title: '支付结果', ...noBounce() } },
  { path: 'pages/me/zrv_order_detail', routeKeys: ['zrv_order_detail'], style: { title: '商品详情', ...noBounce() } },
  { path: 'pages/me/mdf_gender', routeKeys: ['mdfGender'], style: { title: '修改性别' } },
  {
    path: 'pages/me/divide_prop', routeKeys: ['divideProp'],
    style: { title: '分成比例', ...tealBar(), ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, white())] } },
  },
  { path: 'pages/me/me', routeKeys: ['me'], isQuit: true, isTabBar: true, style: { title: '个人中心', titleBar: { hidden: true }, ...noBounce() } },
  { path: 'pages/me/cash_record', routeKeys: ['cashRecord'], style: { title: '提现记录' } },
  { path: 'pages/me/approval_detail', routeKeys: ['approvalDetail'], style: { title: '审批详情', ...noBounce() } },
  {
    path: 'pages/me/my_poject', routeKeys: ['myPoject'],
    style: { title: '公司项目', ...tealBar(), ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, white())] } },
  },
  { path: 'pages/me/my_approval', routeKeys: ['myApproval'], style: { title: '我的审核', pullDownRefresh: true, ...noBounce() } },
  { path: 'pages/me/revenue_calculator', routeKeys: ['revenueCalculator'], style: { title: '收益计算器' } },
  { path: 'pages/me/problem_feedback', routeKeys: ['problemFeedback'], style: { title: '问题反馈', ...noBounce() } },

  // order_query
  {
    path: 'pages/order_query/order_query', routeKeys: ['orderQuery'],
    style: {
      title: '订单列表', barColor: '#00cbcb', textStyle: 'white', ...refresh({ offset: '50px' }),
      titleBar: { buttons: [glyph(SEARCH, 18, white()), glyph(PROJECT, 18, white()), glyph(FILTER, 17, white())] },
    },
  },
  { path: 'pages/order_query/after_sale', routeKeys: ['afterSale'], style: { title: '申请售后' } },
  { path: 'pages/order_query/after_sale_detail', routeKeys: ['afterSaleDetail'], style: { title: '售后详情', ...tealBar(), ...refresh() } },

  // dataanalysis
  {
    path: 'pages/dataanalysis/dataanalysis', routeKeys: ['dataanalysis'],
    style: { title: '交货分析', ...refresh(), ...greyBackground(), titleBar: { buttons: [label('历史', 15, theme())] } },
  },
  { path: 'pages/dataanalysis/history', routeKeys: ['history'], style: { title: '数据记录', pullDownRefresh: false, titleBar: { buttons: [glyph(PICKER, 17)] } } },
  {
    path: 'pages/dataanalysis/par_dataanalysis', routeKeys: ['parDataanalysis'],
    style: { title: '业务员数据分析', ...refresh(), ...greyBackground(), titleBar: { buttons: [label('历史', 15, theme())] } },
  },

  // tasks
  { path: 'pages/tasks/tasks', style: { title: '任务中心', pullDownRefresh: false } },
  {
    path: 'pages/tasks/commission_task', routeKeys: ['commTask'], isQuit: true, isTabBar: true,
    style: { title: '待办任务', titleBar: { hidden: true }, ...noBounce(), pullDownRefresh: false },
  },
  { path: 'pages/tasks/tasks_detail', routeKeys: ['taskDetail'], style: { title: '任务详情', ...refresh() } },
  { path: 'pages/tasks/tasks_detail_xs', routeKeys: ['taskDetailXS'], style: { title: '订单明细' } },
  { path: 'pages/tasks/tasks_sale_detail', routeKeys: ['taskSaleDetail'], style: { title: '任务详情', ...refresh() } },
  { path: 'pages/tasks/tasks_target_detail', routeKeys: ['taskTargetDetail'], style: { title: '任务详情', ...refresh() } },
  { path: 'pages/tasks/tasks_admin_detail', style: { title: '任务详情', ...refresh() } },
  { path: 'pages/tasks/task_centre', style: { title: '任务中心', ...refresh() } },
  {
    path: 'pages/tasks/my_task', routeKeys: ['myTask'],
    style: { title: '我的任务', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme()), glyph(FILTER, 17, theme())] } },
  },
  {
    path: 'pages/tasks/new_schedule', routeKeys: ['newSchedule'],
    style: { title: '新建日程', ...opensZoomed(), titleBar: { autoBackButton: true, buttons: [label('保存', 15, theme())] } },
  },
  { path: 'pages/tasks/report-chart', routeKeys: ['reportChart'], style: {} },
  { path: 'pages/tasks/get_person', routeKeys: ['getPerson'], style: { ...ownNav(), barColor: WHITE_BAR, ...noBounce(), pullDownRefresh: false } },
  {
    path: 'pages/tasks/tasks_goods_list', routeKeys: ['tasks_goods_list'],
    style: { title: '商品任务', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme()), glyph(FILTER, 17, theme())] } },
  },
  {
    path: 'pages/tasks/contact_details', routeKeys: ['contact_detail'],
    style: { title: '联系人信息', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('保存', '15px', theme({ marginRight: '15' }))] } },
  },
  {
    path: 'pages/tasks/daily_reminder', routeKeys: ['dailyReminder'],
    style: { title: '日程提醒', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('完成', 15, theme({ marginRight: '15' }))] } },
  },
  {
    path: 'pages/tasks/remind_set', routeKeys: ['remindSet'],
    style: { title: '提醒', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('完成', 15, theme({ marginRight: '15' }))] } },
  },
  {
    path: 'pages/tasks/detail_schedule', routeKeys: ['detailSchedule'],
    style: { title: '日程详情', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('保存', 15, theme({ marginRight: '15' }))] } },
  },

  // customer
  {
    path: 'pages/customer/customer', routeKeys: ['customer'], isQuit: true, isTabBar: true,
    style: { title: '公海客户', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18), glyph(FILTER, 17)] } },
  },
  {
    path: 'pages/customer/customerSearch', routeKeys: ['customerSel'],
    style: { title: '公海客户', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18), glyph(FILTER, 17)] } },
  },
  {
    path: 'pages/customer/industry_sel', routeKeys: ['industrySel'],
    style: {
      title: '行业线选择', ...tealBar(), ...refresh(), ...opensZoomed(),
      titleBar: { autoBackButton: false, buttons: [closeButton({ color: '#fff' }), glyph(SEARCH, 18, { color: '#fff' })] },
    },
  },

  // message
  { path: 'pages/message/message', routeKeys: ['message'], isQuit: true, isTabBar: true, style: { title: '消息中心', ...noBounce(), pullDownRefresh: false } },
  { path: 'pages/message/message_detail', routeKeys: ['messDetail'], style: { title: '消息详情', ...noBounce() } },

  // receivables_statistics
  { path: 'pages/receivables_statistics/receivables', routeKeys: ['s_receivables'], style: { ...ownNav(), textStyle: 'white', ...refresh() } },
  {
    path: 'pages/receivables_statistics/return_money', routeKeys: ['s_returnMoney'],
    style: { title: '已核销(元)', barColor: '#00cbcb', textStyle: 'white', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, white())] } },
  },
  { path: 'pages/receivables_statistics/cur_order', routeKeys: ['curOrder'], style: { title: '客户订单', ...tealBar(), titleBar: { titleColor: '#FFFFFF' }, ...refresh() } },
  { path: 'pages/receivables_statistics/receivables_statistics', routeKeys: ['receivablesStatistics'], style: { title: '应收款统计', titleBar: { hidden: true }, ...refresh() } },
  {
    path: 'pages/receivables_statistics/receivables_detail', routeKeys: ['receivablesDetail', 'recDetail'],
    style: { title: '应收款统计详情', titleBar: { hidden: true }, ...refresh(), ...noBounce(), disableScroll: true },
  },

  // receivables
  { path: 'pages/receivables/receivables', routeKeys: ['receivables'], style: { ...ownNav(), textStyle: 'white', ...refresh() } },
  {
    path: 'pages/receivables/return_money', routeKeys: ['returnMoney'],
    style: { title: '已核销(元)', barColor: '#00cbcb', textStyle: 'white', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, white())] } },
  },
  { path: 'pages/receivables/par_order', routeKeys: ['parOrder'], style: { title: '客户订单', ...tealBar(), titleBar: { titleColor: '#FFFFFF' }, ...refresh() } },

  // customer_repor
  {
    path: 'pages/customer_repor/customer_repor', routeKeys: ['customerRepor'],
    style: {
      title: '客户报备', ...tealBar(), softinputMode: 'adjustResize',
      titleBar: { titleColor: '#FFFFFF', buttons: [glyph(REPORTS, 22, white())] },
    },
  },
  {
    path: 'pages/customer_repor/poject_sel', routeKeys: ['repor_pojectsel'],
    style: {
      title: '项目选择', ...tealBar(), ...refresh(), ...opensZoomed(),
      titleBar: { autoBackButton: false, buttons: [closeButton({ color: '#fff' }), glyph(SEARCH, 18, { color: '#fff' })] },
    },
  },
  { path: 'pages/customer_repor/repor_detail', routeKeys: ['repor_detail'], style: { title: '报备详情', ...noBounce() } },
  { path: 'pages/customer_repor/bind', routeKeys: ['bind'], style: { title: '绑定电话', disableScroll: true, barShadow: { colorType: '' } } },
  {
    path: 'pages/customer_repor/record_filing', routeKeys: ['recordFiling'],
    style: { title: '报备记录', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme())] } },
  },

  // in
  { path: 'pages/in/intewl-number', style: { ...ownNav(), textStyle: 'white' } },
  { path: 'pages/in/callTest', style: { title: '通话测试' } },

  // partner
  { path: 'pages/partner/partner', routeKeys: ['partner'], style: { title: '业务员', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme())] } } },
  {
    path: 'pages/partner/sonPartner', routeKeys: ['sonPartner'],
    style: { title: '子业务员', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme()), glyph(ADD_PERSON, 25, theme())] } },
  },
  { path: 'pages/partner/add_Partner', routeKeys: ['addPartner'], style: { title: '新增业务员' } },
  { path: 'pages/partner/adjust', routeKeys: ['adjust'], style: { title: '调整' } },

  // customer_list
  {
    path: 'pages/customer_list/customer_list', routeKeys: ['customerList'],
    style: {
      title: '客户列表', ...tealBar(), ...refresh({ offset: '50px' }), ...greyBackground(),
      titleBar: { buttons: [glyph(SEARCH, 18, white())] },
    },
  },
  {
    path: 'pages/customer_list/checkin_list', routeKeys: ['checkinList'],
    style: { title: '拜访记录', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme())] } },
  },
  { path: 'pages/customer_list/checkin_customer_list', routeKeys: ['checkinCusList'], style: { title: '拜访记录', ...refresh() } },
  { path: 'pages/customer_list/customer_details', routeKeys: ['customerDetails'], style: { title: '客户详情', titleBar: { hidden: true }, barColor: 'white' } },
  { path: 'pages/customer_list/customer_chart', routeKeys: ['customer_chart'], style: { title: '客户订单图表', barColor: 'white', ...noBounce() } },
  { path: 'pages/customer_list/wechat_record', routeKeys: ['wechat_record'], style: { title: '微信记录', barColor: WHITE_BAR } },
  { path: 'pages/customer_list/wx_checkin', routeKeys: ['wx_record'], style: { title: '微信记录' } },
  { path: 'pages/customer_list/address', routeKeys: ['checkAdd'], style: { title: '联系地址选择' } },
  { path: 'pages/customer_list/checkin_type', routeKeys: ['checkinType'], style: { title: '签到事件' } },
  { path: 'pages/customer_list/checkin_info', routeKeys: ['checkinInfo'], style: { title: '拜访详情' } },
  { path: 'pages/customer_list/checkout', routeKeys: ['checkout'], style: { title: '签退' } },
  { path: 'pages/customer_list/call_Sub', routeKeys: ['callSub'], style: { title: '通话信息', barColor: WHITE_BAR } },
  { path: 'pages/customer_list/checkin', routeKeys: ['checkin'], style: { title: '拜访签到', ...noBounce(), titleBar: { buttons: [glyph(NEARBY, 22)] } } },
  { path: 'pages/customer_list/checkin_map', routeKeys: ['checkinMap'], style: { title: '', titleBar: { type: 'transparent' }, ...noBounce() } },
  { path: 'pages/customer_list/checkin_nearby', routeKeys: ['checkinNearby'], style: { title: '', titleBar: { type: 'transparent' }, ...noBounce() } },
  // only the bottom background is set
  { path: 'pages/customer_list/checkin_details', routeKeys: ['checkinDetails'], style: { title: '拜访签到', background: { bottom: '#f3f3f2' } } },
  { path: 'pages/customer_list/timeline', routeKeys: ['timeLine'], style: { title: '拜访记录', ...tealBar(), titleBar: { titleColor: '#FFFFFF' }, ...refresh() } },
  { path: 'pages/customer_list/goods_details', routeKeys: ['goodsDetails'], style: { title: '商品明细' } },
  { path: 'pages/customer_list/address_txt', routeKeys: ['address_txt'], style: { title: '联系地址选择' } },
  { path: 'pages/customer_list/special_habits', routeKeys: ['special_habits'], style: { title: '特殊习惯', barColor: WHITE_BAR, ...noBounce() } },

  // profit_details
  { path: 'pages/profit_details/profit_details', routeKeys: ['profitDetails'], style: { title: '收益明细', ...noBounce() } },
  { path: 'pages/profit_details/order_details', routeKeys: ['orderDetails'], style: { title: '订单明细' } },
  {
    path: 'pages/profit_details/order_profit', routeKeys: ['orderProfit'],
    style: { title: '订单收益', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme())] } },
  },
  { path: 'pages/profit_details/logistics_details', routeKeys: ['logisticsDetails'], style: { title: '查看物流' } },
  { path: 'pages/profit_details/orders_info_details', routeKeys: ['ordersInfoDetails'], style: { title: '订单详情', titleBar: { type: 'transparent' }, ...noBounce() } },
  { path: 'pages/profit_details/product_list', routeKeys: ['ordersProduct'], style: { ...ownNav(), pullDownRefresh: true, ...noBounce(), ...opensZoomed() } },
  { path: 'pages/profit_details/real_income', routeKeys: ['realIncome'], style: { title: '实际收益', titleBar: { type: 'transparent' }, ...noBounce() } },
  { path: 'pages/profit_details/estimate_income', routeKeys: ['estimateIncome'], style: { title: '预估收益', titleBar: { type: 'transparent' }, ...noBounce() } },

  // achievement_statistics
  { path: 'pages/achievement_statistics/contacts', routeKeys: ['contacts'], style: { title: '业务员列表', titleBar: { bounce: 'none' } } },
  {
    path: 'pages/achievement_statistics/achievement_statistics', routeKeys: ['achievementStatistics'],
    style: { title: '部门业绩', ...ownNav(), textStyle: 'white', ...refresh() },
  },
  { path: 'pages/achievement_statistics/industry_statistics', routeKeys: ['industryStatistics'], style: { title: '行业线业绩', ...refresh() } },
  { path: 'pages/achievement_statistics/chart', routeKeys: ['aecharts'], style: { title: '业绩统计', ...noBounce() } },
  {
    path: 'pages/achievement_statistics/poject_sel', routeKeys: ['pojectsel'],
    style: {
      title: '项目选择', ...tealBar(), ...refresh(), ...opensZoomed(),
      titleBar: { autoBackButton: false, buttons: [closeButton({ color: '#fff' }, '15px'), glyph(SEARCH, 18, { color: '#fff' })] },
    },
  },

  // profit_statistics
  {
    path: 'pages/profit_statistics/profit_statistics', routeKeys: ['profitStatistics'],
    style: { title: '收益统计', ...ownNav(), textStyle: 'white', refreshIndicator: circle() },
  },
  { path: 'pages/profit_statistics/profit_detail', routeKeys: ['profitDetail'], style: { title: '收益明细', titleBar: { hidden: true }, barColor: 'white' } },
  { path: 'pages/profit_statistics/profit_record', routeKeys: ['profitRecord'], style: { title: '部门提成记录', pullDownRefresh: false } },
  { path: 'pages/profit_statistics/profit_day_detail', routeKeys: ['profitDayDetail'], style: { title: '', titleBar: { hidden: true } } },
  {
    path: 'pages/profit_statistics/profit_one_detail', routeKeys: ['profitOneDetail'],
    style: { title: '提成明细', ...tealBar(), titleBar: { buttons: [glyph(EXPLAIN, 20, white())] } },
  },

  // report_statistics
  {
    path: 'pages/report_statistics/report_statistics', routeKeys: ['reportStatistics'],
    style: { title: '报备统计', ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme())] } },
  },

  // visit_statistics
  { path: 'pages/visit_statistics/chart', routeKeys: ['vischarts'], style: { title: '排名统计', ...noBounce() } },
  { path: 'pages/visit_statistics/visit_statistics', routeKeys: ['visitStatistics'], style: { title: '拜访统计', ...refresh() } },
  { path: 'pages/visit_statistics/statistics_details', routeKeys: ['statisticsDetails'], style: { title: '拜访客户列表', ...tealBar(), ...refresh() } },
  {
    path: 'pages/visit_statistics/visit_dept', routeKeys: ['visitDept'],
    style: { title: '我的企业', ...refresh(), ...opensZoomed(), titleBar: { autoBackButton: false, buttons: [closeButton(theme())] } },
  },
  { path: 'pages/visit_statistics/visit_industry', routeKeys: ['visitIndustry'], style: { title: '部门', ...refresh() } },
  { path: 'pages/visit_statistics/visit_partner', routeKeys: ['visitPartner'], style: { title: '行业线', ...refresh() } },
  { path: 'pages/visit_statistics/visit_details', routeKeys: ['visDetails'], style: { title: '拜访详情', barColor: WHITE_BAR, ...refresh() } },
  {
    path: 'pages/visit_statistics/visit_list', routeKeys: ['visList'],
    style: { title: '拜访客户列表', barColor: WHITE_BAR, ...refresh(), titleBar: { buttons: [glyph(SEARCH, 18, theme())] } },
  },
  {
    path: 'pages/visit_statistics/search_detail', routeKeys: ['searchDetail'],
    style: {
      title: '拜访统计搜索', barColor: THEME,
      titleBar: { titleColor: '#fff', searchInput: { backgroundColor: '#fff', borderRadius: '6px', placeholder: '请输入名称', autoFocus: true } },
    },
  },

  // search
  {
    path: 'pages/search/search', routeKeys: ['search'],
    style: { title: '搜索', barColor: WHITE_BAR, ...noBounce(), ...opensZoomed(), titleBar: { autoBackButton: false, buttons: [label('取消', 15, theme())] } },
  },

  // management
  { path: 'pages/management/management', routeKeys: ['smain'], style: { ...ownNav(), textStyle: 'white', ...refresh({ color: '#384B59' }), ...noBounce() } },

  // report_form
  { path: 'pages/report_form/achievement', routeKeys: ['achievementForm'], style: {} },
  { path: 'pages/report_form/report_form', style: { title: '报表统计', ...refresh(), ...noBounce() } },

  // sales_performance
  {
    path: 'pages/sales_performance/sales_performance', routeKeys: ['sales_performance'],
    style: { title: '昨天业绩', ...refresh(), ...noBounce(), titleBar: { buttons: [glyph(PICKER, 17)] } },
  },

  // tasks_statisics
  {
    path: 'pages/tasks_statisics/tasks_statisics', routeKeys: ['taskStatisics'],
    style: { title: '任务统计', titleBar: { type: 'transparent' }, ...noBounce(), pullDownRefresh: false },
  },
  {
    path: 'pages/tasks_statisics/collection_task_details', routeKeys: ['collection_task_details'],
    style: { title: '催款任务详情', barColor: WHITE_BAR, ...noBounce(), pullDownRefresh: false },
  },
  {
    path: 'pages/tasks_statisics/task_sel', routeKeys: ['taskStaticSel'],
    style: {
      title: '任务筛选', ...refresh(), ...opensZoomed(),
      titleBar: { autoBackButton: false, buttons: [closeButton(theme()), glyph(SEARCH, 18, theme())] },
    },
  },
  { path: 'pages/tasks_statisics/industry', routeKeys: ['taskIndustry'], style: { title: '部门筛选' } },
  {
    path: 'pages/tasks_statisics/depts', routeKeys: ['taskDepts'],
    style: { title: '部门筛选', ...noBounce(), ...opensZoomed(), titleBar: { autoBackButton: false, buttons: [closeButton(theme())] } },
  },
  { path: 'pages/tasks_statisics/chart', style: { title: '统计图表' } },
  { path: 'pages/tasks_statisics/ranking', routeKeys: ['taskStaticRanking'], style: { title: '职员完成率排名', ...noBounce() } },
  { path: 'pages/tasks_statisics/industryRanking', routeKeys: ['taskStaticIndustryRanking'], style: { title: '行业线达成率排名', ...noBounce() } },
  { path: 'pages/tasks_statisics/ckRanking', routeKeys: ['ckRanking'], style: { title: '行业线催款任务排名', ...ownNav(), barColor: WHITE_BAR, ...noBounce() } },
  {
    path: 'pages/tasks_statisics/department_ranking', routeKeys: ['departmentRanking'],
    style: { title: '部门年度目标排名', ...ownNav(), barColor: WHITE_BAR, ...noBounce() },
  },
  {
    path: 'pages/tasks_statisics/no_conformance', routeKeys: ['no_conformance'],
    style: { title: '未达标名单', barColor: WHITE_BAR, titleBar: { buttons: [glyph(EXPLAIN, 20, theme())] } },
  },

  // quotation
  { path: 'pages/quotation/index', routeKeys: ['quotation_type'], style: { title: '报价类型', barColor: WHITE_BAR, textStyle: 'black', ...refresh() } },
  { path: 'pages/quotation/quotation', routeKeys: ['quotation'], style: { title: '合约账号列表', barColor: WHITE_BAR, textStyle: 'black', ...refresh() } },
  { path: 'pages/quotation/bind_heyue', routeKeys: ['bind_heyue'], style: { title: '绑定账号', barColor: WHITE_BAR, textStyle: 'black' } },
  { path: 'pages/quotation/customer_list', routeKeys: ['customer_list'], style: { title: '客户列表', barColor: WHITE_BAR, ...refresh() } },
  { path: 'pages/quotation/baojia_list', routeKeys: ['baojia_list'], style: { title: '报价单列表', barColor: WHITE_BAR, textStyle: 'black', ...refresh() } },
  {
    path: 'pages/quotation/product_pool', routeKeys: ['product_pool'],
    style: {
      title: '合约商品池', barColor: WHITE_BAR, ...refresh(),
      titleBar: {
        buttons: [
          glyph(QUOTATIONS, 17, { color: '#000000' }),
          glyph(POOL, 17, { color: '#000000' }),
          glyph(POOL_SEARCH, 17, { color: '#000000' }),
        ],
      },
    },
  },
  { path: 'pages/quotation/project_sel', routeKeys: ['project_sel'], style: { title: '项目筛选', ...refresh(), ...opensZoomed() } },
  {
    path: 'pages/quotation/new_baojia', routeKeys: ['new_baojia'],
    style: { title: '我的报价单', barColor: WHITE_BAR, titleBar: { buttons: [label('编辑', 15, theme())] } },
  },
  {
    path: 'pages/quotation/view_baojia', routeKeys: ['view_baojia'],
    style: { title: '报价单', barColor: WHITE_BAR, ...refresh(), titleBar: { buttons: [label('编辑', 15, theme())] } },
  },
  { path: 'pages/quotation/settlement', routeKeys: ['settlement'], style: { title: '结算页', barColor: WHITE_BAR, ...noBounce(), pullDownRefresh: false } },
  { path: 'pages/quotation/receiving_address', routeKeys: ['receiving_address'], style: { title: '收货地址', barColor: WHITE_BAR, ...refresh() } },
  { path: 'pages/quotation/add_address', routeKeys: ['add_address'], style: { title: '新增收货地址', barColor: WHITE_BAR, ...noBounce(), keyboardToolbar: 'none' } },
  { path: 'pages/quotation/edit_address', routeKeys: ['edit_address'], style: { title: '编辑收货地址', barColor: WHITE_BAR, ...noBounce(), keyboardToolbar: 'none' } },
  { path: 'pages/quotation/invoice_select', routeKeys: ['invoice_select'], style: { title: '发票信息', barColor: WHITE_BAR, ...noBounce(), keyboardToolbar: 'none' } },
  {
    path: 'pages/quotation/generate_quotation', routeKeys: ['generate_quotation'],
    style: { title: '销售报价单', barColor: WHITE_BAR, ...noBounce(), keyboardToolbar: 'none', pullDownRefresh: false },
  },
  {
    path: 'pages/quotation/product_list', routeKeys: ['product_list'],
    style: { title: '商品列表', barColor: WHITE_BAR, ...noBounce(), keyboardToolbar: 'none', pullDownRefresh: false },
  },
  { path: 'pages/quotation/product_detail', style: { title: '商品详情', pullDownRefresh: false } },

  // intentional_customer
  {
    path: 'pages/intentional_customer/customer_list', routeKeys: ['yxCustomer_list'],
    style: {
      title: '客户列表', barColor: WHITE_BAR, ...refresh(),
      titleBar: {
        buttons: [
          glyph(SORT, 18, { width: '40px' }),
          glyph(FILTER, 17, { width: '40px' }),
          glyph(BATCH, 18, { width: '40px' }),
          // both stay folded away until batch selection widens them
          label('批量选择', 15, { width: '0px', float: 'right' }),
          label('取消', 15, { width: '0px', float: 'left' }),
        ],
      },
    },
  },
  {
    path: 'pages/intentional_customer/new_customer', routeKeys: ['new_customer'],
    style: { title: '新建客户', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('保存', 15)] } },
  },
  { path: 'pages/intentional_customer/getLocation', routeKeys: ['getLocation'], style: { titleBar: { type: 'transparent' } } },
  { path: 'pages/intentional_customer/customer_group', routeKeys: ['customer_group'], style: { title: '选择分组', barColor: WHITE_BAR, titleBar: { buttons: [label('确定', 15)] } } },
  { path: 'pages/intentional_customer/customer_map', routeKeys: ['customerMap'], style: { title: '地图模式', barColor: WHITE_BAR, ...noBounce() } },
  { path: 'pages/intentional_customer/add_customer', routeKeys: ['add_customer'], style: { title: '新增用户', barColor: WHITE_BAR, ...noBounce() } },
  {
    path: 'pages/intentional_customer/customer_detail_order', routeKeys: ['customer_detailOrder'],
    style: { title: '订单状态', barColor: WHITE_BAR, titleBar: { buttons: [label('确定', 15)] } },
  },
  { path: 'pages/intentional_customer/customer_detail_record', routeKeys: ['customer_detailRecord'], style: { title: '记录详情', barColor: WHITE_BAR, ...noBounce() } },
  { path: 'pages/intentional_customer/customer_detail', routeKeys: ['customer_detail'], style: { title: '客户详情', titleBar: { hidden: true }, barColor: WHITE_BAR, ...noBounce() } },
  {
    path: 'pages/intentional_customer/customer_tags', routeKeys: ['customer_tags'],
    style: { title: '客户标签', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('保存', 15)] } },
  },
  { path: 'pages/intentional_customer/customer_stage', routeKeys: ['customer_stage'], style: { title: '客户阶段', barColor: WHITE_BAR, titleBar: { buttons: [label('确定', 15)] } } },
  { path: 'pages/intentional_customer/customer_dynamic_record', routeKeys: ['customer_record'], style: { title: '动态记录', barColor: WHITE_BAR } },
  { path: 'pages/intentional_customer/checkin', routeKeys: ['yxkh_checkin'], style: { title: '签到', barColor: WHITE_BAR, ...noBounce() } },
  {
    path: 'pages/intentional_customer/edit_customer', routeKeys: ['edit_customer'],
    style: { title: '编辑客户资料', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('保存', 15)] } },
  },
  { path: 'pages/intentional_customer/checkin_detail', routeKeys: ['yxkh_checkinDetail'], style: { title: '签到详情', barColor: WHITE_BAR, ...noBounce() } },
  {
    path: 'pages/intentional_customer/new_map', routeKeys: ['newMap'],
    style: { title: '地图', barColor: WHITE_BAR, ...noBounce(), titleBar: { buttons: [label('确定', 15)] } },
  },
  {
    path: 'pages/intentional_customer/map_search', routeKeys: ['mapSearch'],
    // draws its own search bar, so it carries no bar colour
    style: { title: '地图搜索', ...ownNav(), ...opensZoomed(), scrollIndicator: 'none' },
  },
  { path: 'pages/intentional_customer/checkin_map', routeKeys: ['yxkh_map'], style: { title: '', titleBar: { type: 'transparent' }, ...noBounce() } },
  { path: 'pages/intentional_customer/share', routeKeys: ['share_yxkh'], style: { title: '共享关系', ...ownNav(), barColor: WHITE_BAR, pullDownRefresh: true, ...noBounce() } },
  { path: 'pages/intentional_customer/call_sub', routeKeys: ['yxkh_call'], style: { title: '通话信息' } },
  { path: 'pages/intentional_customer/timeline', routeKeys: ['yxkh_timeline'], style: { title: '拜访记录', ...noBounce() } },

  // online_statistics
  { path: 'pages/online_statistics/online_statistics', style: { title: 'QEV在线使用统计', pullDownRefresh: true } },

  // supplier
  {
    path: 'pages/supplier/supplier', routeKeys: ['supplier'],
    // the flag stays off; the indicator alone makes the pull-down refresh
    style: {
      title: '供应商列表', barColor: 'white', pullDownRefresh: false, refreshIndicator: circle(),
      titleBar: { buttons: [glyph(SETTINGS, 18), glyph(VISIT_STATS, 18), glyph(SEARCH, 18, { float: 'left' })] },
    },
  },
  { path: 'pages/supplier/supplier_detail', routeKeys: ['supplier_detail'], style: { title: '供应链详情', titleBar: { hidden: true }, barColor: 'white' } },
  { path: 'pages/supplier/product_categories', routeKeys: ['product_categories'], style: { title: '', titleBar: { hidden: true }, barColor: 'white' } },
  { path: 'pages/supplier/purchaser_list', routeKeys: ['purchaser_list'], style: { title: '采购专员', barColor: 'white' } },
  { path: 'pages/supplier/purchaser_detail', routeKeys: ['purchaser_detail'], style: { title: '采购专员', barColor: 'white' } },
  { path: 'pages/supplier/dynamic_record', routeKeys: ['dynamic_record'], style: { title: '动态记录' } },
  {
    path: 'pages/supplier/service_level', routeKeys: ['service_level'],
    style: { title: '服务等级', titleBar: { autoBackButton: true, buttons: [label('确定', 15, theme())] } },
  },
  { path: 'pages/supplier/recommended_reason', style: { title: '推荐理由', titleBar: { autoBackButton: true, buttons: [label('确定', 15, theme())] } } },
  { path: 'pages/supplier/timeline', routeKeys: ['supplier_timeline'], style: { title: '拜访记录', ...noBounce() } },
  { path: 'pages/supplier/wechat_record', routeKeys: ['supplier_wechat_record'], style: { title: '微信记录' } },
  { path: 'pages/supplier/checkin', routeKeys: ['supplier_checkin'], style: { title: '签到', barColor: WHITE_BAR, ...noBounce() } },
  { path: 'pages/supplier/checkin_details', routeKeys: ['supplier_checkin_details'], style: { title: '拜访签到' } },
  { path: 'pages/supplier/checkin_map', style: { title: '地图' } },
  { path: 'pages/supplier/checkin_list', routeKeys: ['supplier_checkinList'], style: { title: '', pullDownRefresh: false } },
]

export const entryPagePath = pages[0].path
