// The five tabs of the main screen, in tab order (a tab's index is its position).
import type { TabBarConfig } from './types'

/**
 * icon('index_sel') gives 'static/tabBarIco/icon2/index_sel.png', with no leading "/", like the
 * page paths below.
 */
const icon = (name: string) => `static/tabBarIco/icon2/${name}.png`

/**
 * Reordering the list changes the tab indexes. Each pagePath is written as in the page list,
 * without the leading "/" that the route table uses: 'pages/index/index' here,
 * '/pages/index/index' there.
 */
export const tabBar: TabBarConfig = {
  color: '#333333',
  selectedColor: '#00CCCC',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  blurEffect: 'extralight',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: icon('index'), selectedIconPath: icon('index_sel') },
    { text: '任务', pagePath: 'pages/tasks/commission_task', iconPath: icon('task'), selectedIconPath: icon('task_sel') },
    { text: '客户圈', pagePath: 'pages/customer/customer', iconPath: icon('customer'), selectedIconPath: icon('customer_sel') },
    { text: '消息', pagePath: 'pages/message/message', iconPath: icon('message'), selectedIconPath: icon('message_sel') },
    { text: '我的', pagePath: 'pages/me/me', iconPath: icon('me'), selectedIconPath: icon('me_sel') },
  ],
}
