/** One row of the endpoint table test: a sample call and the request it must send. */
export interface CatalogueRow {
  /** Module and function, e.g. 'recipe.getdetail'. */
  name: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'
  /** The path as sent, ids filled in, without the query. */
  path: string
  /** Query parameters as sent (GET), when the call has any. */
  query?: Record<string, string>
  /** The JSON body as sent, when the call has one. */
  body?: unknown
}
