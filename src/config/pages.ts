// Every page of the app in list order, with its window settings. The first is the entry page.
import type { PageEntry, WindowDefaults } from './types'

export const windowDefaults: WindowDefaults = { title: 'QEV', textStyle: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' }

export const pages: PageEntry[] = [
  { path: 'pages/guide/index', routeKeys: [], isQuit: true, style: { title: '启动页', navigationStyle: 'custom' } },
]

export const entryPagePath = pages[0].path
