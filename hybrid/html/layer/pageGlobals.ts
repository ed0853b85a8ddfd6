// Globals that storefront pages and the helper object share across routes.
import { readJson } from './pageStorage'

export function installPageGlobals(): void {
  // the city tree of an earlier load is usable before the helper object rebuilds it
  const stored = readJson('cityData')
  window.cityData = Array.isArray(stored) ? stored : null
  window.noticeInterval = null
}
