// Addresses of the server's entry script. The shell, the hosted-page layer and the storefront all call the same
// entry; each picks its root and account and adds its own keys behind the fixed ones. Pure: no window, no storage.

export const entryScript = '/app/wxapp.php'

const routeNames = ['ctrl', 'ac', 'op', 'ta'] as const

/** "<root>/app/wxapp.php?i=<account>&m=rx5_zelmo&c=entry&do=mobile&" followed by `keys`, a query text taken as
 *  it stands. The root has no trailing "/". */
export function entryAddress(root: string, account: string, keys: string): string {
  return `${root}${entryScript}?i=${encodeURIComponent(account)}&m=rx5_zelmo&c=entry&do=mobile&${keys}`
}

/**
 * The keys of an `apiPath` "ctrl/ac/op[/ta][?query]": a pair "ctrl=…", "ac=…", "op=…", "ta=…" for each non-empty
 * part of the route, up to `parts` of them, and the pairs of its query. Nothing is encoded: paths are the
 * callers' own texts.
 */
export function apiPathKeys(path: string, parts: 3 | 4 = 4): { route: string[]; query: string[] } {
  const at = path.indexOf('?')
  const routeText = at < 0 ? path : path.slice(0, at)
  const route: string[] = []
  routeText
    .split('/')
    .slice(0, parts)
    .forEach((part, index) => {
      if (part) route.push(`${routeNames[index]}=${part}`)
    })
  const query =
    at < 0
      ? []
      : path
          .slice(at + 1)
          .split('&')
          .filter(Boolean)
  return { route, query }
}
