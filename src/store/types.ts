// Records the central store keeps. Server records are kept whole; pages read the fields they need.
import type { CategoryTree, LoginToken, UserProfile, VersionInfo } from '@/apis/types'

export type { CategoryTree, LoginToken, UserProfile, VersionInfo }


/** What `userInfo` holds: the profile, '' before any sign-in, {} after a sign-out. */
export type StoredProfile = UserProfile | Record<string, never> | ''

/** What `storekey` holds: the token, or '' while signed out. */
export type StoredToken = LoginToken | ''

export interface PushMessage {
  message_id: string | number
  title: string
  time: string | number
  text: string
  /** "process" marks an approval */
  type?: string
  result?: unknown
  /** read locally */
  isCheck?: boolean
  [field: string]: unknown
}

/** The push inbox. */
export interface MessageStore {
  UnreadCount?: number
  /** newest first */
  messArr?: PushMessage[]
  /** user name of the inbox's owner */
  username?: string
  /** profile id of the inbox's owner */
  ownerId?: string | number
}

export interface NewVersionState {
  is: boolean
  versionInfo: VersionInfo | Record<string, never>
}

export interface NewVersionDownState {
  packgePath: string | null
  downloadTask: unknown
  downloadProgress: number
  startProgress: boolean
  installed: boolean
  isBack: boolean
  loading: boolean
}

/** A goods row of a quotation goods pool. */
export interface PoolGoods {
  code: string
  name?: string
  unit?: string
  img_url?: string
  zrvprice?: string | number
  price_type?: string | number
  cost_price?: string | number
  maoli?: string | number
  plan_price?: string | number
  plan_maoli?: string | number
  [field: string]: unknown
}

/** One basket line: the goods row with its quantity. */
export interface BasketItem extends PoolGoods {
  num: number
}

/** 1 contract goods pool, 2 ERP goods pool */
export type PoolType = number

/** The shop checkout record of the order being placed. */
export type ShopOrderInfo = Record<string, unknown>

/** The sign-in form handed to getTokens and getUserInfo. */
export interface LoginForm {
  grant_type: string
  provider: string
  username: string
  password: string
  mobile_client_id?: string
  mobile_app_id?: string
  mobile_app_key?: string
  mobile_deviceToken?: string
}
