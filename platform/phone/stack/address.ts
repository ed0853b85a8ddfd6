// Page addresses: "/pages/x/y?…" (absolute), "pages/x/y" (bare), "../webview/webview?…" and "./detail?…"
// (relative to the current page's folder). A bare address that names no page is also tried relative.

export interface ParsedAddress {
  /** Page path without leading "/". */
  path: string
  /** Text after the first "?", or undefined when the address has none. */
  queryText: string | undefined
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

function folderOf(path: string | undefined): string[] {
  if (!path) return []
  const parts = path.split('/')
  parts.pop()
  return parts
}

/**
 * Candidate page paths for an address, most likely first. `currentPath` is the path of the page the
 * navigation starts from (its folder anchors relative addresses).
 */
export function candidatePaths(url: string, currentPath?: string): ParsedAddress[] {
  const q = url.indexOf('?')
  const pathText = (q < 0 ? url : url.slice(0, q)).trim()
  const queryText = q < 0 ? undefined : url.slice(q + 1)
  if (!pathText) return []
  const relative = [...folderOf(currentPath), ...pathText.split('/')]
  if (pathText.startsWith('/')) return [{ path: normalise(pathText.split('/')), queryText }]
  if (pathText.startsWith('./') || pathText.startsWith('../')) return [{ path: normalise(relative), queryText }]
  const bare = normalise(pathText.split('/'))
  const rel = normalise(relative)
  return rel === bare
    ? [{ path: bare, queryText }]
    : [
        { path: bare, queryText },
        { path: rel, queryText },
      ]
}

/** The address a page handle reports: "/" + path, then "?" + the query text when there was one. */
export function addressOf(path: string, queryText: string | undefined): string {
  return '/' + path + (queryText === undefined ? '' : '?' + queryText)
}
