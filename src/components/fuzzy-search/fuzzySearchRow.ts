/** A suggested ERP customer, as the hosts' searches answer it. */
export interface FuzzySearchRow {
  /** customer code */
  KUNNR?: string
  /** customer name */
  KUNNR_DEC?: string
  /** salesperson */
  YWYMC?: string | null
  [key: string]: unknown
}
