// The request client of the start-up core: the request is prepared at the call, in full, and sent
// once the client's code (request.ts) has loaded with the first request.
import { prepare } from './outgoing'
import type { RequestOptions, RequestResult } from './types'

export function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  try {
    const out = prepare(opts)
    return import('./request').then((m) => m.send<T>(out))
  } catch (e) {
    // a refused path segment, say: the call rejects as the loaded client's would
    return Promise.reject(e)
  }
}
