// Multipart endpoints whose upload files a record: uploadFiles sends these with an Idempotency-Key,
// as `submission: true` does for a JSON request. An area that adds such an upload adds its path here.
export const SUBMITTING_UPLOADS: ReadonlySet<string> = new Set([
  '/api/app/recordCheckIn',
  '/api/app/customerReportCheckIn',
  '/api/app/yxkh/checkIn',
  '/api/app/submitFeedback',
  '/api/app/wxRecord',
  '/api/app/task/stopHk',
  '/api/app/yxkh/create',
  '/api/app/yxkh/save',
])
