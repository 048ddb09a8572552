// Storage keys of the texts kept while they are written (each is on the user's key list, which
// sign-out removes).
export const DRAFT_KEYS = {
  checkIn: 'remark',
  leadCheckIn: 'remark2',
  supplierCheckIn: 'supplierRemark',
  checkOut: 'checkoutRemark',
  callRecord: 'callRemark',
  leadCallRecord: 'leadCallRemark',
  feedback: 'problemRemark',
} as const
