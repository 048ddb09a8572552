export interface RouteEntry {
  /** the page title as the table names it */
  name: string
  /** "/pages/<area>/<name>" */
  path: string
  /** absent: the page opens without a sign-in */
  requiresAuth?: true
}
