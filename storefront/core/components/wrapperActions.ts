// The h5app wrapper's own actions (single-target share, scanner, cache clearing), as `util` offers them inside
// that container. Outside it they do nothing and answer false, as does a `util` that does not offer them.
import { util } from '../util'

type wrapperAction = 'h5appSingleShare' | 'scan' | 'clearCache'

const offered = util as Partial<Record<wrapperAction, (...args: never[]) => unknown>>

export function runWrapperAction(name: wrapperAction, ...args: unknown[]): boolean {
  const action = offered[name] as ((...values: unknown[]) => unknown) | undefined
  return typeof action === 'function' ? action(...args) !== false : false
}
