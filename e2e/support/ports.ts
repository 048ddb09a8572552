/** first port of the stand-in servers of an end-to-end run; worker i uses this + i */
export const e2ePort = (): number => Number(process.env.E2E_PORT ?? 8091)

/** parallel workers, each with its own server */
export const e2eWorkers = (): number => Math.max(1, Number(process.env.E2E_WORKERS ?? 4))
