// Pictures that pages use by role rather than by file (`$mAssetsPath`).
import { config } from './settings'

const files = {
  logo: '/page_img/qev-logo.png',
  ad_bg: '/page_img/admin_login_bg.png',
  a_hd: '/page_img/ad_index_head_bg.png',
  hd: '/page_img/pr_index_head_bg.png',
  load: '/icons/ref.png',
  /** a person without an avatar, or whose avatar failed to load */
  headImg: '/page_img/tx.png',
  /** a company or organisation unit without a picture */
  cmpyImg: '/page_img/com-tx.png',
  pojectImg: '/page_img/poject-tx.png',
  goodsImg: '/page_img/goods-tx.png',
  me_bg: '/page_img/me_head.png',
  es_bg: '/page_img/profit_ygsy.png',
  re_bg: '/page_img/profit_sjsy.png',
  zrv_it_code: '/page_img/invitationcode.png',
  zrv_img: '/page_img/zrvimg.png',
  zrv_bg: '/page_img/zrv_bg.png',
  ysk_hd: '/page_img/receivables_head.png',
  ysk_ls_bg: '/page_img/receivables_info.png',
  scroll_empty: '/scroll/empty4.png',
  scroll_totop: '/scroll/totop.png',
  /** placeholder of a lazily loaded list picture */
  lazy_img: '/page_img/seat.png',
  alazy_img: '/page_img/aseat.png',
  dev_img: '/page_img/dev-bg.png',
  toast_icon: '/page_img/toast_icon.png',
  charts_icon: '/scroll/charts-icon.png',
} as const

export type AssetKey = keyof typeof files
export type AssetsTable = Readonly<Record<AssetKey, string>>

/** The table under a given picture prefix ("/static" in the app). */
export function assetsTable(prefix: string): AssetsTable {
  const out = {} as Record<AssetKey, string>
  for (const key of Object.keys(files) as AssetKey[]) out[key] = prefix + files[key]
  return Object.freeze(out)
}

export const assetsPath: AssetsTable = assetsTable(config.assetsPath)
