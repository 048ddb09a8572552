// Storage keys of the texts kept while they are written. They belong to the signed-in user, so
// sign-out removes every one of them.
export const DRAFT_KEYS = {
  checkIn: 'remark',
  leadCheckIn: 'remark2',
  supplierCheckIn: 'supplierRemark',
  checkOut: 'checkoutRemark',
  callRecord: 'callRemark',
  leadCallRecord: 'leadCallRemark',
  feedback: 'problemRemark',
} as const
