// Envelopes the app expects from the application server and the back office.

export interface PageQuery { page?: string | number; page_size?: string | number }

export function ok<T>(data: T, message = 'success') {
  return { code: '200', message, data }
}

export function fail(code: string, message: string, data: unknown = null) {
  return { code, message, data }
}

/** one page of rows as the app's PageResult */
export function paged<T>(rows: T[], q: PageQuery, path = '') {
  const page = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.page_size) || 10)
  const slice = rows.slice((page - 1) * size, page * size)
  const more = page * size < rows.length
  return {
    data: slice,
    total: rows.length,
    per_page: size,
    current_page: page,
    next_page_url: more ? `${path}?page=${page + 1}` : null,
  }
}

export function boOk<T>(result: T, msg = 'success') {
  return { success: true, result, msg }
}

export function boFail(msg: string) {
  return { success: false, result: null, msg }
}

export function boPage<T>(rows: T[], q: PageQuery) {
  const p = paged(rows, q)
  return { lists: p.data, page_info: { next_page_url: p.next_page_url, per_page: p.per_page, total: p.total } }
}
