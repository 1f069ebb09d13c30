/** Splitting of router addresses ("/pages/a/b?x=1&y=2") into a route and its query. */

export type Query = Record<string, string>

export interface ParsedUrl {
  /** path without the leading "/" */
  route: string
  query: Query
}

/**
 * Query values are handed to the page as they stand in the address (no decoding): pages that
 * receive encoded values decode them themselves, and the picker pages take raw JSON.
 */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q === -1 ? url : url.slice(0, q)
  const search = q === -1 ? '' : url.slice(q + 1)
  const query: Query = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = eq === -1 ? part : part.slice(0, eq)
      if (!name) continue
      query[name] = eq === -1 ? '' : part.slice(eq + 1)
    }
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}
