// Page queries as the pages read them: no decoding, no "#" handling, order kept. The host pages build
// addresses like "?name=index.html#/pages/store/goods?sid=3&i=1" and rely on the value keeping every "?"
// and "=" after the key's first "=".
import type { PageQuery } from '../types'

class OrderedQuery implements PageQuery {
  constructor(readonly entries: ReadonlyArray<readonly [string, string]>) {}

  get(key: string): string | undefined {
    // Later duplicates win, as in toRecord().
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i][0] === key) return this.entries[i][1]
    }
    return undefined
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key)
  }

  toRecord(): Record<string, string> {
    const record: Record<string, string> = {}
    for (const [k, v] of this.entries) record[k] = v
    return record
  }
}

export const emptyQuery: PageQuery = new OrderedQuery([])

/** Parses the text after the "?" of an address. Pieces without a key are skipped; a key without "=" reads ''. */
export function parseQuery(text: string): PageQuery {
  const entries: Array<readonly [string, string]> = []
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    entries.push([key, eq < 0 ? '' : piece.slice(eq + 1)] as const)
  }
  return entries.length ? new OrderedQuery(entries) : emptyQuery
}

/** The query of a whole address: everything after its first "?". */
export function queryOfAddress(address: string): PageQuery {
  const q = address.indexOf('?')
  return q < 0 ? emptyQuery : parseQuery(address.slice(q + 1))
}
