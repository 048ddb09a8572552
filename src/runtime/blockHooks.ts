// What the request service and the dialogs ask of the blocks over tapping. The blocks' module fills
// these in when it loads, which any block needs first: before that nothing blocks, so nothing is asked.

export interface Lease {
  /** the signal of the blocks open when the request started, joined with the caller's */
  signal: AbortSignal | undefined
  /** the request ended without an answer, for this reason (the platform's error code) */
  failed(code: string | undefined): void
  /** the request settled, whatever way */
  done(): void
}

export const blockHooks: {
  /** a request joins the blocks open at its start */
  lease?: (own: AbortSignal | undefined) => Lease
  /** what a failure message said right now becomes (null: nothing) */
  hush?: (text: string) => string | null
  /** a loading toast shows: masked, it holds a block */
  loading?: (o: { title?: string; mask?: boolean } | undefined) => void
  /** the loading toast is gone (hidden, replaced by another, or by a toast once its requests are back) */
  loadingEnd?: () => void
} = {}
