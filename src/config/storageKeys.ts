// Every key the app keeps on the phone, by whom it belongs to. Sign-out removes every key of the
// signed-in user; a module that stores something new lists its key here (storageKeys.test.ts checks).

/** key-value storage of the signed-in user: session mirrors, drafts, pending calls, hand-overs, baskets */
export const USER_KEYS = [
  // session mirrors
  'userInfo', 'provider', 'role', 'user_id', 'messInfo',
  // the user names the sign-in forms fill in
  'parLoginInfo', 'admLoginInfo',
  // drafts
  'remark', 'remark2', 'supplierRemark', 'problemRemark', 'curReporFormdt', 'checkoutRemark', 'callRemark', 'leadCallRemark', 'afterSaleDraft', 'shopRemark', 'shopInvoiceDraft',
  'quotationDocDraft', 'addAddressDraft', 'editAddressDraft', 'invoiceDraft', 'newPartnerDraft',
  // pending calls
  'callsInfo', 'callsInfo2', 'orderCallsInfo', 'taskCallsInfo',
  // hand-overs between pages, and search history
  'contact_info', 'allList', 'search_cache', 'khcode',
  // quotation baskets
  'heyueList', 'sapList', 'selectList1', 'selectList2', 'changePrice',
  // saved quotation documents (the files go too)
  'filePath',
] as const

/** protected storage of the signed-in user: the session token and the back-office token */
export const USER_SECRET_KEYS = ['STOREKEY_LOGIN', 'token'] as const

/** what is not personal and stays over sign-out: the guide seen, the role tile, the device, the update state */
export const KEPT_KEYS = ['launchFlag', 'provider2', 'brand', 'updated'] as const

/** the key-value key whose list names the saved documents to delete at sign-out */
export const SAVED_FILES_KEY = 'filePath'

export type UserKey = (typeof USER_KEYS)[number]
